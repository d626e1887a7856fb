/*
 * Checks UpdateProfileState and ProfileLocationState against hand-made controllers, with no
 * component rendered. Saves and deletions hang on promises that each test settles itself, so the
 * moments during a request can be examined, such as a second tap or a screen closed too early.
 * Calls and flashes are recorded in order, and most expectations compare those records. The place
 * tests also use fake timers, since their saves wait for a debounce delay.
 */
import type { i18n as I18n } from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DebounceTable } from '../../../../platform/debounce';
import type { LibraryEntry, MediaFile } from '../../../../platform/media';
import { Rx, RxList } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { ImagePickerController } from '../../../core/controllers/image_picker_controller';
import { LocationController } from '../../../core/controllers/location_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import { installTranslations } from '../../../core/localization/translate';
import { Account } from '../../../core/models/account';
import { LatLng } from '../../../core/models/lat_lng';
import { ProfileLocationState, SAVE_LOCATION_KEY, SAVE_LOCATION_MS } from './profile_location_state';
import { UpdateProfileState } from './update_profile_state';

// Keys show as themselves.
installTranslations({ t: (key: string) => key } as unknown as I18n);

/**
 * Exposes a promise's own settle functions. A promise runs its executor at once, so both are
 * assigned before the return, which is why the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => ((resolve = settle), (reject = fail)));
  return { promise, resolve, reject };
}

const entry = { id: 'photo-1' } as LibraryEntry;
const shot = { path: '/camera/1.jpg' } as MediaFile;

/**
 * Each call builds fresh fakes, so no pick or record leaks between tests. The state works without
 * a call to show: it counts as shown until a test disposes it.
 */
function setUp({ gallery = false, camera = false } = {}) {
  const galleryAssets = new RxList<LibraryEntry>(gallery ? [entry] : []);
  const cameraAssets = new RxList<MediaFile>(camera ? [shot] : []);
  const imagePicker = {
    galleryAssets,
    cameraAssets,
    // Has to agree with somethingToSave, which looks at the two lists directly: the button's look
    // uses the lists, while tapSave and goBack ask this function.
    assetsAreSelected: () => !galleryAssets.isEmpty || !cameraAssets.isEmpty,
    clear: () => {
      galleryAssets.clear();
      cameraAssets.clear();
    },
  } as unknown as ImagePickerController;
  const save = deferred<boolean>();
  const deletion = deferred<boolean>();
  const calls: string[] = [];
  const accounts = {
    account: new Rx(Object.assign(Account.signedOut(), { id: 'acc-1', name: 'Amira' })),
    // Records the call before handing out the shared promise, so the entry is there as soon as
    // tapSave returns, long before the save is settled.
    updateNameAndProfilePicture: (name: string) => (calls.push(`save "${name}"`), save.promise),
    deleteAccount: () => (calls.push('delete'), deletion.promise),
  } as unknown as AccountController;
  const flashes: Array<[string, FlashMessageType | undefined]> = [];
  const state = new UpdateProfileState(
    {
      accounts,
      imagePicker,
      flash: { showMessageFlash: (text, type) => flashes.push([text, type]) },
      signOut: async () => void calls.push('sign out'),
    },
    {
      close: (result) => calls.push(`close ${result}`),
      // Plays a user who always confirms. The discard adds no record of its own, so 'ask' stays
      // the last entry.
      askDiscard: (discard) => {
        calls.push('ask');
        discard();
      },
      closeAfterDeletion: () => calls.push('close after deletion'),
    },
  );
  return { state, calls, flashes, imagePicker, save, deletion };
}

describe('something to save', () => {
  it.each([
    ['nothing changed', 'Amira', {}, false],
    ['another name', 'Amira K.', {}, true],
    ['the first name typed again', 'Amira', {}, false],
    ['an empty name', '', {}, true],
    ['the name with a space after it', 'Amira ', {}, true],
    ['a picture from the library', 'Amira', { gallery: true }, true],
    ['a photo from the camera', 'Amira', { camera: true }, true],
  ])('%s: %s', (_, typed, picked, expected) => {
    const { state, calls } = setUp(picked);
    // A different text first, so that the row with the original name proves the flag goes back to
    // false and does not merely stay at its initial value.
    state.handleNameChange('something else');
    state.handleNameChange(typed);
    expect(state.somethingToSave()).toBe(expected);
    state.tapSave(typed);
    expect(calls.some((call) => call.startsWith('save'))).toBe(expected);
    // In the rows with changes the save is still pending here, so the changes still stand and
    // leaving asks. Without changes it closes with false, as nothing was saved.
    state.goBack();
    expect(calls.at(-1)).toBe(expected ? 'ask' : 'close false');
  });
});

describe('the profile save', () => {
  it('sends the name as typed once, then drops the pick and leaves with true', async () => {
    const { state, calls, flashes, imagePicker, save } = setUp({ gallery: true });
    state.handleNameChange(' Amira K. ');
    state.tapSave(' Amira K. ');
    // The first tap has already set `updating`, so this one is dropped and a single save is
    // recorded below.
    state.tapSave(' Amira K. ');
    expect(state.updating.peek()).toBe(true);
    save.resolve(true);
    await vi.waitFor(() => expect(state.updating.peek()).toBe(false));
    expect(calls).toEqual(['save " Amira K. "']);
    expect(flashes).toEqual([['profile.update.update_success', FlashMessageType.success]]);
    expect(imagePicker.assetsAreSelected()).toBe(false);
    expect(state.somethingToSave()).toBe(false);
    state.goBack();
    // The save cleared the pick and made the new name the reference, so there is nothing left to
    // ask about and the saved flag becomes the result.
    expect(calls.at(-1)).toBe('close true');
  });

  // A false answer and a rejection take different paths through updateProfile but must end alike:
  // one error flash, and the pick kept for another try.
  it.each([
    ['answered false', (save: ReturnType<typeof deferred<boolean>>) => save.resolve(false)],
    ['threw', (save: ReturnType<typeof deferred<boolean>>) => save.reject(new Error('cannot re-encode'))],
  ])('keeps everything when the save %s, with the error flash', async (_, settle) => {
    const { state, flashes, imagePicker, save } = setUp({ gallery: true });
    state.tapSave('Amira');
    settle(save);
    await vi.waitFor(() => expect(state.updating.peek()).toBe(false));
    expect(flashes).toEqual([['profile.update.update_error', FlashMessageType.error]]);
    expect(imagePicker.assetsAreSelected()).toBe(true);
    expect(state.somethingToSave()).toBe(true);
  });

  it('shows no flash once the screen has gone', async () => {
    const { state, flashes, save } = setUp({ gallery: true });
    state.tapSave('Amira');
    // From here `updating` is no longer reset, as that step also needs the screen to be shown.
    // Waiting for it, as the other tests do, would time out.
    state.dispose();
    save.resolve(true);
    // The state began waiting on this promise first, so its continuation runs before the test's;
    // the extra turn below leaves room for what follows.
    await save.promise;
    await Promise.resolve();
    expect(flashes).toEqual([]);
  });

  it('drops the pick when the user discards it', () => {
    const { state, imagePicker } = setUp({ camera: true });
    state.goBack();
    expect(imagePicker.assetsAreSelected()).toBe(false);
  });
});

describe('the account deletion', () => {
  it('deletes once for two taps, then signs out and closes, also after the screen has gone', async () => {
    const { state, calls, deletion } = setUp();
    const first = state.deleteAccount();
    // Dropped, because the first call set `deleting` before its first await.
    void state.deleteAccount();
    // The account no longer exists on success, so signing out and closing must not depend on the
    // screen still being there.
    state.dispose();
    deletion.resolve(true);
    await first;
    expect(calls).toEqual(['delete', 'sign out', 'close after deletion']);
  });

  it('stays signed in with the error flash when the server refuses', async () => {
    const { state, calls, flashes, deletion } = setUp();
    const first = state.deleteAccount();
    deletion.resolve(false);
    await first;
    expect(calls).toEqual(['delete']);
    expect(flashes).toEqual([['profile.update.delete_account_error', FlashMessageType.error]]);
    expect(state.deleting.peek()).toBe(false);
  });
});

describe('the profile place', () => {
  // placeSetUp switches to fake timers, and they would otherwise stay on for whatever runs next.
  afterEach(() => vi.useRealTimers());

  function placeSetUp() {
    vi.useFakeTimers();
    const location = new LocationController();
    // Each request is listed with its own `done`, and stays running until the test calls that.
    const saves: Array<{ point: LatLng | null; place: string | null; done: (value: null) => void }> = [];
    const accounts = {
      saveLocationToAccount: (point: LatLng | null, place: string | null) =>
        new Promise<null>((done) => saves.push({ point, place, done })),
    } as unknown as AccountController;
    const debounces = new DebounceTable();
    const state = new ProfileLocationState(accounts, location, debounces);
    state.start();
    // Sets two observables one after the other, yet a single save is expected: the debounce joins
    // both changes.
    const place = (name: string, latitude: number) => {
      location.setLocation(name);
      location.setMarkerLatLong(new LatLng(latitude, 55));
    };
    // Gives entries such as "Deira 25.27", with "none" where no point was sent.
    const sent = () => saves.map((save) => `${save.place} ${save.point?.latitude ?? 'none'}`);
    return { state, location, debounces, saves, place, sent };
  }

  it('saves only the last of three places set within the delay', () => {
    const { place, sent, debounces } = placeSetUp();
    place('Dubai Marina', 25.08);
    vi.advanceTimersByTime(SAVE_LOCATION_MS - 1);
    place('Deira', 25.27);
    place('Jumeirah', 25.2);
    // Each change restarts the delay. With a delay of D, the first place at 0 would be due at D,
    // but the changes at D - 1 move that to 2D - 1. This step reaches 2D - 2, where nothing may
    // have been sent, and one more millisecond sends the last place.
    vi.advanceTimersByTime(SAVE_LOCATION_MS - 1);
    expect(sent()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent()).toEqual(['Jumeirah 25.2']);
    expect(debounces.isPending(SAVE_LOCATION_KEY)).toBe(false);
  });

  it.each([
    ['a newer place', true, ['Deira 25.27', 'Jumeirah 25.2']],
    ['no newer place', false, ['Deira 25.27']],
  ])('saves %s once the running save ends', async (_, newer, expected) => {
    const { state, place, saves, sent } = placeSetUp();
    place('Deira', 25.27);
    vi.advanceTimersByTime(SAVE_LOCATION_MS);
    expect(state.saving.peek()).toBe(true);
    if (newer) {
      place('Jumeirah', 25.2);
      vi.advanceTimersByTime(SAVE_LOCATION_MS);
    }
    // The newer place has served its delay by now but must wait: two saves at once could finish in
    // the wrong order and leave the older place on the account.
    expect(sent()).toEqual(['Deira 25.27']);
    saves[0].done(null);
    // Under fake timers waitFor also moves the clock between its checks, so this holds whether the
    // follow-up save starts at once or after a delay.
    await vi.waitFor(() => expect(sent()).toEqual(expected));
    // In the row without a newer place this settles the first save a second time, which has no
    // effect on a promise.
    saves.at(-1)?.done(null);
    await vi.waitFor(() => expect(state.saving.peek()).toBe(false));
    expect(sent()).toEqual(expected);
  });

  it('empties the place with the close mark, saved like any change, and not while a save runs', async () => {
    const { state, location, place, saves, sent } = placeSetUp();
    place('Deira', 25.27);
    vi.advanceTimersByTime(SAVE_LOCATION_MS);
    // A save is running, so the call is ignored and the place remains.
    state.cleanupLocation();
    expect(location.location.peek()).toBe('Deira');
    saves[0].done(null);
    await vi.waitFor(() => expect(state.saving.peek()).toBe(false));
    state.cleanupLocation();
    vi.advanceTimersByTime(SAVE_LOCATION_MS);
    expect(sent()).toEqual(['Deira 25.27', ' none']);
  });

  it('keeps a waiting save after the section has gone, and schedules no more', () => {
    const { state, place, sent } = placeSetUp();
    place('Deira', 25.27);
    state.dispose();
    place('Jumeirah', 25.2);
    vi.advanceTimersByTime(SAVE_LOCATION_MS);
    // One save, with the later place: the timer set before the disposal still fires, and it reads
    // the place at that moment instead of the one that started it.
    expect(sent()).toEqual(['Jumeirah 25.2']);
  });
});
