// The doctor's chat: the rooms of a doctor's account, their messages as they change, and replies
// as text, picture or file; a new room opened by the doctor has the doctor as its first member.
import type { ConsoleClient } from '../curavio/console_channel';
import type { ConsoleMessage, ConsoleRoom } from '../curavio/console_chat';
import { sandboxUsers } from '../host/sandbox_users';

/**
 * Control runs in a chain: connect fills the account list, watchRooms subscribes to that account's
 * rooms, showRooms draws them as buttons, openRoom subscribes to one room's messages and
 * showMessages draws those. Nothing is returned for taking the panel down, so it is meant to be
 * mounted once and to live as long as the page.
 */
export function mountChatPanel(
  container: HTMLElement,
  client: ConsoleClient,
  say: (text: string) => void,
): void {
  container.innerHTML = `
    <fieldset>
      <legend>Chat</legend>
      <label for="doctor-account">Signed in as the doctor's account</label>
      <select id="doctor-account"></select>
      <div class="console__row">
        <label for="new-room-patient">New room with</label>
        <select id="new-room-patient"></select>
        <button type="button" id="new-room">Open a room</button>
      </div>
      <p class="console__hint">Rooms of this account (a tap shows its messages):</p>
      <div id="doctor-rooms" class="console__rooms"></div>
      <ol id="room-messages" class="console__messages" aria-label="Messages"></ol>
      <div class="console__row">
        <input type="text" id="reply-text" aria-label="Reply" placeholder="Reply as the doctor" />
        <button type="button" id="reply-send">Send</button>
      </div>
      <label>Send a picture <input type="file" id="reply-image" accept="image/*" /></label>
      <label>Send a file <input type="file" id="reply-file" /></label>
    </fieldset>`;
  // The cast hides a null result: an id that doesn't match the markup above compiles, and fails
  // only when the element is first used.
  const element = <T extends HTMLElement>(id: string) => container.querySelector(`#${id}`) as T;
  const doctorSelect = element<HTMLSelectElement>('doctor-account');
  const patientSelect = element<HTMLSelectElement>('new-room-patient');
  const roomsList = element<HTMLElement>('doctor-rooms');
  const messagesList = element<HTMLOListElement>('room-messages');
  const text = element<HTMLInputElement>('reply-text');
  // Patients come from a local list and are there at once, while the doctors' accounts are added
  // only after the host page has answered.
  for (const user of sandboxUsers) patientSelect.add(new Option(user.displayName, user.uid));

  // Null means that no room is open, and inRoom then refuses to send. The two stop functions below
  // end the current subscriptions, and stay null until the first one is made.
  let roomId: string | null = null;
  let stopRooms: (() => void) | null = null;
  let stopMessages: (() => void) | null = null;
  const account = () => doctorSelect.value;
  const failed = (error: unknown) => say(error instanceof Error ? error.message : String(error));

  // Takes the room's whole message list on each change and rebuilds the items, so an edited or
  // removed message needs no handling of its own.
  function showMessages(messages: ConsoleMessage[]) {
    messagesList.replaceChildren(
      ...messages.map((message) => {
        const item = document.createElement('li');
        item.className = `console__message${message.sender === account() ? ' console__message--doctor' : ''}`;
        item.dataset.type = message.type;
        // A picture that has no uri falls through to the last branch and shows its text, or an
        // empty item.
        if (message.type === 'image' && message.uri) {
          const picture = document.createElement('img');
          picture.src = message.uri;
          picture.alt = message.name ?? '';
          item.append(picture);
        } else if (message.type === 'file') {
          item.textContent = `📄 ${message.name ?? ''} (${message.mimeType ?? 'no type'})`;
        } else {
          item.textContent = message.text ?? '';
        }
        return item;
      }),
    );
  }

  // Reached both from a room button and from "Open a room", where createRoom's answer is the new
  // id. That room's button may not be drawn yet, so showRooms also sets aria-pressed from roomId
  // when it builds the buttons.
  function openRoom(id: string) {
    roomId = id;
    for (const button of roomsList.querySelectorAll('button'))
      button.setAttribute('aria-pressed', String(button.dataset.room === id));
    // The previous room's listener goes first, or its next update would overwrite the messages of
    // the room now open.
    stopMessages?.();
    // Listening starts before watchMessages is called, so the first list sent in answer already
    // has a listener.
    stopMessages = client.on(`messages:${id}`, (data) => showMessages(data as ConsoleMessage[]));
    client.call('watchMessages', { roomId: id }).catch(failed);
  }

  function showRooms(rooms: ConsoleRoom[]) {
    roomsList.replaceChildren(
      ...rooms.map((room) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'console__room';
        button.dataset.room = room.id;
        // names and userIds run in parallel, so an index in one fits the other. With names "Dr A"
        // and "Omar", userIds "d1" and "omar" and the account "d1", the button reads "Omar".
        button.textContent = room.names.filter((_, index) => room.userIds[index] !== account()).join(', ');
        button.setAttribute('aria-pressed', String(room.id === roomId));
        button.addEventListener('click', () => openRoom(room.id));
        return button;
      }),
    );
  }

  // Starts afresh for the chosen account: the open room belonged to the previous one, so roomId
  // and the drawn messages are cleared before the new rooms arrive.
  function watchRooms() {
    roomId = null;
    messagesList.replaceChildren();
    stopRooms?.();
    stopRooms = client.on(`rooms:${account()}`, (data) => showRooms(data as ConsoleRoom[]));
    client.call('watchRooms', { account: account() }).catch(failed);
  }

  /** Runs a reply in the open room; without one, says so. */
  const inRoom = (run: (roomId: string) => Promise<unknown>) => {
    if (roomId === null) return say('Choose a room first');
    run(roomId).then(() => say('Sent'), failed);
  };

  doctorSelect.addEventListener('change', watchRooms);
  element('new-room').addEventListener('click', () => {
    client
      .call<string>('createRoom', { account: account(), patient: patientSelect.value })
      .then(openRoom, failed);
  });
  element('reply-send').addEventListener('click', () => {
    const reply = text.value.trim();
    if (reply === '') return;
    inRoom((id) => client.call('sendText', { roomId: id, account: account(), text: reply }));
    text.value = '';
  });
  text.addEventListener('keydown', (event) => {
    // Enter goes through the button's click, so both ways of sending share the trimming and the
    // check for a blank reply.
    if (event.key === 'Enter') element('reply-send').click();
  });
  for (const [id, op] of [
    ['reply-image', 'sendImage'],
    ['reply-file', 'sendFile'],
  ] as const) {
    const input = element<HTMLInputElement>(id);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // The file is taken out before the input is cleared. Clearing lets the same file be picked
      // twice in a row, as a browser fires no change event when the value stays the same.
      input.value = '';
      if (file) inRoom((room) => client.call(op, { roomId: room, account: account(), file }, 30_000));
    });
  }

  // The host page may still be starting: ask again until it answers.
  const connect = () =>
    client.call<{ uid: string; name: string }[]>('doctors').then(
      (doctors) => {
        // connect is called again only after the "doctors" call has failed, so a successful answer
        // is handled once and no account is listed twice.
        for (const doctor of doctors) doctorSelect.add(new Option(doctor.name, doctor.uid));
        say(`Connected to the host page: ${doctors.length} doctors' accounts`);
        // Options added by code fire no change event, so the first account's rooms must be asked
        // for here.
        watchRooms();
      },
      (error: unknown) => {
        failed(error);
        // One second between attempts keeps the retries from running in a tight loop, and each
        // failure is reported in the meantime.
        setTimeout(connect, 1000);
      },
    );
  void connect();
}
