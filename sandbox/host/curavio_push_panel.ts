import { sendPushEvent } from './push_service';

/**
 * A form that sends the telemedicine app a push as its back end does: a "chat" push names its
 * room under "roomId", a "call" push carries the call's details; the app shows a push, or opens
 * its chat, only when the notification carries Android details.
 */
export function mountCuravioPushPanel(container: HTMLElement): void {
  container.innerHTML = `
    <fieldset class="host__push">
      <legend>Telemedicine push message</legend>
      <p class="host__hint">Sent to the running telemedicine app over "corvane/push".</p>
      <label for="curavio-push-event">Delivery</label>
      <select id="curavio-push-event">
        <option value="message">arrives while the app is in front</option>
        <option value="messageOpenedApp">opened from the notification</option>
      </select>
      <label for="curavio-push-type">Type</label>
      <select id="curavio-push-type">
        <option value="chat">chat</option>
        <option value="call">call</option>
      </select>
      <label for="curavio-push-room">"roomId"</label>
      <input id="curavio-push-room" value="seeded-amira-layla" />
      <label><input type="checkbox" id="curavio-push-android" checked /> with Android details</label>
      <label for="curavio-push-title">Title</label>
      <input id="curavio-push-title" value="Layla Mansour" />
      <label for="curavio-push-body">Body</label>
      <input id="curavio-push-body" value="New message" />
      <div class="host__actions"><button type="button" id="curavio-push-send">Send push</button></div>
    </fieldset>`;
  const field = (id: string) => container.querySelector(`#curavio-push-${id}`) as HTMLInputElement;
  let sent = 0;
  field('send').addEventListener('click', () => {
    const type = field('type').value;
    const data: Record<string, string> = { type, roomId: field('room').value };
    // No channel token: a push is no place for a secret, and the app reads it from the room document.
    if (type === 'call')
      Object.assign(data, { fromName: field('title').value, roomName: data.roomId, timeSlotId: '' });
    sendPushEvent({
      event: field('event').value as 'message',
      message: {
        messageId: `curavio-msg-${Date.now()}-${++sent}`,
        notification: {
          title: field('title').value,
          body: field('body').value,
          android: field('android').checked ? { channelId: 'high_important_channel' } : null,
        },
        data,
      },
    });
  });
}
