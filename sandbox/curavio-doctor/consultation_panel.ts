// The doctor's consultations: open a consultation's video room with a freshly minted token, join
// the call with this browser's camera, hang up, close the room, write a prescription, refund.
import { LoopbackVideoEngine } from '../../src/platform/video_engine/loopback_video_engine';
import type { VideoEngine } from '../../src/platform/video_engine/video_engine';
import { parseEnvironmentFile } from '../../src/telemedicine/environment';
import type { ConsoleClient } from '../curavio/console_channel';
import type { ConsoleConsultation } from '../curavio/console_consultation';
import { SANDBOX_ENVIRONMENT_PATH, VIDEO_RELAY_PATH } from '../video-relay/paths';

/** How long a room's token holds, as a token server would mint it for one consultation. */
const TOKEN_SECONDS = 3600;

/**
 * Both the token and the engine's initialize call take the app id from here, so a token is minted
 * for the same app that later joins with it.
 */
async function sandboxAppId(): Promise<string> {
  const response = await fetch(SANDBOX_ENVIRONMENT_PATH);
  return parseEnvironmentFile(await response.text()).get('AGORA_APP_ID') ?? '';
}

/**
 * The token is bound to one app id and one channel. The callers use the consultation's slotId as
 * the channel, and join must pass that same slotId to joinChannel.
 */
async function mintToken(appId: string, channel: string): Promise<string> {
  const response = await fetch(`${VIDEO_RELAY_PATH}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appId, channel, expiresInSeconds: TOKEN_SECONDS }),
  });
  const answer = (await response.json()) as { token?: string; error?: string };
  // The HTTP status isn't consulted: an answer without a token counts as the failure, and its
  // error text, if there is one, becomes the message shown to the user.
  if (answer.token === undefined) throw new Error(answer.error ?? 'The relay minted no token');
  return answer.token;
}

/**
 * Builds the option's label. An open room with status "booked" ends in "(booked, room open)", a
 * closed one in "(booked)"; a null startsAt leaves the time blank.
 */
const describe = (consultation: ConsoleConsultation) => {
  const when = consultation.startsAt === null ? '' : new Date(consultation.startsAt).toLocaleString('en-GB');
  const room = consultation.roomOpen ? ', room open' : '';
  return `${consultation.doctorName} with ${consultation.patientName}, ${when} (${consultation.status}${room})`;
};

/**
 * The buttons depend on each other through two pieces of state: "Open the room" puts a token in
 * tokens, "Join the call" needs that token and sets engine, and "Hang up" clears engine again. The
 * action buttons go through run, which reports the outcome and reloads the list.
 */
export function mountConsultationPanel(
  container: HTMLElement,
  client: ConsoleClient,
  say: (text: string) => void,
): void {
  container.innerHTML = `
    <fieldset>
      <legend>Consultations</legend>
      <label for="consultation">Consultation</label>
      <select id="consultation"></select>
      <div class="console__row">
        <button type="button" id="open-room">Open the room</button>
        <button type="button" id="close-room">Close the room</button>
        <button type="button" id="join-call">Join the call</button>
        <button type="button" id="hang-up">Hang up</button>
      </div>
      <p id="call-state" class="console__hint" role="status">Not in a call</p>
      <p id="patient-microphone" class="console__hint"></p>
      <div class="console__call">
        <div id="doctor-video" class="console__video" aria-label="Your camera"></div>
        <div id="patient-video" class="console__video" aria-label="The patient"></div>
      </div>
      <label for="prescription-text">Prescription</label>
      <textarea id="prescription-text" rows="3"></textarea>
      <div class="console__row">
        <button type="button" id="write-prescription">Write the prescription</button>
        <button type="button" id="mark-refund">Refund the consultation</button>
      </div>
    </fieldset>`;
  const element = <T extends HTMLElement>(id: string) => container.querySelector(`#${id}`) as T;
  const select = element<HTMLSelectElement>('consultation');
  const callState = element<HTMLElement>('call-state');
  const microphone = element<HTMLElement>('patient-microphone');
  const prescription = element<HTMLTextAreaElement>('prescription-text');
  const failed = (error: unknown) => say(error instanceof Error ? error.message : String(error));
  // Room tokens by slotId, kept only in this page's memory. After a reload the room has to be
  // opened again from here before the call can be joined.
  const tokens = new Map<string, string>();
  let engine: VideoEngine | null = null;
  // Functions that end the video views of the current call, collected as views are shown and
  // emptied by hangUp.
  const stopViews: (() => void)[] = [];

  // Replacing the options drops the selection, so the chosen slot is remembered and put back if it
  // is still listed. Otherwise the buttons would act on another consultation after each reload.
  async function list(): Promise<void> {
    const chosen = select.value;
    const consultations = await client.call<ConsoleConsultation[]>('consultations');
    select.replaceChildren(...consultations.map((each) => new Option(describe(each), each.slotId)));
    if (consultations.some((each) => each.slotId === chosen)) select.value = chosen;
  }

  // Also called by join, so it must cope with there being no call: it then tidies the views and
  // returns early. engine is set to null before the first await, so a second click during the
  // leave finds nothing to leave and doesn't release the same engine twice.
  async function hangUp(): Promise<void> {
    const leaving = engine;
    engine = null;
    // splice(0) empties the array and returns what was in it, so each stop function runs once.
    for (const stop of stopViews.splice(0)) stop();
    microphone.textContent = '';
    if (leaving === null) return;
    // The engine is released even if leaving the channel fails. The error still travels on to the
    // caller, and the "Not in a call" line is then not reached.
    try {
      await leaving.leaveChannel();
    } finally {
      await leaving.release();
    }
    callState.textContent = 'Not in a call';
  }

  async function join(): Promise<void> {
    const slotId = select.value;
    const token = tokens.get(slotId);
    // Checked before hangUp, so a missing token leaves a call already in progress untouched.
    if (token === undefined) throw new Error('Open the room first: joining needs its token');
    await hangUp();
    const joining: VideoEngine = new LoopbackVideoEngine(new URL(VIDEO_RELAY_PATH, location.href).href);
    // Stored before the awaited steps below, so that if one of them fails, the next hangUp still
    // finds this engine and releases it.
    engine = joining;
    await joining.initialize({ appId: await sandboxAppId(), channelProfile: 'liveBroadcasting' });
    // The handlers are registered before joinChannel, or the events of joining, and of a patient
    // already in the room, could pass unheard.
    joining.registerEventHandler({
      onJoinChannelSuccess: (connection) => {
        callState.textContent = `In the call as user ${connection.localUid}, waiting for the patient`;
      },
      onUserJoined: (_connection, uid) => {
        callState.textContent = `In the call with the patient (user ${uid})`;
        // The remote view needs the uid from this event and the channel name, which is the slotId.
        // Its stop function goes into stopViews so that hangUp ends it.
        stopViews.push(joining.showVideo(element('patient-video'), { uid, channelId: slotId }));
        microphone.textContent = "Patient's microphone: live";
      },
      onUserOffline: () => {
        callState.textContent = 'The patient left the call';
        microphone.textContent = '';
      },
      onUserMuteAudio: (_connection, _uid, muted) => {
        microphone.textContent = `Patient's microphone: ${muted ? 'muted' : 'live'}`;
      },
      onTokenPrivilegeWillExpire: () => {
        callState.textContent = 'The room token expires in less than a minute';
      },
    });
    await joining.setClientRole('broadcaster');
    await joining.enableVideo();
    await joining.startPreview();
    // The doctor's own picture is asked for with uid 0 and is shown before joining, so the camera
    // view doesn't wait for the channel.
    stopViews.push(joining.showVideo(element('doctor-video'), { uid: 0 }));
    await joining.joinChannel(token, slotId, 0);
  }

  // Wraps an action as a click handler. On success it says the done text and reloads the list, so
  // that a changed status or "room open" appears in the labels; if the action rejects, failed
  // reports it and the list stays as it was.
  const run = (action: () => Promise<unknown>, done: string) => () =>
    action().then(async () => {
      say(done);
      await list();
    }, failed);

  element('open-room').addEventListener(
    'click',
    run(async () => {
      // Read once before the awaits: the selection may change while the token is minted, and the
      // token, its map entry and the opened room must all concern the same slot.
      const slotId = select.value;
      const token = await mintToken(await sandboxAppId(), slotId);
      tokens.set(slotId, token);
      await client.call('openRoom', { slotId, token });
    }, 'The room is open'),
  );
  element('close-room').addEventListener(
    'click',
    run(() => client.call('closeRoom', { slotId: select.value }), 'The room is closed'),
  );
  element('join-call').addEventListener('click', run(join, 'Joined the call'));
  element('hang-up').addEventListener('click', run(hangUp, 'Hung up'));
  element('write-prescription').addEventListener(
    'click',
    run(async () => {
      await client.call('writePrescription', { slotId: select.value, prescription: prescription.value });
      // Cleared only after the call has succeeded, so a failed write keeps the doctor's text for
      // another try.
      prescription.value = '';
    }, 'The prescription is written'),
  );
  element('mark-refund').addEventListener(
    'click',
    run(() => client.call('markRefund', { slotId: select.value }), 'The consultation is refunded'),
  );
  // The first fill isn't wrapped in run, as there is no finished action to announce.
  list().catch(failed);
}
