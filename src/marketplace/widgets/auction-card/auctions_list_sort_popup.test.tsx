/*
 * Drives the sort menu through three openings to check which entry is marked and when the callback
 * fires.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuctionsSortBy } from '../../core/models/auctions_sort_by';
import { AuctionsListSortPopup } from './auctions_list_sort_popup';

/**
 * Gives the position of the entry with the bullet, or -1 when none has it.
 */
const marked = () =>
  screen.getAllByRole('menuitem').findIndex((entry) => entry.querySelector('.vendaro-popup-bullet') !== null);

describe('AuctionsListSortPopup', () => {
  it('marks newest first, tells a new choice once and ignores the marked one', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<AuctionsListSortPopup initialSortBy={AuctionsSortBy.newest} onChange={onChange} />);
    await user.click(screen.getByRole('button'));
    // The menu's code loads on the first press.
    await screen.findAllByRole('menuitem');
    expect(marked()).toBe(0);

    // Pressing the marked entry closes the menu before the comparison with the current order, so
    // the button can be pressed again although nothing was reported.
    await user.click(screen.getAllByRole('menuitem')[0]);
    expect(onChange).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button'));
    await user.click(screen.getAllByRole('menuitem')[3]);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(AuctionsSortBy.priceDesc);

    // The popup keeps the chosen order itself: the mark moves from 0 to 3 although `initialSortBy`
    // is still newest.
    await user.click(screen.getByRole('button'));
    expect(marked()).toBe(3);
    await user.click(screen.getAllByRole('menuitem')[3]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
