// The native host as the gallery plays it: single sign-on for the sandbox user, ads whose banners
// it draws over the box the module gives it, and touch feedback it only counts.
import type { HostBridge } from '../../src/platform/channel';
import { BannerLayer } from '../host/banner_ads';
import { answerAds } from '../host/store_services';

export interface GalleryHostLog {
  readonly calls: string[];
  haptics: number;
}

declare global {
  var galleryHost: GalleryHostLog | undefined;
}

/** The host's banners, over the page's viewport. */
const banners = new BannerLayer(document.body, 'gallery-host-banner');

export function installGalleryHost(ssoToken: string): GalleryHostLog {
  const log: GalleryHostLog = { calls: [], haptics: 0 };
  const bridge: HostBridge = {
    async invokeMethod(channel, method, args) {
      log.calls.push(`${channel} ${method}`);
      if (channel === 'corvane/vendaro_sso' && method === 'getSsoToken') return { token: ssoToken };
      if (channel === 'corvane/haptics' && method === 'impact') {
        log.haptics += 1;
        return null;
      }
      if (channel === 'corvane/ads')
        return answerAds(method, args as Record<string, unknown> | undefined, banners);
      throw { code: 'notImplemented', message: 'not implemented' };
    },
  };
  globalThis.corvaneHost = bridge;
  globalThis.galleryHost = log;
  return log;
}
