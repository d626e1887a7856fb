import { vi } from 'vitest';

/** jsdom lays nothing out and has no ResizeObserver; components that measure only need it to exist. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
