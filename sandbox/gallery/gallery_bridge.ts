// The native host as the gallery plays it: single sign-on for the sandbox user, ads whose banners
// it draws over the box the module gives it, touch feedback it only counts, and the sandbox
// phone's photo library, camera and permissions when it is given one.
import type { HostBridge } from '../../src/platform/channel';
import { BannerLayer } from '../host/banner_ads';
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

/** The host's banners, over the page's viewport. */
const banners = new BannerLayer(document.body, 'gallery-host-banner');

export function installGalleryHost(ssoToken: string, media: HostMedia | null): GalleryHostLog {
  const log: GalleryHostLog = { calls: [], haptics: 0 };
  const bridge: HostBridge = {
    async invokeMethod(channel, method, args) {
      log.calls.push(`${channel} ${method}`);
      const params = (args ?? {}) as Record<string, unknown>;
      if (channel === 'corvane/vendaro_sso' && method === 'getSsoToken') return { token: ssoToken };
      if (media && mediaChannels.has(channel)) return media.answer(channel, method, params);
      if (channel === 'corvane/haptics' && method === 'impact') {
        log.haptics += 1;
        return null;
      }
      if (channel === 'corvane/ads') return answerAds(method, params, banners);
      throw { code: 'notImplemented', message: 'not implemented' };
    },
  };
  globalThis.corvaneHost = bridge;
  globalThis.galleryHost = log;
  return log;
}
