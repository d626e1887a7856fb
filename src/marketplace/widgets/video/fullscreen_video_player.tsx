import { useEffect, useState } from 'react';
import type { Rx } from '../../../platform/observable';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { TintedIcon } from '../common/tinted_icon';
import { themeVars } from '../common/theme_vars';
import { AdaptiveVideoWidget } from './adaptive_video_widget';
import './video.css';

const LANDSCAPE = '(orientation: landscape)';

function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => matchMedia(LANDSCAPE).matches);
  useEffect(() => {
    const query = matchMedia(LANDSCAPE);
    const follow = () => setLandscape(query.matches);
    query.addEventListener('change', follow);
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
        const skip = skipNextUnfocus.peek();
        skipNextUnfocus.update(() => false);
        if (skip) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {!landscape && (
        <header className="vendaro-fullscreen-video__bar">
          <button type="button" className="vendaro-fullscreen-video__back" onClick={onClose}>
            <TintedIcon name="assets/icons/svg/back.svg" label="Back" size={24} />
          </button>
          <h1 className="vendaro-fullscreen-video__title">{translate('create_auction.auction_video')}</h1>
        </header>
      )}
      <div className="vendaro-fullscreen-video__body">
        <AdaptiveVideoWidget url={url} />
      </div>
      {!landscape && showBottomBar && (
        <footer className="vendaro-fullscreen-video__bottom">
          <button type="button" className="vendaro-fullscreen-video__cancel" onClick={onClose}>
            {translate('generic.cancel')}
          </button>
          <button type="button" className="vendaro-fullscreen-video__details" onClick={onDetails}>
            {translate('generic.details')}
          </button>
        </footer>
      )}
    </section>
  );
}
