// The native host as the gallery plays it: single sign-on for the sandbox user, ads whose banners
// it draws over the box the module gives it, touch feedback it only counts, and the sandbox
// phone's photo library, camera and permissions when it is given one.
import type { HostBridge } from '../../src/platform/channel';
import type { AdFrame } from '../../src/platform/ads';
import type { HostMedia } from '../host/media_services';
import { answerAds } from '../host/store_services';

export interface GalleryHostLog {
  readonly calls: string[];
  haptics: number;
}

const mediaChannels = new Set([
  'corvane/photo_library',
  'corvane/camera',
  'corvane/permissions',
  'corvane/files',
]);

declare global {
  var galleryHost: GalleryHostLog | undefined;
}

const banners = new Map<string, HTMLElement>();

function drawBanner(adId: string, frame: AdFrame | null): void {
  let banner = banners.get(adId);
  if (!frame) {
    banner?.remove();
    banners.delete(adId);
    return;
  }
  if (!banner) {
    banner = document.createElement('div');
    banner.className = 'gallery-host-banner';
    banner.dataset.adId = adId;
    banner.textContent = 'Test banner 468 × 60';
    document.body.append(banner);
    banners.set(adId, banner);
  }
  Object.assign(banner.style, {
    left: `${frame.x}px`,
    top: `${frame.y}px`,
    width: `${frame.width}px`,
    height: `${frame.height}px`,
  });
}

export function installGalleryHost(ssoToken: string, media: HostMedia | null): GalleryHostLog {
  const log: GalleryHostLog = { calls: [], haptics: 0 };
  const bridge: HostBridge = {
    async invokeMethod(channel, method, args) {
      log.calls.push(`${channel} ${method}`);
      const params = (args ?? {}) as { adId?: string; frame?: AdFrame | null };
      if (channel === 'corvane/vendaro_sso' && method === 'getSsoToken') return { token: ssoToken };
      if (media && mediaChannels.has(channel))
        return media.answer(channel, method, params as Record<string, unknown>);
      if (channel === 'corvane/haptics' && method === 'impact') {
        log.haptics += 1;
        return null;
      }
      if (channel === 'corvane/ads' && method === 'place') {
        drawBanner(params.adId ?? '', params.frame ?? null);
        return null;
      }
      if (channel === 'corvane/ads') {
        if (method === 'dispose') drawBanner(params.adId ?? '', null);
        return answerAds(method);
      }
      throw { code: 'notImplemented', message: 'not implemented' };
    },
  };
  globalThis.corvaneHost = bridge;
  globalThis.galleryHost = log;
  return log;
}
