import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AdFrame, AdRect, BannerAd } from '../../../platform/ads';
import { useFind } from '../../../platform/registry/react';
import { AdsController } from '../../core/controllers/ads_controller';
import { areaOf, clippingAreas, visiblePart, type ClippingArea } from './ad_box_clip';
import './small_common.css';

interface Placement {
  readonly banner: BannerAd;
  /** What cuts the box off: the host draws above the page, also above the page's own bars. */
  readonly areas: readonly ClippingArea[];
}

/** The boxes whose banners are placed on the next frame. */
const toPlace = new Map<HTMLElement, Placement>();
/** What each banner was last placed at, so that a frame in which it did not move tells the host nothing. */
const lastPlaced = new WeakMap<BannerAd, string>();
let placing = 0;

/**
 * Places every banner asked for since the last frame: all boxes are measured first, then the
 * host is told, so that telling it of one banner never makes measuring the next lay the page
 * out again.
 */
function placeAll(): void {
  placing = 0;
  const frames = [...toPlace].map(([element, { banner, areas }]): [BannerAd, AdFrame | null] => {
    if (element.closest('[inert]')) return [banner, null];
    const { left, top, width, height } = element.getBoundingClientRect();
    const whole: AdRect = { x: left, y: top, width, height };
    // Scrolled out of sight, it stays placed with nothing of it shown.
    const clip = visiblePart(whole, areas.map(areaOf)) ?? { x: left, y: top, width: 0, height: 0 };
    return [banner, { ...whole, clip }];
  });
  toPlace.clear();
  for (const [banner, frame] of frames) placeNow(banner, frame);
}

function placeNow(banner: BannerAd, frame: AdFrame | null): void {
  const placed = JSON.stringify(frame);
  if (lastPlaced.get(banner) === placed) return;
  lastPlaced.set(banner, placed);
  banner.place(frame);
}

function placeOnNextFrame(element: HTMLElement, placement: Placement): void {
  toPlace.set(element, placement);
  placing ||= requestAnimationFrame(placeAll);
}

/**
 * Tells the host where the banner's box is on the page, again whenever the page scrolls or
 * resizes, with the part of it that its scrolling areas let show. The host draws above the page,
 * so while a screen or dialog covers the card (its screen takes no input) the banner is hidden.
 */
function usePlacement(banner: BannerAd | null, box: React.RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!banner || !element) return;
    const placement = { banner, areas: clippingAreas(element) };
    const place = () => placeOnNextFrame(element, placement);
    place();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    resize?.observe(element);
    const covered = new MutationObserver(place);
    covered.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    addEventListener('scroll', place, true);
    addEventListener('resize', place);
    return () => {
      toPlace.delete(element);
      resize?.disconnect();
      covered.disconnect();
      removeEventListener('scroll', place, true);
      removeEventListener('resize', place);
      placeNow(banner, null);
    };
  }, [banner, box]);
}

/**
 * One banner from the ads controller's pool, in a 468 by 60 box; nothing, and no space, until one
 * arrives or when ads are off. The banner goes back to the pool when the card goes.
 */
export function BannerAdCard({ marginTop, marginBottom }: { marginTop: number; marginBottom: number }) {
  const ads = useFind(AdsController);
  const [banner, setBanner] = useState<BannerAd | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    let held: BannerAd | null = null;
    void ads.getBannerAd().then((ad) => {
      if (!ad) return;
      // A banner that comes after the card went is not lost: the next card can show it.
      if (!shown) {
        ads.releaseBannerAd(ad);
        return;
      }
      held = ad;
      setBanner(ad);
    });
    return () => {
      shown = false;
      if (held) ads.releaseBannerAd(held);
    };
  }, [ads]);

  usePlacement(banner, box);

  if (!banner) return null;
  return (
    <div className="vendaro-banner-card" style={{ marginTop, marginBottom }}>
      <div ref={box} className="vendaro-banner-card__box" data-ad-unit={banner.adUnitId} />
    </div>
  );
}
