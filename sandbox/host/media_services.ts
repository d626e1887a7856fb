// The host's photo library, camera, permissions and files, as the sandbox plays them over the
// bridge (protocol in src/platform/media/host_media.ts), on the sandbox device.
import type { MemoryLibraryItem, Permission } from '../../src/platform/media';
import { SandboxDevice } from './sandbox_device';

type Args = Record<string, unknown>;

const notImplemented = () => Promise.reject({ code: 'notImplemented', message: 'not implemented' });

/** A photo of the given size and colours, with a caption, as a phone camera writes it (JPEG). */
async function paintedPhoto(
  width: number,
  height: number,
  from: string,
  to: string,
  caption = '',
): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  if (caption) {
    context.fillStyle = 'rgba(255, 255, 255, 0.9)';
    context.font = `700 ${Math.round(height / 6)}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(caption, width / 2, height / 2);
  }
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Fills the device's library and camera; runs once, on the first call of the mini app. */
export type DeviceSeed = (device: SandboxDevice) => Promise<void>;

/** Two photos and a video in "Recent", one of them also in "Cars"; one camera shot. */
export const fewPhotos: DeviceSeed = async ({ library, camera }) => {
  const items: MemoryLibraryItem[] = [
    {
      id: 'IMG_2001',
      mediaType: 'image',
      albums: ['Cars'],
      content: await paintedPhoto(3000, 2000, '#0d47a1', '#4fc3f7'),
    },
    { id: 'VID_2002', mediaType: 'video' },
    { id: 'IMG_2003', mediaType: 'image', content: await paintedPhoto(2000, 3000, '#1b5e20', '#ffeb3b') },
  ];
  library.add(...items.map((item) => ({ ...item, thumbnail: item.content })));
  camera.shots.push(await paintedPhoto(2400, 1800, '#b71c1c', '#ffcc80'));
};

const hues = ['#0d47a1', '#1b5e20', '#4a148c', '#b71c1c', '#e65100', '#006064', '#263238', '#880e4f'];

/**
 * A phone's library of 114 entries: 50 videos first (the first page of "Recent" has no photo),
 * then 64 numbered photos; the first 60 are in an album "Cars", the last 4 in a second album
 * also named "Cars". Three camera shots are queued.
 */
export const phoneLibrary: DeviceSeed = async ({ library, camera }) => {
  library.albumNames.set('cars-2', 'Cars');
  const videos: MemoryLibraryItem[] = Array.from({ length: 50 }, (_, i) => ({
    id: `VID_${String(i + 1).padStart(4, '0')}`,
    mediaType: 'video',
  }));
  const photos = await Promise.all(
    Array.from({ length: 64 }, async (_, i): Promise<MemoryLibraryItem> => {
      const number = i + 51;
      const [from, to] = [hues[i % hues.length], hues[(i + 3) % hues.length]];
      const [content, thumbnail] = await Promise.all([
        paintedPhoto(1200, 800, from, to, `#${number}`),
        paintedPhoto(200, 200, from, to, `#${number}`),
      ]);
      return {
        id: `IMG_${String(number).padStart(4, '0')}`,
        mediaType: 'image',
        albums: [i < 60 ? 'Cars' : 'cars-2'],
        content,
        thumbnail,
      };
    }),
  );
  library.add(...videos, ...photos);
  camera.shots.push(
    ...(await Promise.all([
      paintedPhoto(1600, 1200, '#b71c1c', '#ffcc80', 'camera 1'),
      paintedPhoto(1600, 1200, '#33691e', '#c5e1a5', 'camera 2'),
      paintedPhoto(1600, 1200, '#01579b', '#b3e5fc', 'camera 3'),
    ])),
  );
};

export interface HostMedia {
  readonly device: SandboxDevice;
  answer(channel: string, method: string, args: Args): Promise<unknown>;
}

/** The media channels over a device seeded with `seed` on first use. */
export function createHostMedia(seed: DeviceSeed = phoneLibrary): HostMedia {
  const device = new SandboxDevice();
  const { library, camera, permissions, files } = device;
  let seeded: Promise<void> | null = null;
  const path = (args: Args) => String(args.path);

  return {
    device,
    async answer(channel, method, args) {
      await (seeded ??= seed(device));
      switch (`${channel} ${method}`) {
        case 'corvane/photo_library albums':
          return library.albums({ onlyAll: args.onlyAll === true });
        case 'corvane/photo_library entries': {
          const entries = await library.entries(String(args.albumId), Number(args.page), Number(args.size));
          device.changed();
          return entries;
        }
        case 'corvane/photo_library thumbnail': {
          const thumbnail = await library.thumbnail(String(args.id));
          return thumbnail && { base64: await base64Of(thumbnail) };
        }
        case 'corvane/photo_library file':
          return library.file(String(args.id));
        case 'corvane/camera takePhoto':
          return camera.takePhoto({ imageQuality: Number(args.imageQuality) });
        case 'corvane/permissions sdkLevel':
          return permissions.sdkLevel();
        case 'corvane/permissions status':
          return permissions.status(args.permission as Permission);
        case 'corvane/permissions request':
          return permissions.request(args.permission as Permission);
        case 'corvane/permissions openAppSettings':
          return permissions.openAppSettings().then(() => null);
        case 'corvane/files read':
          return { base64: await base64Of(await files.read(path(args))) };
        default:
          return notImplemented();
      }
    },
  };
}
