// The device's location as the host plays it over "corvane/geolocation" (protocol in
// src/platform/geolocation/host_geolocation.ts): the location service switch, the permission,
// what the system's question answers, and the position, all set here; opened location settings
// are counted.
import { isLocationPermission, MemoryGeolocation } from '../../src/platform/geolocation';

/**
 * Calls settle with the plugin-style result for `method`: a value, or null where there is nothing
 * to report. An unknown method rejects instead of resolving to null.
 */
export interface HostGeolocation {
  answer(method: string): Promise<unknown>;
}

/**
 * The rejection is a plain object with `code` and `message`, not an Error. Returned from an async
 * method, it rejects that method's promise with the same object.
 */
const notImplemented = () => Promise.reject({ code: 'notImplemented', message: 'not implemented' });

/** Dubai Marina: near the sandbox cars, and a place the sandbox geocoder names. */
const startPosition = { latitude: 25.0805, longitude: 55.1403 };

export function mountGeolocationPanel(container: HTMLElement): HostGeolocation {
  container.innerHTML = `
    <fieldset class="host__geolocation">
      <legend>Device location</legend>
      <p class="host__hint">What the mini app gets over "corvane/geolocation".</p>
      <label><input type="checkbox" id="geo-service" checked /> location service on</label>
      <label for="geo-permission">Permission</label>
      <select id="geo-permission">
        <option value="whileInUse">while the app is in use</option>
        <option value="granted">always</option>
        <option value="denied">not asked yet (denied)</option>
        <option value="deniedForever">denied for ever</option>
      </select>
      <label for="geo-answer">When the app asks, the user</label>
      <select id="geo-answer">
        <option value="whileInUse">allows while in use</option>
        <option value="denied">refuses</option>
        <option value="deniedForever">refuses for ever</option>
      </select>
      <label for="geo-latitude">Latitude</label>
      <input id="geo-latitude" inputmode="decimal" value="${startPosition.latitude}" />
      <label for="geo-longitude">Longitude</label>
      <input id="geo-longitude" inputmode="decimal" value="${startPosition.longitude}" />
      <p class="host__hint">Location settings opened: <output id="geo-settings-opened">0</output> times</p>
    </fieldset>
  `;
  // The device holds the state that calls are answered from; the form fields are only copied into
  // it by `read`, so an answer doesn't look at the inputs itself.
  const device = new MemoryGeolocation();
  const field = <T extends HTMLElement>(id: string) => container.querySelector(`#${id}`) as T;
  const service = field<HTMLInputElement>('geo-service');
  const permission = field<HTMLSelectElement>('geo-permission');
  const answer = field<HTMLSelectElement>('geo-answer');
  const latitude = field<HTMLInputElement>('geo-latitude');
  const longitude = field<HTMLInputElement>('geo-longitude');
  const opened = field<HTMLOutputElement>('geo-settings-opened');
  const read = () => {
    device.serviceEnabled = service.checked;
    // A select value that fails the check leaves the earlier permission in place, whereas the
    // answer on the next line falls back to null.
    if (isLocationPermission(permission.value)) device.permission = permission.value;
    device.answerToRequest = isLocationPermission(answer.value) ? answer.value : null;
    // Text that is no number turns the whole position into null: "25.1" gives 25.1, but "25.1x"
    // gives NaN, so even a good longitude is dropped with it.
    const position = { latitude: Number(latitude.value), longitude: Number(longitude.value) };
    device.position =
      Number.isFinite(position.latitude) && Number.isFinite(position.longitude) ? position : null;
  };
  // Runs once before any event, so the device matches the form's starting values when the first
  // call arrives.
  read();
  // Both events may fire for one edit. That does no harm, because `read` copies every field afresh
  // and adds nothing up.
  container.addEventListener('input', read);
  container.addEventListener('change', read);
  return {
    async answer(method) {
      switch (method) {
        case 'serviceEnabled':
          return device.isLocationServiceEnabled();
        case 'status':
          return device.checkPermission();
        case 'request': {
          const after = await device.requestPermission();
          // Setting a select from script fires no event, so `read` doesn't run here. Without this
          // line the select would keep its old choice, and the next edit of any field, say the
          // latitude, would write that old permission back over the user's answer.
          permission.value = after;
          return after;
        }
        case 'position':
          return device.getCurrentPosition();
        case 'openLocationSettings':
          await device.openLocationSettings();
          // The count is read after the awaited call and taken from the device, so the panel keeps
          // no counter of its own.
          opened.value = String(device.settingsOpened);
          return null;
        default:
          return notImplemented();
      }
    },
  };
}
