/*
 * Draws a video over a whole screen and picks the layout from the screen orientation. A media
 * query feeds one boolean, and a change of it adds or removes the bars, while the video keeps its
 * place in the tree and is not mounted anew. The back arrow and the cancel button both end in
 * `onClose`. A press takes the focus from the active element unless `skipNextUnfocus` spares it.
 */
import { useEffect, useState } from 'react';
import type { Rx } from '../../../platform/observable';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { SimpleAppBar } from '../simple_app_bar';
import { themeVars } from '../common/theme_vars';
import { AdaptiveVideoWidget } from './adaptive_video_widget';
import './video.css';

const LANDSCAPE = '(orientation: landscape)';

function useLandscape(): boolean {
  // Read at once, so the first render already has the right layout instead of waiting for the
  // effect.
  const [landscape, setLandscape] = useState(() => matchMedia(LANDSCAPE).matches);
  useEffect(() => {
    const query = matchMedia(LANDSCAPE);
    const follow = () => setLandscape(query.matches);
    query.addEventListener('change', follow);
    // Needs the same function object that was added, or the listener would outlive the screen.
    return () => query.removeEventListener('change', follow);
  }, []);
  return landscape;
}

interface Props {
  url: string;
  onDetails: () => void;
  onClose: () => void;
  showBottomBar: boolean;
  skipNextUnfocus: Rx<boolean>;
}

/** The video on a screen of its own: bars in portrait, only the video in landscape. */
export function FullscreenVideoPlayer({ url, onDetails, onClose, showBottomBar, skipNextUnfocus }: Props) {
  const fields = useCustomThemeFields();
  const landscape = useLandscape();
  return (
    <section
      className="vendaro-fullscreen-video"
      style={themeVars(fields)}
      aria-label={translate('create_auction.auction_video')}
      onPointerDown={() => {
        // Read before it is cleared, so the flag covers one press: after true, the first press
        // keeps the focus and the second takes it away.
        const skip = skipNextUnfocus.peek();
        skipNextUnfocus.update(() => false);
        if (skip) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {!landscape && (
        <SimpleAppBar
          title={translate('create_auction.auction_video')}
          withSearch={false}
          elevation={0}
          backgroundColor="transparent"
          onBack={onClose}
        />
      )}
      <div className="vendaro-fullscreen-video__body">
        <AdaptiveVideoWidget url={url} />
      </div>
      {!landscape && showBottomBar && (
        <footer className="vendaro-fullscreen-video__bottom">
          <SimpleButton
            height={50}
            text={translate('generic.cancel')}
            type={SimpleButtonType.secondary}
            onPressed={onClose}
          />
          <SimpleButton
            height={50}
            text={translate('generic.details')}
            type={SimpleButtonType.primary}
            onPressed={onDetails}
          />
        </footer>
      )}
    </section>
  );
}
