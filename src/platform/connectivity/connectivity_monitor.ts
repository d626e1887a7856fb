import type { Disposer } from '../observable';

/** The kinds of connection a device reports; `none` means no connection at all. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Tells the current connection kinds and reports every change. */
export interface ConnectivityMonitor {
  check(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Disposer;
}

interface NetworkInformation {
  readonly type?: string;
}

function kindOf(type: string | undefined): ConnectionKind {
  if (type === 'wifi' || type === 'ethernet') return type;
  if (type === 'cellular') return 'mobile';
  return type === 'none' ? 'none' : 'other';
}

/**
 * The browser's view: offline while the browser says so; while it says online, a probe of the
 * given address confirms it (a web view can be "online" behind a dead network). The kind comes
 * from the Network Information API where the browser has it.
 */
export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  constructor(private readonly probeUrl: () => string) {}

  async check(): Promise<ConnectionKind[]> {
    if (!navigator.onLine) return ['none'];
    try {
      await fetch(this.probeUrl(), { method: 'HEAD', cache: 'no-store' });
    } catch {
      return ['none'];
    }
    const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
    return [kindOf(connection?.type)];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Disposer {
    const report = () => void this.check().then(listener);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}

/** A monitor for tests: its answer is set by hand, a failing check can be arranged. */
export class MemoryConnectivityMonitor implements ConnectivityMonitor {
  kinds: ConnectionKind[] = ['wifi'];
  failNextChecks = 0;
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async check(): Promise<ConnectionKind[]> {
    if (this.failNextChecks > 0) {
      this.failNextChecks -= 1;
      throw new Error('connectivity check failed');
    }
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Disposer {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device's connection changes. */
  change(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}
