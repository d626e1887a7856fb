/*
 * Checks the notification card and the flash bar around it: which icon a type gets, in which
 * language its texts appear, and how it is closed, tapped, stacked and timed out. The cards are
 * rendered with props from FlashStack.push, which the flash component takes alongside its own.
 * Fake timers are on throughout, so neither the stay nor the exit passes until a test advances the
 * clock, and onGone is expected only after the exit time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../../../test/widget_app';
import { FLASH_EXIT_MS } from '../core/flash/flash_frame';
import { FlashStack } from '../core/flash/flash_stack';
import { notificationTypes, type NotificationType } from '../core/models/notification_type';
import { VendaroNotification } from '../core/models/vendaro_notification';
import { InAppNotificationFlash, notificationIcon } from './in_app_notification';

/**
 * The description defaults to the title, so a card made with one text shows it twice; the checks
 * below therefore expect doubled text such as BidBid.
 */
const entry = (title: Record<string, string>, description: Record<string, string> = title) =>
  new VendaroNotification('n-1', description, title, 'auc-1', false, 'NEW_BID_ON_AUCTION', null);

function show(notification: VendaroNotification) {
  const onTap = vi.fn();
  const onGone = vi.fn();
  // A fresh stack for each call leaves this card with no newer one above it, so it is drawn at
  // once.
  const flash = new FlashStack().push(onGone);
  render(<InAppNotificationFlash notification={notification} showMs={5000} onTap={onTap} {...flash} />);
  return { onTap, onGone };
}

describe('the in-app notification', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[NotificationType, string]>([
    ['NEW_MESSAGE', 'message'],
    ['SYSTEM', 'follower'],
    ['NEW_FOLLOWER', 'follower'],
    ['NEW_COMMENT_ON_AUCTION', 'comment'],
    ['COMMENT_ON_SAME_AUCTION', 'comment'],
    ['REPLY_ON_AUCTION_COMMENT', 'comment'],
    ['BID_REJECTED_ON_AUCTION', 'lose-bid'],
    ['MY_AUCTION_STARTED', 'shuttle'],
  ])('shows %s with the %s icon', (type, name) => {
    expect(notificationIcon(type)).toBe(`assets/icons/notifications/${name}.svg`);
  });

  it('has an icon file for every type', async () => {
    const { existsSync } = await import('node:fs');
    // The icon paths are relative and Node resolves them against the working directory, so the
    // tests must run from the directory that holds assets.
    const missing = notificationTypes.map(notificationIcon).filter((icon) => !existsSync(icon));
    expect(missing).toEqual([]);
  });

  it.each([
    ['the English texts in English', 'en', { ar: 'مزايدة', en: 'Bid' }, 'Bid'],
    ['the Arabic texts in Arabic', 'ar', { ar: 'مزايدة', en: 'Bid' }, 'مزايدة'],
    ['the English texts when there are no Arabic ones', 'ar', { en: 'Bid' }, 'Bid'],
    ['empty texts when there are neither', 'ar', { fr: 'Offre' }, ''],
  ])('shows %s', async (_, language, texts, shown) => {
    await useLanguage(language as 'ar');
    show(entry(texts));
    // The icon is a direct child of the card, so its parent is the card itself.
    const card = screen.getByRole('img', { name: 'Notification' }).parentElement as HTMLElement;
    // textContent joins title and description without a separator, and two empty texts give an
    // empty string.
    expect(card.querySelector('.vendaro-in-app-notification__texts')?.textContent).toBe(`${shown}${shown}`);
  });

  it('closes on its close button without a tap', () => {
    const { onTap, onGone } = show(entry({ en: 'Bid' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => vi.advanceTimersByTime(FLASH_EXIT_MS));
    expect(onGone).toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('taps through anywhere else, once', () => {
    const { onTap } = show(entry({ en: 'Bid' }));
    fireEvent.click(screen.getAllByText('Bid')[0]);
    // The clock has not moved since the first click, so the card is still in the document while it
    // leaves, and this second click must not run onTap again.
    fireEvent.click(screen.getAllByText('Bid')[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws only the newest of two cards, and the older again once the newer is closed', () => {
    const stack = new FlashStack();
    // The push order decides which card is on top: Newer goes in last and covers Older.
    const cards = ['Older', 'Newer'].map((title) => ({ title, flash: stack.push(() => {}) }));
    render(
      <>
        {cards.map(({ title, flash }) => (
          <InAppNotificationFlash
            key={title}
            notification={entry({ en: title })}
            showMs={5000}
            onTap={() => {}}
            {...flash}
          />
        ))}
      </>,
    );
    // Reads the cards in document order, so Older comes first whenever both are drawn, whichever
    // lies on top.
    const drawn = () =>
      screen
        .queryAllByRole('img', { name: 'Notification' })
        .map((icon) => icon.parentElement!.querySelector('.vendaro-in-app-notification__texts')!.textContent);
    expect(drawn()).toEqual(['NewerNewer']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The closed one slides out over the one it uncovers.
    expect(drawn()).toEqual(['OlderOlder', 'NewerNewer']);
  });

  it('goes by itself after 5 s', () => {
    const { onGone } = show(entry({ en: 'Bid' }));
    act(() => vi.advanceTimersByTime(5000 - 1));
    act(() => vi.advanceTimersByTime(FLASH_EXIT_MS));
    // The clock stands at 4999 ms plus the exit time, one millisecond short of a full stay and
    // exit, so the card cannot be gone yet.
    expect(onGone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(FLASH_EXIT_MS));
    expect(onGone).toHaveBeenCalled();
  });
});
