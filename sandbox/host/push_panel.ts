import { notificationRoutes, notificationTypes } from '../../src/marketplace/core/models/notification_type';
import { sendPushEvent } from './push_service';

/**
 * A form that sends the running mini app a push of any marketplace type, as arriving while the
 * app is in front or as opened from the system tray.
 */
export function mountPushPanel(container: HTMLElement): void {
  container.innerHTML = `
    <fieldset class="host__push">
      <legend>Push message</legend>
      <p class="host__hint">Sent to the running mini app over "corvane/push".</p>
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
    </fieldset>`;
  const field = (id: string) => container.querySelector(`#${id}`) as HTMLInputElement;
  const typeSelect = container.querySelector('#push-type') as HTMLSelectElement;
  for (const type of notificationTypes) typeSelect.add(new Option(type, type));
  let sent = 0;
  const freshId = () => (field('push-id').value = `ntf-host-${Date.now()}-${++sent}`);
  freshId();
  container.querySelector('#push-send')?.addEventListener('click', () => {
    const type = notificationRoutes[typeSelect.value as keyof typeof notificationRoutes];
    const data: Record<string, string> = { type: typeSelect.value, notificationId: field('push-id').value };
    if (field('push-account').value !== '') data.accountId = field('push-account').value;
    // The target of follower and verification pushes is the account itself.
    if (type.targetKey !== 'accountId' && field('push-target').value !== '')
      data[type.targetKey] = field('push-target').value;
    sendPushEvent({
      event: (container.querySelector('#push-event') as HTMLSelectElement).value as 'message',
      message: {
        messageId: `msg-${data.notificationId}`,
        notification: { title: field('push-title').value, body: field('push-body').value, android: null },
        data,
      },
    });
    freshId();
  });
}
