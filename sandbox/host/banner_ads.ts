// The host's banner ads, drawn as a native host draws its ad views: above the web view, over the
// box the module places each one in, cut to the part of the box the module says shows, as a
// native ad view is cut to its clip bounds.

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function isRect(value: unknown): value is Rect {
  if (typeof value !== 'object' || value === null) return false;
  const rect = value as Record<string, unknown>;
  return ['x', 'y', 'width', 'height'].every((key) => typeof rect[key] === 'number');
}

/** The CSS clip of a banner over `frame` that shows only `clip` of it; none for the whole box. */
export function bannerClipPath(frame: Rect, clip: unknown): string {
  if (!isRect(clip)) return '';
  const top = Math.max(0, clip.y - frame.y);
  const left = Math.max(0, clip.x - frame.x);
  const bottom = Math.max(0, frame.y + frame.height - (clip.y + clip.height));
  const right = Math.max(0, frame.x + frame.width - (clip.x + clip.width));
  return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
}

export class BannerLayer {
  private readonly banners = new Map<string, HTMLElement>();

  /**
   * Banners go into `parent` as elements of `bannerClass`; `origin` is where the parent's top left
   * corner stands in the page's viewport, from which the module measures its frames.
   */
  constructor(
    private readonly parent: HTMLElement,
    private readonly bannerClass: string,
    private readonly origin: () => { left: number; top: number } = () => ({ left: 0, top: 0 }),
  ) {}

  /** "place" {adId, frame}: draws the banner over the frame, cut to its clip, or hides it for null. */
  place(adId: string, frame: unknown): void {
    if (!isRect(frame)) {
      this.banners.get(adId)?.remove();
      this.banners.delete(adId);
      return;
    }
    const banner = this.banners.get(adId) ?? this.newBanner(adId);
    const { left, top } = this.origin();
    Object.assign(banner.style, {
      left: `${frame.x - left}px`,
      top: `${frame.y - top}px`,
      width: `${frame.width}px`,
      height: `${frame.height}px`,
      clipPath: bannerClipPath(frame, (frame as { clip?: unknown }).clip),
    });
  }

  dispose(adId: string): void {
    this.place(adId, null);
  }

  private newBanner(adId: string): HTMLElement {
    const banner = document.createElement('div');
    banner.className = this.bannerClass;
    banner.dataset.adId = adId;
    banner.textContent = 'Test banner 468 × 60';
    this.parent.append(banner);
    this.banners.set(adId, banner);
    return banner;
  }
}
