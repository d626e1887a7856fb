/*
 * Checks how carousel addresses become pages, and what the home controller reads on opening and on
 * refresh. The controller runs against an in-memory context that records its queries, so the tests
 * can tell which collections were read.
 */
import { describe, expect, it } from 'vitest';
import { memoryCuravioContext } from '../../../../../test/curavio_context';
import { RouteScope } from '../../routes/route_scope';
import { UserService } from '../../service/user_service';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { HomeController, imgListAssetSlider } from './home_controller';

describe('carousel pages', () => {
  // An empty list gives the two built-in pages, while a null inside a list keeps its place as an
  // empty address, so three entries stay three pages.
  it.each([
    [
      [],
      [
        { kind: 'asset', path: 'assets/images/carousel1.jpg' },
        { kind: 'asset', path: 'assets/images/carousel1.jpg' },
      ],
    ],
    [
      ['a', null, 'c'],
      [
        { kind: 'network', url: 'a' },
        { kind: 'network', url: '' },
        { kind: 'network', url: 'c' },
      ],
    ],
  ])('of %j', (urls, expected) => {
    expect(imgListAssetSlider(urls)).toEqual(expected);
  });
});

describe('the home controller', () => {
  it('loads the carousel once; a refresh makes a new stamp and reads nothing else', async () => {
    // The second document has no imageUrl and is expected back as null, not dropped.
    const setup = await memoryCuravioContext({
      'Settings/imageCarousel/listImage/one': { imageUrl: 'one.svg' },
      'Settings/imageCarousel/listImage/two': { fileName: 'two.svg' },
    });
    const scope = new RouteScope(setup.scope);
    // Both must be in the scope first: the constructor finds UserService and onInit finds the
    // overlay.
    scope.put(new LoadingOverlay());
    scope.put(new UserService(setup.context));
    const controller = new HomeController(scope);
    await controller.onInit();
    expect(controller.carouselImageUrls).toEqual(['one.svg', null]);
    expect(setup.queries.map((query) => query.collectionPath)).toEqual(['Settings/imageCarousel/listImage']);
    expect(scope.find(LoadingOverlay).mask.peek()).toBe('black');

    const stamp = controller.refreshValue;
    await controller.refreshDoctorList();
    // The stamp starts at 0, so the clock time set by the refresh is sure to differ.
    expect(controller.refreshValue).not.toBe(stamp);
    expect(setup.queries).toHaveLength(1);
  });
});
