/**
 * Touch feedback of the device, through the native host over the channel "corvane/haptics":
 *
 * - "impact" {style: "light" | "medium" | "heavy"} → null; the host plays the tap and answers at
 *   once.
 *
 * A web view cannot buzz the phone itself. A host without the channel (or without the method)
 * gets no call after the first refusal, and feedback is then silently skipped; feedback never
 * fails the tap it belongs to.
 */
import { MethodChannel, MissingPluginException } from '../channel';

export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface HapticsPort {
  /** Plays one tap and returns at once. */
  impact(style: ImpactStyle): void;
}

export class HostHaptics implements HapticsPort {
  private readonly channel = new MethodChannel('corvane/haptics');
  private missing = false;

  impact(style: ImpactStyle): void {
    if (this.missing) return;
    this.channel.invokeMethod('impact', { style }).catch((error: unknown) => {
      if (error instanceof MissingPluginException) this.missing = true;
    });
  }
}

/** Records the taps, for tests and pages without a host. */
export class MemoryHaptics implements HapticsPort {
  readonly impacts: ImpactStyle[] = [];

  impact(style: ImpactStyle): void {
    this.impacts.push(style);
  }
}
