/*
 * Checks two tappable widgets by what a person sees and clicks: `InputLikeButton` with its
 * placeholder, icon and child, and `SectionHeading` with its row and see-all button. The click
 * counts matter most, since both have nested parts that could report one tap twice or to the wrong
 * callback.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../../../../test/widget_app';
import { InputLikeButton } from './input_like_button';
import { SectionHeading } from './section_heading';

// The queries below look for English texts such as "See all", so the language is set first.
beforeAll(() => useLanguage('en'));

describe('InputLikeButton', () => {
  it('shows the translated "generic.search" without a placeholder and reports a tap anywhere', async () => {
    const onTap = vi.fn();
    render(<InputLikeButton onTap={onTap} />);
    await userEvent.click(screen.getByText('Search'));
    await userEvent.click(screen.getByRole('img', { name: 'Search' }));
    // One call from the text and one from the icon: both lie inside the same button.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows its child in place of the placeholder and no start icon without withPrefixIcon', () => {
    render(<InputLikeButton onTap={() => {}} withPrefixIcon={false} child={<b>Picked</b>} />);
    expect(screen.getByText('Picked')).toBeDefined();
    expect(screen.queryByText('Search')).toBeNull();
    expect(screen.queryByRole('img', { name: 'Search' })).toBeNull();
  });
});

describe('SectionHeading', () => {
  it('with see-all and only onPressed calls onPressed from the button and from the row, once each', async () => {
    const onPressed = vi.fn();
    render(<SectionHeading title="Latest" withSeeAll onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    await userEvent.click(screen.getByText('Latest'));
    // Two taps give two calls; if the button's click also ran the row's handler there would be
    // three.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('gives the see-all tap to onMorePressed when there is one', async () => {
    const onPressed = vi.fn();
    const onMorePressed = vi.fn();
    render(<SectionHeading title="Latest" withSeeAll onPressed={onPressed} onMorePressed={onMorePressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onMorePressed).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
