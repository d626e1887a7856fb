import { lazy, Suspense, type ComponentType } from 'react';
import { afterNextPaint } from '../../../platform/frames';
import { preparations } from '../../../platform/preparations';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { useOpeningHold } from './opening_hold';
import './on_demand.css';

export interface OnDemand<P extends object> {
  /**
   * The component. Until its code is here it suspends, and the nearest suspense boundary shows
   * its fallback; once the code is here it renders at once, with no fallback and no wait.
   */
  readonly Component: ComponentType<P>;
  /**
   * Starts loading the code, once: every later call answers the same load, unless it failed.
   * The page's preparations not started yet wait until the code is here and the frame after it
   * came is drawn: whatever the code is loaded for (an open, as a rule) comes first.
   */
  readonly preload: () => Promise<unknown>;
}

/**
 * A component whose code loads the first time it renders or is preloaded, whichever comes first.
 * A preloaded one renders like any other: a lazy component would still suspend once and hold its
 * fallback up for a while after the code came.
 */
export function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const startLoad = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next render or preload tries again: a lost connection is not the end of the screen.
        loading = null;
        throw error;
      },
    ));
  const preload = () => {
    const release = preparations.hold();
    const code = startLoad();
    const drawn = () => afterNextPaint();
    void code.then(drawn, drawn).then(release);
    return code;
  };
  const Pending = lazy(async () => ({ default: await preload() }));
  function OnDemandComponent(props: P) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Pending {...props} />;
  }
  return { Component: OnDemandComponent, preload };
}

/** Holds the page's preparations until the frame with its parent's content has been drawn. */
function HeldUntilDrawn() {
  useOpeningHold(false);
  return null;
}

/**
 * A pushed screen whose code loads when it is first opened or preloaded. Until the code is there
 * the screen is an empty page of its colour. The page's preparations not started yet wait until
 * the screen's first frame with its content is drawn.
 */
export function onDemandScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  const { Component: Screen, preload } = onDemand(load);
  return Object.assign(
    function ScreenOnDemand(props: P) {
      const fields = useCustomThemeFields();
      return (
        <Suspense
          fallback={<div className="vendaro-pending-screen" style={{ background: fields.brandColor }} />}
        >
          <Screen {...props} />
          <HeldUntilDrawn />
        </Suspense>
      );
    },
    { preload },
  );
}
