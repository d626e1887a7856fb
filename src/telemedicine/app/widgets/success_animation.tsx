import { useEffect, useRef } from 'react';
import { assetUrl } from '../../../platform/assets';
import { log } from '../../../platform/log/logger';

/** A played animation that its owner stops and releases. */
export interface PlayedAnimation {
  destroy(): void;
}

/**
 * The success animation's clock: it holds the animation while it plays and releases it when its
 * owner closes, whether or not the animation has finished.
 */
export class AnimationController {
  private played: PlayedAnimation | null = null;
  private disposed = false;

  constructor(readonly durationMs: number) {}

  attach(animation: PlayedAnimation): void {
    if (this.disposed) return animation.destroy();
    this.played?.destroy();
    this.played = animation;
  }

  dispose(): void {
    this.disposed = true;
    this.played?.destroy();
    this.played = null;
  }
}

/** A vector animation from the app's assets, played forward once over the controller's time. */
export function AssetAnimation({
  asset,
  controller,
  className,
}: {
  asset: string;
  controller: AnimationController;
  className: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const [{ default: lottie }, response] = await Promise.all([
          import('lottie-web/build/player/lottie_light'),
          fetch(assetUrl(asset)),
        ]);
        const animationData: unknown = await response.json();
        if (!current || box.current === null) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData,
        });
        const naturalMs = (animation.getDuration(false) || 1) * 1000;
        animation.setSpeed(naturalMs / controller.durationMs);
        controller.attach(animation);
        animation.play();
      } catch (error) {
        log.warn('Animation not shown: ', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [asset, controller]);
  return <div ref={box} className={className} aria-hidden="true" />;
}
