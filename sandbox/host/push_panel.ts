/*
 * Builds a form whose button turns its fields into one push event for the mini app, and ties two
 * selects to the shared `pushPermission` state. On a click, the type chosen picks a route whose
 * `targetKey` decides where the target id goes in the push data. When the data has both an account
 * and an id, the notification is first posted to the server, and the push follows whether or not
 * that worked. A new id is then put in the form for the next push.
 */
import { notificationRoutes, notificationTypes } from '../../src/marketplace/core/models/notification_type';
import { pushAuthorizations, pushPermission, sendPushEvent, type PushAuthorization } from './push_service';

/**
 * Typed as a full Record, so a new `PushAuthorization` value fails to compile until it has a name
 * here.
 */
const authorizationNames: Record<PushAuthorization, string> = {
  authorized: 'granted',
  denied: 'denied',
  notDetermined: 'not asked yet',
  provisional: 'provisional',
};

/** Fills a select with the four permission states and keeps `write` told of the choice. */
function permissionSelect(
  select: HTMLSelectElement,
  value: PushAuthorization,
  write: (status: PushAuthorization) => void,
): void {
  // The options must exist before the value is set, since a select can't take a value that none of
  // its options has.
  for (const status of pushAuthorizations) select.add(new Option(authorizationNames[status], status));
  select.value = value;
  select.addEventListener('change', () => write(select.value as PushAuthorization));
}

/** Makes the notification on the marketplace server, as a real server does before its push. */
async function createNotification(apiBaseUrl: string, notification: Record<string, string>): Promise<void> {
  // A failed request, a bad base URL and a refusal by the server all reject, so the caller handles
  // them in one catch.
  const response = await fetch(new URL('/sandbox/notifications', apiBaseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(notification),
  });
  if (!response.ok) throw new Error(`The server did not make the notification (${response.status})`);
}

/**
 * A form that sends the running mini app a push of any marketplace type, as arriving while the
 * app is in front or as opened from the system tray. The notification behind a push with an
 * account exists on the marketplace server (`apiBaseUrl`), so it can be marked read there.
 */
export function mountPushPanel(container: HTMLElement, apiBaseUrl: string): void {
  container.innerHTML = `
    <fieldset class="host__push">
      <legend>Push message</legend>
      <p class="host__hint">Sent to the running mini app over "corvane/push".</p>
      <label for="push-status">Push permission now (what "getNotificationSettings" answers)</label>
      <select id="push-status"></select>
      <label for="push-permission">The user's answer when asked (what "requestPermission" answers)</label>
      <select id="push-permission"></select>
      <label for="push-event">Delivery</label>
      <select id="push-event">
        <option value="message">arrives while the app is in front</option>
        <option value="messageOpenedApp">opened from the notification</option>
      </select>
      <label for="push-type">Type</label>
      <select id="push-type"></select>
      <label for="push-account">For account ("accountId")</label>
      <input id="push-account" value="acc-amira" />
      <label for="push-target">Target id (auction, conversation or account)</label>
      <input id="push-target" value="auction-02" />
      <label for="push-id">"notificationId"</label>
      <input id="push-id" />
      <label for="push-title">Title</label>
      <input id="push-title" value="New bid on your auction" />
      <label for="push-body">Body</label>
      <input id="push-body" value="Omar bid 18,500 USD" />
      <div class="host__actions"><button type="button" id="push-send">Send push</button></div>
      <p class="host__hint" id="push-problem" role="alert"></p>
    </fieldset>`;
  const field = (id: string) => container.querySelector(`#${id}`) as HTMLInputElement;
  const statusSelect = container.querySelector('#push-status') as HTMLSelectElement;
  permissionSelect(statusSelect, pushPermission.status, (status) => (pushPermission.status = status));
  // Follows status changes made outside this form. Setting the value from script fires no change
  // event, so this doesn't call `write` again and the two directions can't loop.
  pushPermission.onStatus((status) => (statusSelect.value = status));
  permissionSelect(
    container.querySelector('#push-permission') as HTMLSelectElement,
    pushPermission.answer,
    (answer) => (pushPermission.answer = answer),
  );
  const typeSelect = container.querySelector('#push-type') as HTMLSelectElement;
  for (const type of notificationTypes) typeSelect.add(new Option(type, type));
  let sent = 0;
  // The counter keeps ids apart even within one millisecond: the same time gives endings "-1" and
  // "-2". The id is written into the visible field, where it can be edited before sending.
  const freshId = () => (field('push-id').value = `ntf-host-${Date.now()}-${++sent}`);
  freshId();
  const problem = container.querySelector('#push-problem') as HTMLElement;
  container.querySelector('#push-send')?.addEventListener('click', async () => {
    const type = notificationRoutes[typeSelect.value as keyof typeof notificationRoutes];
    // The data is collected before the first await, so the server's notification and the push
    // carry the same id and account even if the form is edited meanwhile.
    const data: Record<string, string> = { type: typeSelect.value, notificationId: field('push-id').value };
    // An empty account leaves the key out altogether, and the push then goes out without a server
    // notification.
    if (field('push-account').value !== '') data.accountId = field('push-account').value;
    // The target of follower and verification pushes is the account itself.
    if (type.targetKey !== 'accountId' && field('push-target').value !== '')
      data[type.targetKey] = field('push-target').value;
    problem.textContent = '';
    // The server's record needs both an id and an account; with either one empty, only the push is
    // sent.
    if (data.accountId && data.notificationId) {
      try {
        // Awaited so that the notification exists before the app can react to the push. For a type
        // whose `targetKey` is `accountId`, `entityId` becomes the account itself; with no target
        // it is an empty string.
        await createNotification(apiBaseUrl, {
          id: data.notificationId,
          accountId: data.accountId,
          type: data.type,
          entityId: data[type.targetKey] ?? '',
          title: field('push-title').value,
          description: field('push-body').value,
        });
      } catch (error) {
        // The error is only shown, not thrown on, so the push below still goes out.
        problem.textContent = String(error);
      }
    }
    // The cast only satisfies the type checker; at run time the event is whichever option is
    // selected, "message" or "messageOpenedApp".
    sendPushEvent({
      event: (container.querySelector('#push-event') as HTMLSelectElement).value as 'message',
      message: {
        messageId: `msg-${data.notificationId}`,
        notification: { title: field('push-title').value, body: field('push-body').value, android: null },
        data,
      },
    });
    // Replaces the id just used, so a second click sends a new notification instead of repeating
    // the last one.
    freshId();
  });
}
