/*
 * Exercises the small shared widgets: make icons, images with a fallback, avatars, the verified
 * badge, account lines, banner cards and size measuring. Each test starts from a fresh
 * `widgetApp`, whose registry, online list, ads and navigator it can change before or after
 * showing a widget. Pure helpers are called directly, and the rest is read from the rendered page.
 * Steps that finish later are awaited with `settle` or `vi.waitFor`, or driven by fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { MemoryBannerAd } from '../../../platform/ads';
import { Rx } from '../../../platform/observable';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { AccountController } from '../../core/controllers/account_controller';
import { AdsController } from '../../core/controllers/ads_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import { Account } from '../../core/models/account';
import { Asset } from '../../core/models/asset';
import { Make } from '../../core/models/make';
import { AdsCredentials } from '../../core/models/vendaro_settings';
import { ProfileDetailsScreen } from '../../screens/profile/profile_details_screen';
import { AccountInfo, reviewsAverageText } from './account_info';
import { BannerAdCard } from './banner_ad_card';
import { ImageWithFallback } from './image_with_fallback';
import { makeIconSource, MakeIcon } from './make_icon';
import { MeasureSize } from './measure_size';
import { avatarSize, UserAvatar } from './user_avatar';
import { VerifiedBadge } from './verified_badge';

/**
 * The base of the addresses expected for uploaded assets and of the avatar picture below.
 */
const SERVER = 'http://127.0.0.1:9';
// Both are set before any test runs: expected addresses are built on the server override, and many
// checks look for English texts such as "No reviews yet".
beforeAll(async () => {
  overrideEnv({ SERVER_URL: SERVER });
  await useLanguage('en');
});
afterAll(resetEnvOverrides);
// Tests that switch to fake timers do not switch back themselves; left in place, the fakes would
// stall the waiting in later tests.
afterEach(() => vi.useRealTimers());

let app: WidgetApp;
// A new app for each test keeps online accounts, makes, ads and pushed routes from leaking into
// the next one.
beforeEach(() => {
  app = widgetApp();
});

/**
 * The given fields are spread last, so they replace the defaults, and the whole passes through
 * `fromJSON` as server data would. The default id, `acc-1`, is the one the online tests add to the
 * connected list.
 */
const account = (fields: Record<string, unknown>) =>
  Account.fromJSON({
    id: 'acc-1',
    name: 'Amira',
    email: 'amira@example.com',
    createdAt: '2026-01-01T00:00:00Z',
    ...fields,
  });

/**
 * By default a make has no asset and no remote address, so an icon lookup falls through to the
 * bundled file unless a case fills one of them in.
 */
function make(fields: Partial<Make>): Make {
  return new Make({
    id: 'make-1',
    name: 'Land Rover',
    icon: '',
    remoteIconUrl: '',
    assetId: '',
    asset: null,
    isPopular: false,
    auctionsCount: 0,
    ...fields,
  });
}

/**
 * What matters to the icon cases is `id`, where an empty one makes the asset count as absent, and
 * `path`, which ends up in the expected address.
 */
const asset = (id: string) =>
  new Asset({
    id,
    path: 'makes/logo.png',
    size: 1,
    fullPath: null,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

describe('MakeIcon', () => {
  // The cases pin the order of choice. An empty id gives `category` even though a make with an
  // empty id is in the list, and an unknown id gives `none`. For a make that is found, an asset
  // with an id beats the remote address, which beats the bundled file, whose name turns "Land
  // Rover" into `land-rover.png`.
  it.each([
    ['an empty id', '', [make({ id: '' })], { kind: 'category' }],
    ['an id no make has', 'make-x', [make({})], { kind: 'none' }],
    [
      'an uploaded asset, before a remote address',
      'make-1',
      [make({ asset: asset('a-1'), remoteIconUrl: 'https://logos.example/lr.png' })],
      { kind: 'uploaded', url: `${SERVER}/assets/makes/logo.png`, makeId: 'make-1' },
    ],
    [
      'an asset without id, so the remote address',
      'make-1',
      [make({ asset: asset(''), remoteIconUrl: 'https://logos.example/lr.png' })],
      { kind: 'remote', url: 'https://logos.example/lr.png' },
    ],
    [
      'neither, so the bundled file',
      'make-1',
      [make({})],
      { kind: 'bundled', assetPath: 'assets/icons/makes/land-rover.png' },
    ],
  ])('with %s', (_, makeId, makes, source) => {
    expect(makeIconSource(makeId, makes)).toEqual(source);
  });

  it('shows the app logo when the bundled file is missing', async () => {
    // A 404 stands for a bundled file that does not exist, which sends the icon to the app logo.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }));
    app.registry.find(MakesController).makes.add(new Rx(make({})));
    app.show(<MakeIcon makesController={app.registry.find(MakesController)} makeId="make-1" size={40} />);
    // The logo appears after the answer to the check has been handled, so the test has to wait for
    // it.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
        'assets/icons/svg/logo.svg',
      ),
    );
    // The file is requested without the leading `assets` folder of its asset path.
    expect(globalThis.fetch).toHaveBeenCalledWith('/icons/makes/land-rover.png');
  });
});

describe('ImageWithFallback', () => {
  it('shows an empty box for the first 100 ms of the check, then a ring', () => {
    // Just the timeout functions are faked, so the 100 ms can be stepped through while promises
    // and everything else keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A promise that does not settle keeps the check open, so the pending states can be looked at
    // one after the other.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    render(<ImageWithFallback assetPath="assets/icons/makes/toyota.png" size={40} />);
    const box = document.querySelector<HTMLElement>('[data-pending]')!;
    expect(box.style.width).toBe('40px');
    // The box already has its final width of 40px here but no child, so the ring can come later
    // without moving the layout.
    expect(box.childElementCount).toBe(0);
    // `act` flushes the state change that the timer makes, so the ring is in the page on the next
    // line.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByRole('progressbar')).toBeDefined();
  });

  it('shows the asset once it is known to exist', async () => {
    // The answer has both a success status and an image content type, as a real picture would.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('png', { status: 200, headers: { 'content-type': 'image/png' } }),
    );
    render(<ImageWithFallback assetPath="assets/icons/makes/toyota.png" size={40} />);
    await vi.waitFor(() =>
      expect(document.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
        'assets/icons/makes/toyota.png',
      ),
    );
  });
});

describe('UserAvatar', () => {
  // A given size wins whatever `small` says, so 80 stays 80 and 30 stays 30; without one, `small`
  // chooses between 46 and 60.
  it.each([
    [undefined, true, 46],
    [80, true, 80],
    [undefined, false, 60],
    [30, false, 30],
  ])('size %s, small %s → %i', (size, small, side) => {
    expect(avatarSize(size, small)).toBe(side);
  });

  it('shows the default picture for an empty one, still with its dot and badge', () => {
    app.online.connectedAccountIds.add('acc-1');
    app.show(<UserAvatar account={account({ picture: '', verified: true })} small />);
    const avatar = screen.getByRole('button', { name: 'Amira' });
    // No size is passed, so `small` alone gives the 46px.
    expect(avatar.style.width).toBe('46px');
    expect(avatar.querySelector('img')!.getAttribute('src')).toBe('/icons/svg/colored/user.svg');
    expect(avatar.querySelector('[data-online="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'verified' })).toBeDefined();
  });

  it('shows the error placeholder for a picture that fails to load', () => {
    app.show(<UserAvatar account={account({ picture: `${SERVER}/assets/avatars/gone.png` })} />);
    // The load failure is raised by hand, so the test does not depend on a real request for the
    // picture.
    fireEvent.error(document.querySelector('.vendaro-avatar__picture')!);
    expect(screen.getByText('Image not found')).toBeDefined();
  });

  it('follows the online list as it changes', () => {
    app.show(<UserAvatar account={account({})} />);
    // A function, so that each check queries the page again and reads the dot as it is after the
    // latest render.
    const dot = () => document.querySelector('.vendaro-status-circle')!.getAttribute('data-online');
    expect(dot()).toBe('false');
    // The change comes from outside React's own events, so `act` is needed for the re-render to be
    // finished before the next check.
    act(() => app.online.connectedAccountIds.add('acc-1'));
    expect(dot()).toBe('true');
  });

  it('opens the public profile of the signed-in user from their own avatar', async () => {
    // The avatar below gets no account and must take this one. Its id differs from the default, so
    // the route's props prove whose profile was opened.
    app.registry.find(AccountController).account.value = account({ id: 'acc-me' });
    app.show(<UserAvatar />);
    await userEvent.click(screen.getByRole('button', { name: 'Amira' }));
    await settle();
    // The newest route is the last in the list.
    const top = app.navigator().routes.at(-1)!;
    expect(top.transition).toBe('fromRight');
    expect(top.screen.type).toBe(ProfileDetailsScreen);
    expect(top.screen.props).toEqual({ accountId: 'acc-me' });
  });
});

describe('VerifiedBadge', () => {
  // Rendering nothing at all, rather than a hidden element, is what leaves no gap and nothing to
  // tap.
  it('takes no space and no tap when not verified', () => {
    const { container } = render(<VerifiedBadge verified={false} size={24} />);
    expect(container.childElementCount).toBe(0);
  });

  it('explains itself in a dialog that a tap outside does not close', async () => {
    app.show(<VerifiedBadge verified size={24} />);
    await userEvent.click(screen.getByRole('button', { name: 'verified' }));
    expect(screen.getByRole('dialog', { name: 'Account verification' })).toBeDefined();
    // The barrier is the area around the dialog; the same dialog must still be found after this
    // click.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByRole('dialog', { name: 'Account verification' })).toBeDefined();
  });
});

describe('AccountInfo', () => {
  // With an empty name the part of the email before the at sign is used, or the whole email when
  // it has none; "Unknown" is left for an account with neither.
  it.each([
    [{ name: '', email: 'nadia@example.com' }, 'nadia'],
    [{ name: '', email: 'no-at-sign' }, 'no-at-sign'],
    [{ name: '', email: '' }, 'Unknown'],
  ])('names %o as %s', (fields, name) => {
    app.show(
      <AccountInfo account={account(fields)} accountController={app.registry.find(AccountController)} />,
    );
    expect(screen.getByText(name)).toBeDefined();
  });

  // The average is written with two decimals, so 4.256 becomes 4.26. An account without review
  // data reads as zero in both places instead of failing.
  it.each([
    [{ reviewsAverage: 4.256 }, '4.26 (0)'],
    [{}, '0.00 (0)'],
  ])('writes the review line of %o as %s', (fields, text) => {
    expect(reviewsAverageText(account(fields))).toBe(text);
  });

  it('shows "no reviews" for the signed-in account', () => {
    app.show(<AccountInfo accountController={app.registry.find(AccountController)} />);
    expect(screen.getByText('No reviews yet')).toBeDefined();
  });
});

describe('BannerAdCard', () => {
  // To be called before a card is shown: it gives the controller its ad units and sets the switch,
  // and returns it so that tests can look at its stock of banners.
  function adsReady(enabled = true) {
    const ads = app.registry.find(AdsController);
    ads.credentials = new AdsCredentials('banner-unit', 'interstitial-unit', 'rewarded-unit');
    ads.adsEnabled = enabled;
    return ads;
  }

  // The ad units are set here as well, so the switch alone accounts for the missing card and
  // request.
  it('takes no space and asks for nothing with ads switched off', async () => {
    adsReady(false);
    const { container } = app.show(<BannerAdCard marginTop={24} marginBottom={0} />);
    // Settling first gives a request made after the mount time to show up; without it the empty
    // list would prove little.
    await settle();
    expect(container.querySelector('.vendaro-banner-card')).toBeNull();
    expect(app.ads.pendingLoads).toHaveLength(0);
  });

  it('takes no space until a banner arrives, then shows it in its box and places it', async () => {
    const ads = adsReady();
    const { container } = app.show(<BannerAdCard marginTop={24} marginBottom={0} />);
    await settle();
    expect(container.querySelector('.vendaro-banner-card')).toBeNull();
    let banner!: MemoryBannerAd;
    // The load is completed inside `settle`, so the card has taken the banner and rendered again
    // when the next line looks for it.
    await settle(() => {
      banner = app.ads.pending('banner')[0].complete() as MemoryBannerAd;
    });
    const card = container.querySelector<HTMLElement>('.vendaro-banner-card')!;
    expect(card.style.marginTop).toBe('24px');
    // Placing happens later than rendering, hence the wait. A frame of null means that the banner
    // is not on screen.
    await vi.waitFor(() => expect(banner.frame).not.toBeNull());
    // `bannerAds` holds the banners free to be taken, so one shown in a card is no longer in it.
    expect(ads.bannerAds).toHaveLength(0);

    // A screen pushed over the card hides the banner, which the host draws above the page.
    await settle(() => void app.navigator().push(<section aria-label="over" />, 'none'));
    // The card stays mounted under the pushed screen, so its banner must be hidden explicitly;
    // popping the screen gives it a frame again.
    await vi.waitFor(() => expect(banner.frame).toBeNull());
    await settle(() => app.navigator().pop());
    await vi.waitFor(() => expect(banner.frame).not.toBeNull());
  });

  it('gives two cards two banners and puts both back when they go', async () => {
    const ads = adsReady();
    // Both loads are completed before any card exists, so the cards find two banners in stock.
    void ads.preloadBannerAds(2);
    app.ads.pending('banner').forEach((load) => load.complete());
    // Copied out now, because the stock changes as soon as the cards take their banners.
    const [first, second] = [...ads.bannerAds];
    const view = app.show(
      <StrictMode>
        <BannerAdCard marginTop={24} marginBottom={0} />
        <BannerAdCard marginTop={24} marginBottom={0} />
      </StrictMode>,
    );
    await settle();
    const units = [...view.container.querySelectorAll('.vendaro-banner-card__box')];
    // A card without a banner renders no box, so two boxes mean that both cards were served.
    expect(units).toHaveLength(2);
    view.unmount();
    // Compared as sets, because the order in which the cards give their banners back does not
    // matter.
    expect(new Set(ads.bannerAds)).toEqual(new Set([first, second]));
    expect((first as MemoryBannerAd).frame).toBeNull();
  });

  it('measures every box of a scrolled frame before telling the host, and tells nothing for a banner that did not move', async () => {
    const ads = adsReady();
    void ads.preloadBannerAds(2);
    app.ads.pending('banner').forEach((load) => load.complete());
    const banners = [...ads.bannerAds] as MemoryBannerAd[];
    // One log for both kinds of call, so that their order relative to each other can be checked.
    const steps: string[] = [];
    let top = 100;
    // Every element reports the same box, whose `top` the test moves to imitate scrolling.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      steps.push('measure');
      return { left: 0, top, width: 468, height: 60 } as DOMRect;
    });
    for (const banner of banners)
      vi.spyOn(banner, 'place').mockImplementation((frame) => {
        steps.push(`place ${frame?.y ?? 'hidden'}`);
        // The replacement still stores the frame, as the banner would otherwise lose track of
        // where it was placed.
        banner.frame = frame;
      });
    app.show(
      <>
        <BannerAdCard marginTop={24} marginBottom={0} />
        <BannerAdCard marginTop={24} marginBottom={0} />
      </>,
    );
    // Both measurements stand before both placements; a card that measured and placed in one go
    // would give measure, place, measure, place.
    await vi.waitFor(() => expect(steps).toEqual(['measure', 'measure', 'place 100', 'place 100']));
    const scrolled = async (to: number, expected: string[]) => {
      // Emptied in place, since the spies keep pushing to this same array.
      steps.length = 0;
      top = to;
      fireEvent.scroll(document);
      await vi.waitFor(() => expect(steps.filter((step) => step === 'measure')).toHaveLength(2));
      // One more frame after the measurements lets a placement that should not happen reach the
      // log before the comparison.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      expect(steps).toEqual(expected);
    };
    await scrolled(60, ['measure', 'measure', 'place 60', 'place 60']);
    // The position is still 60, so the boxes are measured again but the host is told nothing.
    await scrolled(60, ['measure', 'measure']);
  });

  it('puts back a banner that arrives after its card went', async () => {
    const ads = adsReady();
    const view = app.show(<BannerAdCard marginTop={24} marginBottom={0} />);
    await settle();
    view.unmount();
    // The request outlives its card. Its banner must go into the stock for another card, not be
    // lost with the one that asked.
    await settle(() => void app.ads.pending('banner')[0].complete());
    expect(ads.bannerAds).toHaveLength(1);
  });
});

describe('MeasureSize', () => {
  it('reports the child’s full height once, after the first frame', () => {
    // With animation frames faked, the test decides when the first frame comes and can look at the
    // state before it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 420 } as DOMRect);
    const onChange = vi.fn();
    const { rerender } = render(<MeasureSize onChange={onChange} child={<p>tall</p>} />);
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersToNextFrame());
    // A new child after the first report must not bring a second one, even though another frame
    // passes.
    rerender(<MeasureSize onChange={onChange} child={<p>taller</p>} />);
    act(() => vi.advanceTimersToNextFrame());
    // The whole call list is compared, which checks the value 420 and that it was reported a
    // single time.
    expect(onChange.mock.calls).toEqual([[420]]);
  });

  it('reports nothing when removed before its first frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const onChange = vi.fn();
    const { unmount } = render(<MeasureSize onChange={onChange} child={<p>gone</p>} />);
    // Removed while the measurement is still waiting for its frame; the frame stepped through next
    // must find nothing left to report.
    unmount();
    act(() => vi.advanceTimersToNextFrame());
    expect(onChange).not.toHaveBeenCalled();
  });
});
