import { useState } from 'react';
import { log } from '../../../platform/log/logger';
import { youtubeEmbedUrl, youtubeIdOf } from './youtube_id';
import './video.css';

/**
 * The official YouTube player for the video of `url`, from the privacy-enhanced host in a
 * sandboxed frame. Fails when `url` carries no checked id.
 */
export function YouTubeVideoWidget({ url }: { url: string }) {
  const [src] = useState(() => {
    const id = youtubeIdOf(url);
    if (id === null) throw new Error('Invalid YouTube URL provided');
    return youtubeEmbedUrl(id);
  });
  return (
    <div className="vendaro-video__youtube">
      <iframe
        title="YouTube"
        src={src}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        allowFullScreen
        onLoad={() => log.print('YouTube Player is ready.')}
      />
    </div>
  );
}
