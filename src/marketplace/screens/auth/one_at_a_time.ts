import { useRef } from 'react';

/** Runs one action at a time; a call while one runs returns at once. */
export interface OneAtATime {
  isRunning(): boolean;
  /** Raises `showBusy` while `action` runs, and lowers it however it ends. */
  run(showBusy: (busy: boolean) => void, action: () => Promise<void>): Promise<void>;
}

export function useOneAtATime(): OneAtATime {
  // Read and set at once, so a second tap in the same frame already sees it.
  const running = useRef(false);
  return {
    isRunning: () => running.current,
    async run(showBusy, action) {
      if (running.current) return;
      running.current = true;
      showBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        showBusy(false);
      }
    },
  };
}
