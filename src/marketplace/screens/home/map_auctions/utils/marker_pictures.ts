import { assetUrl } from '../../../../../platform/assets';

/** A painted marker picture: a PNG address and its size on screen in CSS pixels. */
export interface MarkerPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MarkerColors {
  readonly accent: string;
  readonly border: string;
  readonly title: string;
  readonly fontFamily: string;
}

export const CLUSTER_SIZE = { width: 150, height: 170 } as const;
export const AUCTION_SIZE = { width: 130, height: 150 } as const;
const CORNER_RADIUS = 12;
const LINE_GAP = 12;
/** Pictures are laid out at a phone's usual density: a third of their painted size on screen. */
const LAYOUT_DENSITY = 3;
/** A download that takes longer counts as failed: one stalled picture would hold back every marker. */
export const DOWNLOAD_LIMIT_MS = 5000;
export const FALLBACK_MARKER = 'assets/default_marker.png';

function canvasFor(size: { width: number; height: number }) {
  const scale = (globalThis.devicePixelRatio || 1) / LAYOUT_DENSITY;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width * scale);
  canvas.height = Math.round(size.height * scale);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // Drawn in the picture's own units, whatever the screen's density.
  context.scale(canvas.width / size.width, canvas.height / size.height);
  return { canvas, context };
}

function finished(canvas: HTMLCanvasElement, size: { width: number; height: number }): MarkerPicture {
  return {
    url: canvas.toDataURL('image/png'),
    width: size.width / LAYOUT_DENSITY,
    height: size.height / LAYOUT_DENSITY,
  };
}

function roundedBox(context: CanvasRenderingContext2D, size: { width: number; height: number }) {
  context.beginPath();
  context.roundRect(0, 0, size.width, size.height, CORNER_RADIUS);
}

/** The counted box of a cluster: the count over the word for auctions, both centred. */
export function paintClusterPicture(
  count: number,
  label: string,
  colors: MarkerColors,
  rightToLeft: boolean,
): MarkerPicture {
  const { canvas, context } = canvasFor(CLUSTER_SIZE);
  roundedBox(context, CLUSTER_SIZE);
  context.fillStyle = colors.accent;
  context.fill();
  context.fillStyle = colors.title;
  context.direction = rightToLeft ? 'rtl' : 'ltr';
  context.textAlign = 'left';
  context.textBaseline = 'top';
  const lines = [
    { text: String(count), fontSize: 45 },
    { text: label, fontSize: 34 },
  ].map((line) => {
    context.font = `bold ${line.fontSize}px ${colors.fontFamily}`;
    const metrics = context.measureText(line.text);
    const width = Math.min(CLUSTER_SIZE.width, metrics.width);
    return { ...line, width, height: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent };
  });
  let top = (CLUSTER_SIZE.height - (lines[0].height + LINE_GAP + lines[1].height)) / 2;
  for (const line of lines) {
    context.font = `bold ${line.fontSize}px ${colors.fontFamily}`;
    const left = (CLUSTER_SIZE.width - line.width) / 2;
    // With right-to-left text the anchor is the line's right end.
    const x = rightToLeft ? left + line.width : left;
    context.textAlign = rightToLeft ? 'right' : 'left';
    context.fillText(line.text, x, top, CLUSTER_SIZE.width);
    top += line.height + LINE_GAP;
  }
  return finished(canvas, CLUSTER_SIZE);
}

/** The framed picture of one auction, stretched to its frame. */
export function paintAuctionPicture(picture: CanvasImageSource, colors: MarkerColors): MarkerPicture {
  const { canvas, context } = canvasFor(AUCTION_SIZE);
  roundedBox(context, AUCTION_SIZE);
  context.fillStyle = colors.accent;
  context.fill();
  context.lineWidth = 4;
  context.strokeStyle = colors.border;
  context.stroke();
  context.drawImage(picture, 8, 8, 114, 134);
  return finished(canvas, AUCTION_SIZE);
}

/** The body of a plain GET, whatever its status; no cookies go with it, and it gives up after the limit. */
export async function getBytesFromNetwork(address: string, limitMs = DOWNLOAD_LIMIT_MS): Promise<Blob> {
  const url = new URL(address, document.baseURI);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`not a web address: ${address}`);
  const response = await fetch(url, { credentials: 'omit', signal: AbortSignal.timeout(limitMs) });
  return response.blob();
}

/** Decodes a downloaded body; one that is not a picture fails. */
export async function decodePicture(body: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(body);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The picture of an auction's marker: its photo, the app's marker picture when the photo cannot be had. */
export async function markerPhoto(address: string): Promise<HTMLImageElement> {
  let body: Blob;
  try {
    body = await getBytesFromNetwork(address);
  } catch {
    body = await getBytesFromNetwork(assetUrl(FALLBACK_MARKER));
  }
  return decodePicture(body);
}
