// The host's store and ads as a person sets them: how the next purchase ends, whether an ad is
// found and whether the user watches it to its end. A purchase that goes through is reported to
// the marketplace server, as a store's server notification is, and the server credits the coins.
import { defaultStoreChoices, type StoreChoices } from './store_services';

export function mountStorePanel(container: HTMLElement, apiBaseUrl: string): StoreChoices {
  container.innerHTML = `
    <fieldset class="host__store">
      <legend>Store and ads</legend>
      <p class="host__hint">How "corvane/purchases" and "corvane/ads" answer.</p>
      <label for="store-purchase">A purchase</label>
      <select id="store-purchase">
        <option value="success">goes through</option>
        <option value="paymentPendingError">waits for a pending payment</option>
        <option value="storeProblemError">fails in the store</option>
      </select>
      <label><input type="checkbox" id="store-ad-fills" checked /> an ad is found for each load</label>
      <label><input type="checkbox" id="store-ad-earns" checked /> the user watches a rewarded ad to its end</label>
    </fieldset>`;
  const purchase = container.querySelector('#store-purchase') as HTMLSelectElement;
  const fills = container.querySelector('#store-ad-fills') as HTMLInputElement;
  const earns = container.querySelector('#store-ad-earns') as HTMLInputElement;
  const choices: StoreChoices = {
    ...defaultStoreChoices,
    onPurchased(appUserId, productIdentifier) {
      void fetch(new URL('/sandbox/store/purchased', apiBaseUrl), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ appUserId, productId: productIdentifier }),
      });
    },
  };
  const read = () => {
    choices.purchase = purchase.value as StoreChoices['purchase'];
    choices.adFills = fills.checked;
    choices.adEarns = earns.checked;
  };
  container.addEventListener('change', read);
  read();
  return choices;
}
