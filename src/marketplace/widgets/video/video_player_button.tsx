import type { ReactNode } from 'react';
import { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { NavigatorService } from '../../core/services/navigator_service';
import { SvgIcon } from '../assets/svg_icon';
import { onDemandScreen } from '../common/on_demand';
import './video_button.css';
import { translate } from '../../core/localization/localization';

// The player and its engines load on the first open: the cards that carry the button do not need them.
const FullscreenVideoPlayer = onDemandScreen(
  async () => (await import('./fullscreen_video_player')).FullscreenVideoPlayer,
);

interface Props {
  url: string;
  /** The closed face; a play button when absent. */
  child?: ReactNode;
  onDetails?: () => void;
  radius: number;
  color?: string;
  showBottomBar: boolean;
}

/** A button that grows into the full-screen player of `url` on the app navigator. */
export function VideoPlayerButton({ url, child, onDetails, radius, color, showBottomBar }: Props) {
  const navigator = useFind(NavigatorService);
  const open = () => {
    const close = () => navigator.pop();
    void navigator.openContainer(
      <FullscreenVideoPlayer
        url={url}
        showBottomBar={showBottomBar}
        skipNextUnfocus={new Rx(false)}
        onClose={close}
        onDetails={() => {
          close();
          onDetails?.();
        }}
      />,
    );
  };
  const stop = (event: React.SyntheticEvent) => event.stopPropagation();
  return (
    <span
      className="vendaro-video-button"
      style={{ borderRadius: radius, background: color }}
      onClick={stop}
      onTouchMove={stop}
      onWheel={stop}
    >
      {child === undefined ? (
        <button
          type="button"
          className="vendaro-video-button__play"
          aria-label={translate('accessibility.play_video')}
          onClick={open}
        >
          <SvgIcon src="assets/icons/svg/play.svg" label="Play" height={18} color="currentColor" />
        </button>
      ) : (
        <button type="button" className="vendaro-video-button__face" onClick={open}>
          {child}
        </button>
      )}
    </span>
  );
}
