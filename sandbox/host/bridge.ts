import type { BannerLayer } from './banner_ads';
import type { HostBridge } from '../../src/platform/channel';
import type { GoogleAccount } from '../../src/platform/firebase/auth_google';
import type { HostMedia } from './media_services';
import { answerPush } from './push_service';
import { answerAds, answerPurchases, type StoreChoices } from './store_services';
import type { SandboxWebPageFrames } from './web_page_frames';

export interface HostSettings {
  /** What "getSsoToken" hands over; null when the host has no signed-in user. */
  ssoToken: string | null;
  /** False plays a host that does not implement the sign-on channel. */
  ssoHandler: boolean;
  /** The back end address the telemedicine sign-on hands over with the token. */
  apiBaseUrl: string;
}

export interface HostEvents {
  onCall(line: string): void;
  onClose(): void;
  /** The account the host's Google sign-in hands over; null plays a cancelled picker. */
  pickGoogleAccount(): GoogleAccount | null;
  /** Where the host draws its banner ads. */
  readonly banners: BannerLayer;
  /** The file the user picks in the host's own chooser ("corvane/file_picker"), or null. */
  pickFile(): Promise<{ name: string; base64: string } | null>;
  /** A local notification the mini app asked the host to show. */
  showNotification(notification: Record<string, unknown>): void;
  /** The device's location service, permission and position ("corvane/geolocation"). */
  answerGeolocation(method: string): Promise<unknown>;
  /** The loads of the module's page frames, as the web view sees them ("corvane/web_page"). */
  readonly webPages: SandboxWebPageFrames;
  /** How the store and the ads answer. */
  readonly store: StoreChoices;
}

const mediaChannels = new Set([
  'corvane/photo_library',
  'corvane/camera',
  'corvane/permissions',
  'corvane/files',
]);

const notImplemented = () => Promise.reject({ code: 'notImplemented', message: 'not implemented' });

/** The native side of the bridge as the sandbox plays it. */
export function createHostBridge(settings: HostSettings, events: HostEvents, media: HostMedia): HostBridge {
  return {
    async invokeMethod(channel, method, args) {
      events.onCall(`${channel} ${method}`);
      if (mediaChannels.has(channel))
        return media.answer(channel, method, (args ?? {}) as Record<string, unknown>);
      if (channel === 'corvane/ads')
        return answerAds(method, args as Record<string, unknown> | undefined, events.banners, events.store);
      if (channel === 'corvane/geolocation') return events.answerGeolocation(method);
      if (channel === 'corvane/google_sign_in') {
        if (method === 'signIn') return events.pickGoogleAccount();
        if (method === 'signOut') return null;
      }
      if (channel === 'corvane/purchases')
        return answerPurchases(method, args as Record<string, unknown> | undefined, events.store);
      if (channel === 'corvane/push') return answerPush(method);
      if (channel === 'corvane/web_page')
        return events.webPages.answer(method, args as Record<string, unknown> | undefined);
      if (channel === 'corvane/file_picker' && method === 'pickFile') return events.pickFile();
      if (channel === 'corvane/local_notifications') {
        if (method === 'show') events.showNotification((args ?? {}) as Record<string, unknown>);
        return null;
      }
      if (channel === 'corvane/curavio_sso' && settings.ssoHandler && method === 'getSsoToken') {
        return settings.ssoToken === null
          ? null
          : { token: settings.ssoToken, apiBaseUrl: settings.apiBaseUrl };
      }
      if (channel === 'corvane/vendaro_sso' && settings.ssoHandler) {
        if (method === 'getSsoToken') return settings.ssoToken === null ? null : { token: settings.ssoToken };
        if (method === 'closeToSuperApp') {
          events.onClose();
          return null;
        }
      }
      return notImplemented();
    },
  };
}
