// The host's photo library, camera, permissions and files, as the sandbox plays them over the
// bridge (protocol in src/platform/media/host_media.ts), on the memory library: a few painted
// photos and a video in "Recent" and an album "Cars"; every permission granted.
import {
  MemoryCamera,
  MemoryMediaFiles,
  MemoryPermissions,
  MemoryPhotoLibrary,
  type MemoryLibraryItem,
  type Permission,
} from '../../src/platform/media';

type Args = Record<string, unknown>;

const notImplemented = () => Promise.reject({ code: 'notImplemented', message: 'not implemented' });

/** A photo of the given size and colours, as a phone camera writes it (JPEG). */
async function paintedPhoto(width: number, height: number, from: string, to: string): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export interface HostMedia {
  answer(channel: string, method: string, args: Args): Promise<unknown>;
}

/** The seeded device; photos are painted on first use. */
export function createHostMedia(): HostMedia {
  const files = new MemoryMediaFiles();
  const library = new MemoryPhotoLibrary(files);
  const camera = new MemoryCamera(files);
  const permissions = new MemoryPermissions();
  for (const permission of ['camera', 'photos', 'storage'] as Permission[])
    permissions.statuses.set(permission, 'granted');
  let seeded: Promise<void> | null = null;
  const seed = () =>
    (seeded ??= (async () => {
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
    })());
  const path = (args: Args) => String(args.path);

  return {
    async answer(channel, method, args) {
      await seed();
      switch (`${channel} ${method}`) {
        case 'corvane/photo_library albums':
          return library.albums({ onlyAll: args.onlyAll === true });
        case 'corvane/photo_library entries':
          return library.entries(String(args.albumId), Number(args.page), Number(args.size));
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
        case 'corvane/files read':
          return { base64: await base64Of(await files.read(path(args))) };
        default:
          return notImplemented();
      }
    },
  };
}
