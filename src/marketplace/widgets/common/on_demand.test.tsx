import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './on_demand';

const Page = ({ name }: { name: string }) => <p>page {name}</p>;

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
    await Promise.all([preload(), preload()]);
    show(Component);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed preload', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const { Component, preload } = onDemand<{ name: string }>(load);
    await expect(preload()).rejects.toThrow('offline');
    await act(() => preload());
    show(Component);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
