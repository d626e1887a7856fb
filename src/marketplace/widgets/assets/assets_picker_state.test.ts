/*
 * Tests the picker's tap rule, paging and album names without drawing anything. The tap cases fill
 * the lists of a real controller, tap once, and compare the result and what is left. The paging
 * cases send steps through `run` to a fresh `PickerPaging`, then read its fields and its two rules
 * for asking. Steps depend on their order, since an arrival answers a request made earlier in the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { RecordingReencoder } from '../../../../test/memory_platform';
import { uploadedAsset } from '../../../../test/uploaded_asset';
import { memoryMedia, type LibraryAlbum } from '../../../platform/media';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { NavigatorService } from '../../core/services/navigator_service';
import { albumChoices, PickerPaging, tapLibraryPhoto } from './assets_picker_state';

const photo = (id: string) => ({ id, mediaType: 'image' as const });

/**
 * What is selected before the tap, as ids or camera paths; a list left out is empty.
 */
interface Lists {
  readonly library?: readonly string[];
  readonly camera?: readonly string[];
  readonly server?: readonly string[];
}

function selection({ library = [], camera = [], server = [] }: Lists) {
  const picker = new ImagePickerController(new NavigatorService(), memoryMedia(new RecordingReencoder()));
  picker.networkAssets.addAll(server.map((id) => uploadedAsset(id)));
  picker.galleryAssets.addAll(library.map(photo));
  // The name is the path without its slash: "/c1" gives "c1".
  picker.cameraAssets.addAll(camera.map((path) => ({ path, name: path.slice(1) })));
  return picker;
}

describe('a tap on a library photo', () => {
  // Columns: name, `allowMultiple`, `maxAssets`, lists before, tapped id, result, library ids
  // after, camera photos after. In the third case 1 + 1 + 1 photos reach the maximum of 3, though
  // the library list holds only one.
  it.each([
    // several photos
    ['picks an unpicked photo', true, null, { library: ['a'] }, 'b', 'toggled', ['a', 'b'], 0],
    ['unpicks a picked one', true, null, { library: ['a', 'b'] }, 'a', 'toggled', ['b'], 0],
    [
      'refuses a photo past the maximum, counting every list',
      true,
      3,
      { library: ['a'], camera: ['/c1'], server: ['s1'] },
      'b',
      'full',
      ['a'],
      1,
    ],
    ['still unpicks at the maximum', true, 2, { library: ['a', 'b'] }, 'a', 'toggled', ['b'], 0],
    [
      'takes a photo below the maximum',
      true,
      3,
      { library: ['a'], server: ['s1'] },
      'b',
      'toggled',
      ['a', 'b'],
      0,
    ],
    // single choice
    [
      'single choice keeps only the tapped photo, dropping camera photos',
      false,
      null,
      { library: ['a', 'b'], camera: ['/c1'] },
      'c',
      'toggled',
      ['c'],
      0,
    ],
    [
      'single choice unpicks the picked photo, leaving none',
      false,
      null,
      { library: ['a'] },
      'a',
      'toggled',
      [],
      0,
    ],
    [
      'single choice tests the maximum after the others have left',
      false,
      1,
      { library: ['a'], server: ['s1'] },
      'b',
      'full',
      [],
      0,
    ],
  ] as Array<[string, boolean, number | null, Lists, string, 'full' | 'toggled', string[], number]>)(
    '%s',
    (_, allowMultiple, maxAssets, lists, tapped, result, library, camera) => {
      const picker = selection(lists);
      // In the last case, single choice with a maximum of 1, the tap on b first drops a. The
      // server photo s1 still fills the selection, so b is refused and the library list ends
      // empty.
      expect(tapLibraryPhoto(picker, photo(tapped), { allowMultiple, maxAssets })).toBe(result);
      expect(picker.galleryAssets.value.map((entry) => entry.id)).toEqual(library);
      expect(picker.cameraAssets.length).toBe(camera);
      // Server photos stay in every case, single choice included, which is why the table has no
      // column for them.
      expect(picker.networkAssets.length).toBe(lists.server?.length ?? 0);
    },
  );
});

/**
 * The number is how many entries the page brought. "arrive" answers the newest request,
 * "arriveStale" the first one.
 */
type Step = ['request'] | ['arrive', number] | ['arriveStale', number] | ['switch', string];

/** Runs the steps; a stale arrival is one of a request made before the last switch. */
function run(steps: readonly Step[]) {
  const paging = new PickerPaging();
  const requests: Array<ReturnType<PickerPaging['request']>> = [];
  const taken: boolean[] = [];
  for (const step of steps) {
    // "All photos" is the label throughout, so a switch to that name means all photos and not an
    // album.
    if (step[0] === 'request') requests.push(paging.request());
    else if (step[0] === 'switch') paging.switchAlbum(step[1], 'All photos');
    else {
      // The first request is stale only if a switch came after it, so the steps must contain one.
      const request = step[0] === 'arriveStale' ? requests[0] : requests[requests.length - 1];
      // Keeps whether each answer was accepted, in order of arrival.
      taken.push(paging.arrived(request, step[1]));
    }
  }
  return { paging, requests, taken };
}

describe('the picker paging', () => {
  // `next` and `last` are equal only while a page is on its way. After a request and 50 entries
  // they are 1 and 0, and as 50 counts as a full page both rules ask; 12 counts as short, which
  // leaves only the scroll rule.
  it.each<[string, Step[], { next: number; last: number; scroll: boolean; fill: boolean; short: boolean }]>([
    [
      'opening: page 0 on its way asks nothing more',
      [['request']],
      { next: 0, last: 0, scroll: false, fill: false, short: false },
    ],
    [
      'a full page (of photos or only videos) advances; a scroll past a third, or a grid it leaves unfilled, asks for page 1',
      [['request'], ['arrive', 50]],
      { next: 1, last: 0, scroll: true, fill: true, short: false },
    ],
    [
      'a short page ends the filling, not the scroll rule',
      [['request'], ['arrive', 50], ['request'], ['arrive', 12]],
      { next: 2, last: 1, scroll: true, fill: false, short: true },
    ],
    [
      'past the last page each scroll asks for another, empty page',
      [['request'], ['arrive', 12], ['request'], ['arrive', 0]],
      { next: 2, last: 1, scroll: true, fill: false, short: true },
    ],
    [
      'an album switch starts again at page 0',
      [['request'], ['arrive', 50], ['switch', 'Cars']],
      { next: 0, last: -1, scroll: true, fill: false, short: false },
    ],
    [
      'a page asked before the switch is dropped when it arrives',
      [['request'], ['switch', 'Cars'], ['request'], ['arriveStale', 50]],
      { next: 0, last: 0, scroll: false, fill: false, short: false },
    ],
  ])('%s', (_, steps, expected) => {
    const { paging } = run(steps);
    // 34 of 100 is just past the ratio and `false` means an unfilled grid, so both answers depend
    // on the paging alone. These reads change nothing.
    expect({
      next: paging.nextPage,
      last: paging.lastRequested,
      scroll: paging.wantsPageOnScroll(34, 100),
      fill: paging.wantsPageToFill(false),
      short: paging.reachedShortPage,
    }).toEqual(expected);
  });

  // 33 / 100 is exactly the ratio, and the rule wants more than that. An extent of 0 asks for
  // nothing, whatever the position.
  it.each([
    [33, 100, false],
    [34, 100, true],
    [0, 0, false],
  ])('at %i of an extent of %i the scroll asks: %s', (position, extent, asks) => {
    // A page has to have arrived: with one on its way the rule would answer false at each
    // position.
    const { paging } = run([['request'], ['arrive', 50]]);
    expect(paging.wantsPageOnScroll(position, extent)).toBe(asks);
  });

  it('a page the library refused is asked again at the next scroll; one of an earlier album is not', () => {
    const { paging, requests } = run([['request']]);
    // Takes `lastRequested` from 0 back to -1 while `nextPage` stays 0. The two differ again, so a
    // scroll may ask.
    paging.failed(requests[0]);
    expect([paging.nextPage, paging.lastRequested, paging.wantsPageOnScroll(34, 100)]).toEqual([0, -1, true]);
    const stale = paging.request();
    paging.switchAlbum('Cars', 'All photos');
    paging.request();
    // Both requests are for page 0, so the page number cannot tell them apart. Only the older
    // generation keeps this failure from releasing the page that "Cars" is still waiting for.
    paging.failed(stale);
    expect(paging.lastRequested).toBe(0);
  });

  it('a grid that fills its view asks for nothing without a scroll', () => {
    // The page was full and none is on its way, so the filled view alone is what turns the request
    // down.
    const { paging } = run([['request'], ['arrive', 50]]);
    expect(paging.wantsPageToFill(true)).toBe(false);
  });

  it('tags each request with its album and round; the all-photos label is all photos', () => {
    const { paging, requests, taken } = run([
      ['request'],
      ['switch', 'Cars'],
      ['request'],
      ['arrive', 50],
      ['switch', 'All photos'],
      ['request'],
    ]);
    // Each switch raises the generation by one. The first and last requests ask for the same page
    // of all photos and differ only in that number.
    expect(requests).toEqual([
      { page: 0, album: null, generation: 0 },
      { page: 0, album: 'Cars', generation: 1 },
      { page: 0, album: null, generation: 2 },
    ]);
    // The one arrival answers the "Cars" request and comes before the second switch, so it is
    // accepted.
    expect(taken).toEqual([true]);
    expect(paging.album).toBeNull();
  });
});

describe('the album choices', () => {
  it('keep the first album of each name, in order, without the all-photos label', () => {
    // Only the id "all" sets `isAll`, yet "Recent" is expected in the result: the choice goes by
    // name and not by that flag. Album b is left out because its name equals the label, and c
    // because a already gave "Cars".
    const album = (id: string, name: string): LibraryAlbum => ({ id, name, isAll: id === 'all' });
    expect(
      albumChoices(
        [
          album('all', 'Recent'),
          album('a', 'Cars'),
          album('b', 'All photos'),
          album('c', 'Cars'),
          album('d', 'Trips'),
        ],
        'All photos',
      ),
    ).toEqual(['Recent', 'Cars', 'Trips']);
  });
});
