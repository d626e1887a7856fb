/*
 * Tests `onDemand`, `onDemandScreen` and `useOpeningHold` together with the shared `preparations`
 * object. The first group follows a component from fallback to content, with preloading and a
 * retry after failure. The second checks when `preparations.held` turns on and off; since that
 * object is shared, its tests wait for the release before they end.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preparations } from '../../../platform/preparations';
import { onDemand, onDemandScreen } from './on_demand';
import { useOpeningHold } from './opening_hold';

const Page = ({ name }: { name: string }) => <p>page {name}</p>;

/**
 * The Suspense boundary makes waiting visible: its fallback text appears only if the component is
 * not ready at first render.
 */
function show(Component: ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="a" />
    </Suspense>,
  );
}

describe('a component loaded on demand', () => {
  it('shows the fallback until its code comes, then the component', async () => {
    const { Component } = onDemand(async () => Page);
    show(Component);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('page a')).toBeTruthy();
  });

  it('once preloaded renders at once, without a fallback, and loads its code once', async () => {
    const load = vi.fn(async () => Page);
    const { Component, preload } = onDemand(load);
    // Two overlapping preloads must share one load, as the count below confirms.
    await Promise.all([preload(), preload()]);
    show(Component);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed preload', async () => {
    // The first call rejects and later ones succeed, so a remembered failure would make the second
    // preload fail too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const { Component, preload } = onDemand<{ name: string }>(load);
    await expect(preload()).rejects.toThrow('offline');
    await act(() => preload());
    show(Component);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("what a person opens comes before the page's preparations", () => {
  it("preparations not started yet wait while a component's code loads, until the frame after it came", async () => {
    let arrive: (page: typeof Page) => void = () => {};
    // `arrive` receives the real resolver only when the loader runs, so `preload` has to call the
    // loader at once; otherwise `arrive(Page)` would do nothing and `loading` would never settle.
    const { preload } = onDemand(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    const loading = preload();
    expect(preparations.held).toBe(true);
    arrive(Page);
    await loading;
    // The release comes a little after the code does, hence polling instead of a direct check.
    await expect.poll(() => preparations.held).toBe(false);
  });

  it('a screen loaded on demand holds them until its content is drawn', async () => {
    const Screen = onDemandScreen(async () => Page);
    await Screen.preload();
    // Preloading holds the preparations too; waiting for that to end ensures that the hold seen
    // after `render` comes from the screen itself.
    await expect.poll(() => preparations.held).toBe(false);
    const shown = render(<Screen name="a" />);
    expect(preparations.held).toBe(true);
    expect(screen.getByText('page a')).toBeTruthy();
    await expect.poll(() => preparations.held).toBe(false);
    shown.unmount();
  });

  it.each([
    ['the wait ends', (shown: ReturnType<typeof render>) => shown.rerender(<Waiting waiting={false} />)],
    ['the component unmounts', (shown: ReturnType<typeof render>) => shown.unmount()],
  ])('a component that waits for its content holds them until %s', async (_, end) => {
    const shown = render(<Waiting waiting />);
    // Lets a frame and a timer pass, so a hold that lasted only until the first drawing would be
    // gone by the check below.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(preparations.held).toBe(true);
    end(shown);
    await expect.poll(() => preparations.held).toBe(false);
  });
});

/**
 * Smallest user of the hook: the hold follows the `waiting` prop, so a rerender or an unmount can
 * end it.
 */
function Waiting({ waiting }: { waiting: boolean }) {
  useOpeningHold(waiting);
  return <p>{waiting ? 'waiting' : 'content'}</p>;
}
