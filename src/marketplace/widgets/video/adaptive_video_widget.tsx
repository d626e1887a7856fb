import { GenericVideoWidget } from './generic_video_widget';
import { YouTubeVideoWidget } from './youtube_video_widget';
import { youtubeIdOf } from './youtube_id';

/** YouTube links in the YouTube player, everything else in the browser's player. */
export function AdaptiveVideoWidget({ url }: { url: string }) {
  return youtubeIdOf(url) === null ? <GenericVideoWidget url={url} /> : <YouTubeVideoWidget url={url} />;
}
