/*
 * Renders the shimmer list with a thousand cards and checks that few are built, that the scroll
 * height covers all, and that scrolling reuses the built cards.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuctionsListShimmer } from './auctions_list_shimmer';

const cards = (root: HTMLElement) => root.querySelectorAll('.vendaro-list-shimmer__card');

describe('the list shimmer', () => {
  it('builds the cards in view of a thousand and scrolls over the height of all of them', () => {
    const { container } = render(<AuctionsListShimmer count={1000} />);
    const area = container.querySelector<HTMLElement>('.vendaro-list-shimmer')!;
    const extent = container.querySelector<HTMLElement>('.vendaro-list-shimmer__extent')!;
    const grid = container.querySelector<HTMLElement>('.vendaro-list-shimmer__grid')!;
    const atTop = cards(container);
    // A thousand cards make 500 rows: 500 × 272 − 8 = 135992, as no gap follows the last row.
    expect([atTop.length < 20, extent.style.height, grid.style.transform]).toEqual([
      true,
      '135992px',
      'translateY(0px)',
    ]);

    // 27200 / 272 is row 100; drawing starts at row 99, and 99 × 272 = 26928.
    area.scrollTop = 27200;
    fireEvent.scroll(area);
    // The same cards, moved down to the rows in view: the hundredth row's, less one spare row.
    expect([cards(container)[0], grid.style.transform]).toEqual([atTop[0], 'translateY(26928px)']);
  });
});
