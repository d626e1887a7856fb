import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AdRect, BannerAd } from '../../../platform/ads';
import { useFind } from '../../../platform/registry/react';
import { AdsController } from '../../core/controllers/ads_controller';
import { clippingAncestors, visiblePart } from './ad_box_clip';
import './small_common.css';

const rectOf = (element: Element): AdRect => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
};

/**
 * Tells the host where the banner's box is on the page, again whenever the page scrolls or
 * resizes, with the part of it that its scrolling areas let show: the host draws above the page,
 * so a box scrolled under the page's own bars must not have its banner drawn over them. While a
 * screen or dialog covers the card (its screen takes no input) the banner is hidden.
 */
function usePlacement(banner: BannerAd | null, box: React.RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!banner || !element) return;
    const areas = clippingAncestors(element);
    let frame = 0;
    const place = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const whole = rectOf(element);
        const clip = element.closest('[inert]') ? null : visiblePart(whole, areas.map(rectOf));
        banner.place(clip === null ? null : { ...whole, clip });
      });
    };
    place();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : null;
    resize?.observe(element);
    const covered = new MutationObserver(place);
    covered.observe(document.body, { attributes: true, attributeFilter: ['inert'], subtree: true });
    addEventListener('scroll', place, true);
    addEventListener('resize', place);
    return () => {
      cancelAnimationFrame(frame);
      resize?.disconnect();
      covered.disconnect();
      removeEventListener('scroll', place, true);
      removeEventListener('resize', place);
      banner.place(null);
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
