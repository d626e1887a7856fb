// The phone's own state, as a person or a browser test sets it: runtime permissions, the Android
// SDK level and what the user answers the system's permission question; and what the mini app
// asked of the phone (app settings opened, library pages). Each part is one section of the panel.
import type { Permission, PermissionStatus } from '../../src/platform/media';
import { devicePermissions, type PermissionAnswer, type SandboxDevice } from './sandbox_device';
import './device_panel.css';

/**
 * Each state serves as both the value and the text of an option, in this order, in every
 * permission's field.
 */
const states: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'limited'];
/**
 * A record over Permission, so a new permission needs a label here before the code compiles.
 */
const permissionNames: Record<Permission, string> = {
  photos: 'Photos (SDK 33 and later)',
  storage: 'Storage (before SDK 33)',
  camera: 'Camera',
  microphone: 'Microphone',
};

/**
 * Returns the whole row; callers query it for its select to read and set the value. The options
 * come as value and text, while the Option constructor takes the text first.
 */
function select(id: string, label: string, options: ReadonlyArray<readonly [string, string]>): HTMLElement {
  const row = document.createElement('label');
  row.className = 'device-panel__row';
  row.htmlFor = id;
  // Has to come before the append below, since setting textContent removes all children.
  row.textContent = label;
  const field = document.createElement('select');
  field.id = id;
  for (const [value, text] of options) field.add(new Option(text, value));
  row.append(field);
  return row;
}

/**
 * The frame the sections share: a titled fieldset with a hint, to which the caller appends its own
 * rows.
 */
function section(title: string, hint: string): HTMLFieldSetElement {
  const fieldset = document.createElement('fieldset');
  fieldset.className = 'device-panel__section';
  const legend = document.createElement('legend');
  legend.textContent = title;
  const note = document.createElement('p');
  note.className = 'device-panel__hint';
  note.textContent = hint;
  fieldset.append(legend, note);
  return fieldset;
}

/**
 * Ties the fields to the device both ways: a change by hand is written straight to the device's
 * permissions, and a change reported by the device is drawn back into the permission fields. The
 * SDK level and the answer are read from the device once, when the section is built.
 */
function permissionsSection(device: SandboxDevice): HTMLFieldSetElement {
  const fieldset = section('Permissions', 'What the phone answers "corvane/permissions" with.');
  const { permissions } = device;
  const level = select('device-sdk', 'Android SDK level', [
    ['33', '33 (asks for the photos permission)'],
    ['32', '32 (asks for the storage permission)'],
  ]);
  fieldset.append(level);
  const levelField = level.querySelector('select')!;
  // A select holds strings, so the level goes in through String and comes back through Number: 33
  // becomes "33" and is stored as 33 again.
  levelField.value = String(permissions.level);
  levelField.addEventListener('change', () => (permissions.level = Number(levelField.value)));

  // Keeps each permission paired with its field, so that show can refresh them all.
  const fields = devicePermissions.map((permission) => {
    const row = select(
      `device-permission-${permission}`,
      permissionNames[permission],
      states.map((state) => [state, state]),
    );
    const field = row.querySelector('select')!;
    field.addEventListener('change', () =>
      permissions.statuses.set(permission, field.value as PermissionStatus),
    );
    fieldset.append(row);
    return [permission, field] as const;
  });
  const answer = select('device-answer', 'Asked for a denied permission, the user', [
    ['allow', 'allows it'],
    ['refuse', 'refuses it'],
  ]);
  const answerField = answer.querySelector('select')!;
  answerField.value = permissions.answer;
  answerField.addEventListener('change', () => (permissions.answer = answerField.value as PermissionAnswer));
  fieldset.append(answer);

  const settings = document.createElement('p');
  settings.id = 'device-settings-opened';
  settings.setAttribute('role', 'status');
  fieldset.append(settings);
  const show = () => {
    // A permission without a stored status shows as denied. Setting a value from code fires no
    // "change" event, so this refresh does not write back to the device and loop.
    for (const [permission, field] of fields) field.value = permissions.statuses.get(permission) ?? 'denied';
    const times = permissions.settingsOpened;
    settings.textContent = `"openAppSettings" asked ${times} ${times === 1 ? 'time' : 'times'}`;
  };
  device.onChange(show);
  // Run once by hand, so the fields have their values before the first change.
  show();
  return fieldset;
}

function librarySection(device: SandboxDevice): HTMLFieldSetElement {
  const fieldset = section(
    'Photo library',
    'The pages of 50 entries the mini app asked of "corvane/photo_library", oldest first.',
  );
  const list = document.createElement('ol');
  list.id = 'device-pages';
  list.className = 'device-panel__log';
  fieldset.append(list);
  // How many lines the list already holds: with 3 shown and 5 asked, only the last 2 are appended.
  let shown = 0;
  const show = async () => {
    const pages = await device.pagesAsked();
    // From here to the update of the count nothing is awaited, so two overlapping calls cannot
    // both append the same line. It relies on the log only growing at its end.
    for (const line of pages.slice(shown)) {
      const item = document.createElement('li');
      item.textContent = line;
      list.append(item);
    }
    shown = pages.length;
  };
  // The list starts empty, and the first change reported by the device brings in all the pages
  // asked until then.
  device.onChange(() => void show());
  return fieldset;
}

/** Shows the device panel in `container`: one section per part of the phone. */
export function mountDevicePanel(container: HTMLElement, device: SandboxDevice): void {
  // Assembled off the page and appended in one go. Nothing is returned to take it down, so its
  // listeners stay with the device.
  const panel = document.createElement('div');
  panel.className = 'device-panel';
  const heading = document.createElement('h2');
  heading.textContent = 'Device';
  panel.append(heading, permissionsSection(device), librarySection(device));
  container.append(panel);
}
