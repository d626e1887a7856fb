// The host's banner ads, drawn as a native host draws its ad views: above the web view, over the
// box the module places each one in, cut to the part of the box the module says shows, as a
// native ad view is cut to its clip bounds.

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function isFrame(value: unknown): value is Frame {
  if (typeof value !== 'object' || value === null) return false;
  const frame = value as Record<string, unknown>;
  return ['x', 'y', 'width', 'height'].every((key) => typeof frame[key] === 'number');
}

/** The CSS clip of a banner over `frame` that shows only `clip` of it; none for the whole box. */
export function bannerClipPath(frame: Frame, clip: unknown): string {
  if (!isFrame(clip)) return '';
  const top = Math.max(0, clip.y - frame.y);
  const left = Math.max(0, clip.x - frame.x);
  const bottom = Math.max(0, frame.y + frame.height - (clip.y + clip.height));
  const right = Math.max(0, frame.x + frame.width - (clip.x + clip.width));
  return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
}

export class BannerLayer {
  private readonly banners = new Map<string, HTMLElement>();
  private frameOrigin: { left: number; top: number } | null = null;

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
    if (!isFrame(frame)) {
      this.banners.get(adId)?.remove();
      this.banners.delete(adId);
      return;
    }
    const banner = this.banners.get(adId) ?? this.newBanner(adId);
    const { left, top } = this.originThisFrame();
    // Moved by its transform, which the page lays out nothing again for: the module places its
    // banners on every scrolled frame, and the next one's placing reads the page's layout.
    banner.style.transform = `translate(${frame.x - left}px, ${frame.y - top}px)`;
    const width = `${frame.width}px`;
    const height = `${frame.height}px`;
    if (banner.style.width !== width) banner.style.width = width;
    if (banner.style.height !== height) banner.style.height = height;
    const clipPath = bannerClipPath(frame, (frame as { clip?: unknown }).clip);
    if (banner.style.clipPath !== clipPath) banner.style.clipPath = clipPath;
  }

  /**
   * Where the parent stands, read once a frame: read again after a banner has moved, it would
   * have the page work out its style again for every banner the module places in that frame.
   */
  private originThisFrame(): { left: number; top: number } {
    if (this.frameOrigin === null) {
      const { left, top } = this.origin();
      this.frameOrigin = { left, top };
      requestAnimationFrame(() => (this.frameOrigin = null));
    }
    return this.frameOrigin;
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
