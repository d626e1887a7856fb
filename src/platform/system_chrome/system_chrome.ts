/**
 * Screen orientation and the system bars, which only the native host can set, over the host
 * channel "corvane/system_chrome":
 *
 * - "setPreferredOrientations" {orientations: list of "portraitUp" | "portraitDown" |
 *   "landscapeLeft" | "landscapeRight"} → null; an empty list lets the device choose.
 * - "setEnabledSystemUIMode" {mode: "manual" | "immersiveSticky", overlays: list of "top" |
 *   "bottom"} → null; "overlays" names the bars shown in the manual mode.
 *
 * A host without the channel leaves the screen as it is: the calls then do nothing.
 */
import { MethodChannel, MissingPluginException } from '../channel';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemUiMode = 'manual' | 'immersiveSticky';
export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemChromePort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[]): Promise<void>;
}

export class HostSystemChrome implements SystemChromePort {
  private readonly channel = new MethodChannel('corvane/system_chrome');

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this.call('setPreferredOrientations', { orientations });
  }

  setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[]): Promise<void> {
    return this.call('setEnabledSystemUIMode', { mode, overlays });
  }

  private async call(method: string, args: unknown): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (!(error instanceof MissingPluginException)) throw error;
    }
  }
}
