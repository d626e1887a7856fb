import { encodePng, RGB } from '../png';

type Rgb = readonly [number, number, number];

/**
 * A stand-in for a static map picture: land of `land`'s colour crossed by two roads, and a pin
 * in the middle, at the asked size (kept within the service's 640 × 640).
 */
export function staticMapPicture(width: number, height: number, land: Rgb, road: Rgb): Buffer {
  const w = Math.min(640, Math.max(1, Math.round(width)));
  const h = Math.min(640, Math.max(1, Math.round(height)));
  const pin: Rgb = [234, 67, 53];
  const rows = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y += 1) {
    const row = y * (w * 3 + 1);
    for (let x = 0; x < w; x += 1) {
      const fromCentre = Math.hypot(x - w / 2, y - h / 2 + 6);
      const onRoad = Math.abs(y - (h * 2) / 3 + x / 4) < 4 || Math.abs(x - w / 3) < 3;
      const [r, g, b] = fromCentre < 8 ? pin : onRoad ? road : land;
      rows.set([r, g, b], row + 1 + x * 3);
    }
  }
  return encodePng(w, h, RGB, rows);
}
