/*
 * Lets the user pick a square part of a picture and hands back the cropped result. When the
 * picture has loaded, its placement in the stage is measured and a first square is chosen;
 * dragging and the zoom slider then replace that square through the helpers in `crop_square`. The
 * square is kept in picture pixels and the placement in screen pixels, and the two meet only
 * through `scale`. A resize therefore changes just the placement, and the crop can use the square
 * as it is.
 */
import { Button, Slider } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import {
  cropToJpeg,
  initialSquare,
  MAX_ZOOM,
  movedSquare,
  zoomedSquare,
  zoomOf,
  type CropSquare,
} from '../utils/crop_square';
import { useBackLayer } from './use_back_layer';
import { BlobImage } from './blob_image';
import { useTranslator } from './use_translator';
import './image_cropper.css';

interface Shown {
  /** The picture's own size. */
  readonly width: number;
  readonly height: number;
  /** Screen pixels per picture pixel, and where the picture starts in the stage. */
  readonly scale: number;
  readonly left: number;
  readonly top: number;
}

/** Where the picture lies when fitted whole into the stage. */
function fitted(image: HTMLImageElement, stage: HTMLElement): Shown {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  // The smaller ratio makes both sides fit. A 1000 by 500 picture in a 400 by 400 stage gives
  // min(0.4, 0.8) = 0.4, so it is drawn 400 by 200 with `left` 0 and `top` 100.
  const scale = Math.min(stage.clientWidth / width, stage.clientHeight / height);
  return {
    width,
    height,
    scale,
    left: (stage.clientWidth - width * scale) / 2,
    top: (stage.clientHeight - height * scale) / 2,
  };
}

/**
 * Crops a picture to a square: the frame is dragged and zoomed over the whole picture. Answers the
 * cropped JPEG, or null when cancelled (also by the system's back).
 */
export function ImageCropper({ picture, onDone }: { picture: Blob; onDone: (cropped: Blob | null) => void }) {
  const { tr } = useTranslator();
  const stage = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  // In picture pixels, not screen pixels; null until the picture has loaded.
  const [square, setSquare] = useState<CropSquare | null>(null);
  // The pointer's last position while the frame is held, null otherwise. It is a ref because
  // changing it needs no render.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const [busy, setBusy] = useState(false);
  useBackLayer(() => onDone(null));

  useEffect(() => {
    const element = stage.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => {
      // The observer also reports once when it starts, possibly before the picture has loaded; its
      // natural size would then be 0 and the scale would be a division by zero.
      if (image.current?.complete && image.current.naturalWidth > 0) setShown(fitted(image.current, element));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const loaded = () => {
    if (image.current === null || stage.current === null) return;
    const place = fitted(image.current, stage.current);
    setShown(place);
    // A square already chosen survives another load event.
    setSquare((held) => held ?? initialSquare(place.width, place.height));
  };

  const done = async () => {
    // `busy` turns away a second press while the first crop is still running.
    if (square === null || busy) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(picture, square));
    } catch {
      // A failed crop gives the same answer as a cancel, so the caller can't tell them apart.
      onDone(null);
    }
  };

  return (
    <div className="curavio-cropper" role="dialog" aria-label="ImageCropper">
      <div className="curavio-cropper__stage" ref={stage} dir="ltr">
        <BlobImage
          imageRef={image}
          data={picture}
          className="curavio-cropper__picture"
          onLoad={loaded}
          style={
            shown === null
              ? { visibility: 'hidden' }
              : {
                  width: shown.width * shown.scale,
                  height: shown.height * shown.scale,
                  transform: `translate(${shown.left}px, ${shown.top}px)`,
                }
          }
        />
        {shown !== null && square !== null && (
          <div
            className="curavio-cropper__frame"
            data-key="cropFrame"
            style={{
              width: square.size * shown.scale,
              height: square.size * shown.scale,
              transform: `translate(${shown.left + square.x * shown.scale}px, ${shown.top + square.y * shown.scale}px)`,
            }}
            onPointerDown={(event) => {
              // Keeps move and up events coming to the frame when the pointer leaves it during a
              // fast drag.
              event.currentTarget.setPointerCapture(event.pointerId);
              drag.current = { x: event.clientX, y: event.clientY };
            }}
            onPointerMove={(event) => {
              const from = drag.current;
              if (from === null) return;
              // Each move is measured from the previous one, not from where the drag began.
              drag.current = { x: event.clientX, y: event.clientY };
              // Converts screen distance to picture distance: 20 screen pixels at scale 0.4 are 50
              // picture pixels.
              const dx = (event.clientX - from.x) / shown.scale;
              const dy = (event.clientY - from.y) / shown.scale;
              // The updater form builds on the latest square, even when several moves arrive
              // before a render.
              setSquare((held) => held && movedSquare(held, dx, dy, shown.width, shown.height));
            }}
            onPointerUp={() => (drag.current = null)}
            onPointerCancel={() => (drag.current = null)}
          />
        )}
      </div>
      <div className="curavio-cropper__controls">
        <Slider
          className="curavio-cropper__zoom"
          aria-label="zoom"
          data-key="cropZoom"
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          disabled={shown === null || square === null}
          value={shown !== null && square !== null ? zoomOf(square, shown.width, shown.height) : 1}
          onChange={(_, zoom) => {
            if (shown === null) return;
            setSquare((held) => held && zoomedSquare(held, zoom as number, shown.width, shown.height));
          }}
        />
        <div className="curavio-cropper__buttons">
          <Button color="inherit" data-key="cropCancel" onClick={() => onDone(null)}>
            {tr('Cancel')}
          </Button>
          <Button variant="contained" data-key="cropDone" disabled={square === null || busy} onClick={done}>
            {tr('Confirm')}
          </Button>
        </div>
      </div>
    </div>
  );
}
