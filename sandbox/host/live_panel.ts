/** Posts a sandbox control of the marketplace server's socket side. */
async function control(apiBaseUrl: string, path: string, body: unknown): Promise<unknown> {
  // Paths here start with a slash, so they replace any path in `apiBaseUrl`. A base that is no
  // absolute URL, such as an empty one, makes `new URL` throw, which in an async function becomes
  // a rejection.
  const response = await fetch(new URL(path, apiBaseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves for error statuses too, so without this check a 500 would be reported as a
  // sent event.
  if (!response.ok) throw new Error(`The server refused the control (${response.status})`);
  return response.json();
}

/**
 * Live-auction controls for a person watching the room: a "liveBidAccepted" for any lot (the
 * open one, or another, which changes nothing), a lot opened or closed, and a dropped connection,
 * after which the app reconnects and joins the open event again.
 */
export function mountLivePanel(container: HTMLElement, apiBaseUrl: string): void {
  // The markup has to be in place before the lookups below, which find their elements by id inside
  // `container`.
  container.innerHTML = `
    <fieldset class="host__live">
      <legend>Live auction</legend>
      <p class="host__hint">Socket events to the connections that joined the event, as the auctioneer's server sends them.</p>
      <label for="live-event">Event ("liveAuctionEventId")</label>
      <input id="live-event" value="live-1" />
      <label for="live-lot">Lot ("liveAuctionLotId"; the open lot of live-1 is lot-2)</label>
      <input id="live-lot" value="lot-2" />
      <label for="live-amount">Amount in minor units ("amountMinor")</label>
      <input id="live-amount" value="4300000" inputmode="numeric" />
      <label for="live-bidder">Bidder ("bidderId")</label>
      <input id="live-bidder" value="acc-omar" />
      <div class="host__actions">
        <button type="button" id="live-bid">Send liveBidAccepted</button>
        <button type="button" id="live-other-lot">liveBidAccepted for another lot (lot-3)</button>
        <button type="button" id="live-lot-closed">Send liveAuctionLotClosed</button>
        <button type="button" id="live-drop">Drop the app's connection</button>
      </div>
      <p class="host__hint" id="live-result" role="status"></p>
    </fieldset>`;
  // Reads the input at the moment of the call, so each click sends what the form holds then,
  // without surrounding spaces.
  const field = (id: string) => (container.querySelector(`#${id}`) as HTMLInputElement).value.trim();
  const result = container.querySelector('#live-result') as HTMLElement;
  // Success and failure both end as text in the status line, so the returned promise doesn't
  // reject for a failed action and the click handlers can drop it with `void`. A refused control
  // with status 500 shows "The server refused the control (500)".
  const run = (action: () => Promise<unknown>, done: string) =>
    action().then(
      () => (result.textContent = done),
      (error: unknown) => (result.textContent = error instanceof Error ? error.message : String(error)),
    );
  // The lot is a parameter because two buttons share this function, while event, amount and bidder
  // come from the form. `Number` makes the amount a JSON number: the text "4300000" is sent as
  // 4300000, not as a string.
  const bid = (lotId: string) =>
    control(apiBaseUrl, '/sandbox/socket/live', {
      eventId: field('live-event'),
      event: 'liveBidAccepted',
      payload: {
        message: {
          liveAuctionLotId: lotId,
          amountMinor: Number(field('live-amount')),
          bidderId: field('live-bidder'),
        },
      },
    });
  container
    .querySelector('#live-bid')
    ?.addEventListener('click', () => void run(() => bid(field('live-lot')), 'Bid sent'));
  // Ignores the lot field and names lot-3, which differs from the form's starting lot, lot-2.
  container
    .querySelector('#live-other-lot')
    ?.addEventListener('click', () => void run(() => bid('lot-3'), 'Bid for lot-3 sent'));
  // The payload differs from a bid's: the lot goes under `id`, not `liveAuctionLotId`.
  container.querySelector('#live-lot-closed')?.addEventListener(
    'click',
    () =>
      void run(
        () =>
          control(apiBaseUrl, '/sandbox/socket/live', {
            eventId: field('live-event'),
            event: 'liveAuctionLotClosed',
            payload: { message: { id: field('live-lot') } },
          }),
        'Lot closed sent',
      ),
  );
  // Sends an empty body, so the form's event and lot play no part in which connections are
  // dropped.
  container
    .querySelector('#live-drop')
    ?.addEventListener(
      'click',
      () => void run(() => control(apiBaseUrl, '/sandbox/socket/drop', {}), 'Connections dropped'),
    );
}
