let markShown: () => void = () => {};

/** Settles once the marketplace's first screen is drawn; start-up work that screen does not need waits for it. */
export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export function markFirstScreenShown(): void {
  markShown();
}
