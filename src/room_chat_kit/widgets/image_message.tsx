/*
 * Picks one of three forms from the picture's proportions: an empty placeholder, a compact row
 * with name and size, or the picture fitted to the message width. The size stored with the message
 * is preferred; when a side is missing or not positive, an effect loads the picture off the page
 * and its natural size takes over.
 */
import { useEffect, useState } from 'react';
import { imageAddress, IOConditional } from '../conditional/io_conditional';
import type { ImageMessage as ImageMessageType } from '../types/messages/message';
import { NameAndSize } from './file_message';
import { aspectRatio, pictureSize } from './util';

export interface ImageMessageProps {
  readonly message: ImageMessageType;
  readonly messageWidth: number;
}

/**
 * A picture: scaled to fit the bubble, or a compact row with a thumbnail when it is very narrow
 * or very wide. Without a stored size it first loads the picture to learn it.
 */
export function ImageMessage({ message, messageWidth }: ImageMessageProps) {
  const src = imageAddress(IOConditional.getProvider(message.uri));
  const stored = { width: message.width ?? 0, height: message.height ?? 0 };
  const [loaded, setLoaded] = useState<{ src: string; width: number; height: number } | null>(null);
  const needsSize = stored.width <= 0 || stored.height <= 0;
  useEffect(() => {
    if (!needsSize || src === null) return;
    const image = new Image();
    image.onload = () => setLoaded({ src, width: image.naturalWidth, height: image.naturalHeight });
    image.src = src;
    return () => {
      // Keeps a load that ends late from setting state after the address has changed or the view
      // is gone.
      image.onload = null;
    };
  }, [needsSize, src]);
  // A measured size counts only for the address it came from. After a change of picture the stored
  // size is used until the new one has loaded.
  const size = needsSize && loaded !== null && loaded.src === src ? loaded : stored;
  const ratio = aspectRatio(size.width, size.height);

  if (ratio === 0 || src === null) {
    return (
      <div
        className="rck-image-placeholder"
        style={{ width: Math.max(0, size.width), height: Math.max(0, size.height) }}
      />
    );
  }
  // Beyond ten to one either way a fitted picture would be a thin strip: 2000 by 100 gives 20 and
  // gets the compact row.
  if (ratio < 0.1 || ratio > 10) {
    return (
      <div className="rck-compact-image">
        <img className="rck-thumbnail" src={src} alt="" />
        <NameAndSize className="rck-texts" name={message.name} size={message.size} />
      </div>
    );
  }
  const box = pictureSize(ratio, messageWidth);
  return (
    <img
      className="rck-image"
      src={src}
      alt={message.name}
      style={{ width: box.width, height: box.height }}
    />
  );
}
