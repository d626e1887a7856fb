import type {
  ConnectionKind,
  ConnectivityMonitor,
} from '../../../platform/connectivity/connectivity_monitor';
import type { Disposer } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';

export type ConnectivityCallback = (kinds: ConnectionKind[]) => void;

/** Reports the current connection kinds to one callback: at start, on every change, on a re-check. */
export class ConnectivityService extends LifeCycle {
  private subscription: Disposer | null = null;
  private callback: ConnectivityCallback | null = null;

  constructor(private readonly monitor: ConnectivityMonitor) {
    super();
  }

  /**
   * Keeps the callback before the first check, so that a re-check still reaches it when that
   * check fails; a failing check is otherwise ignored.
   */
  async init(callback: ConnectivityCallback): Promise<void> {
    this.callback = callback;
    this.subscription = this.monitor.onChange(callback);
    try {
      callback(await this.monitor.check());
    } catch {
      // The list keeps its last value; the next change or re-check reports.
    }
  }

  async recheckConnectivity(): Promise<void> {
    try {
      const kinds = await this.monitor.check();
      this.callback?.(kinds);
    } catch {
      // As at start: nothing to report.
    }
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }
}
