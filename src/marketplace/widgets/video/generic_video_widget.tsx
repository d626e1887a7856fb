/*
 * Plays a video file with its own progress bar and play button in place of the browser's controls.
 * Media events drive the view: the first loaded data or an error takes the spinner away, and time
 * and buffer events copy the element's numbers into state for the bar. Control goes the other way
 * through the ref, where the button and the slider act on the element itself.
 */
import { useRef, useState } from 'react';
import { translate } from '../../core/localization/localization';
import { SvgIcon } from '../assets/svg_icon';
import { ProgressRing } from '../common/progress_ring';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { playableVideoUrl } from './youtube_id';
import './video.css';

/**
 * The browser's player for a video file. Only an https address is loaded; anything else ends its
 * loading at once, like a file that cannot be loaded, and shows the player without a picture.
 */
export function GenericVideoWidget({ url }: { url: string }) {
  // Worked out once per mount; a later `url` does not change the address being played.
  const [src] = useState(() => playableVideoUrl(url));
  const video = useRef<HTMLVideoElement>(null);
  // Without an address no load event would come to end the spinner, so loading counts as finished
  // from the start.
  const [loaded, setLoaded] = useState(src === null);
  const [isPlaying, setIsPlaying] = useState(true);
  const [progress, setProgress] = useState({ played: 0, buffered: 0, duration: 0 });

  const follow = () => {
    const element = video.current;
    if (!element) return;
    // `end` throws on an empty list, hence the length check. With ranges 0-10 and 40-55 the result
    // is 55, the end of the last one.
    const buffered = element.buffered.length ? element.buffered.end(element.buffered.length - 1) : 0;
    // The duration is NaN until the metadata arrives; it becomes 0 here.
    setProgress({ played: element.currentTime, buffered, duration: element.duration || 0 });
  };
  const togglePlaying = () => {
    const element = video.current;
    if (isPlaying) element?.pause();
    else void element?.play().catch(() => {});
    setIsPlaying(!isPlaying);
  };
  const { played, buffered, duration } = progress;
  // 30 of 120 seconds gives "25%"; an unknown duration gives "0%" instead of a division by zero.
  const share = (value: number) => `${duration > 0 ? (value / duration) * 100 : 0}%`;

  return (
    <div className="vendaro-video__generic">
      {!loaded && <ProgressRing className="vendaro-video__spinner" />}
      <div className={`vendaro-video__column${loaded ? '' : ' vendaro-video__column--loading'}`}>
        <video
          ref={video}
          className="vendaro-video__picture"
          src={src ?? undefined}
          autoPlay
          playsInline
          onLoadedData={() => {
            setLoaded(true);
            void video.current?.play().catch(() => {});
          }}
          onError={() => setLoaded(true)}
          onTimeUpdate={follow}
          onProgress={follow}
        />
        <input
          type="range"
          className="vendaro-video__progress"
          aria-label="Progress"
          min={0}
          max={duration || 0}
          step="any"
          value={played}
          style={{ '--played': share(played), '--buffered': share(buffered) } as React.CSSProperties}
          onChange={(event) => {
            // Only the element is moved; the slider's value follows when the element next reports
            // its time.
            if (video.current) video.current.currentTime = Number(event.target.value);
          }}
        />
        <SimpleButton
          height={50}
          width={150}
          type={SimpleButtonType.primary}
          onPressed={togglePlaying}
          child={
            <span className="vendaro-video__toggle">
              <span>{translate(isPlaying ? 'generic.stop' : 'generic.start')}</span>
              <SvgIcon
                src={isPlaying ? 'assets/icons/svg/pause.svg' : 'assets/icons/svg/play.svg'}
                label={isPlaying ? 'Pause' : 'Play'}
                height={18}
                color="currentColor"
              />
            </span>
          }
        />
      </div>
    </div>
  );
}
