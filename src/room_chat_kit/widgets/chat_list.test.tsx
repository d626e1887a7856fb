/*
 * Renders the chat list with items made by `calculateChatMessages` and reads the order and phase
 * of its rows back from the page. `view` builds the same tree for a first render and for a
 * rerender, so a test can change the messages under a living list; `mount` also moves the clock
 * past the first drawing. All timing runs on a fake clock. `positions` gathers the indexes given
 * to `renderItem` and is not emptied between tests, so a check must look at its tail.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { calculateChatMessages } from '../models/chat_messages';
import { TextMessage, type Message } from '../types/messages/message';
import { User } from '../types/user';
import { ChatHolders } from './chat_holders';
import { ChatItemView } from './chat_item_view';
import { ChatList, ROW_ANIMATION_MS } from './chat_list';
import { stubResizeObserver } from '../../../test/resize_observer';

beforeEach(() => {
  stubResizeObserver();
  // Fakes `Date` along with the timers: the list compares `Date.now()` with each row's deadline
  // when its timer fires, so both have to advance together.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 1, 12, 0));
});
afterEach(() => vi.useRealTimers());

const message = (id: string, text: string, minute: number, author = 'me'): Message =>
  new TextMessage({
    author: new User({ id: author }),
    id,
    text,
    createdAt: new Date(2024, 5, 1, 10, minute),
  });

const positions: (number | null)[] = [];

function view(messages: Message[]) {
  return (
    <ChatHolders currentUser={new User({ id: 'me' })}>
      <ChatList
        items={calculateChatMessages(messages).chatItems}
        renderItem={(item, index) => {
          positions.push(index);
          return (
            <ChatItemView
              item={item}
              renderMessage={(entry) => <p>{(entry.message as TextMessage).text}</p>}
            />
          );
        }}
      />
    </ChatHolders>
  );
}

/** The list draws the rows beyond its view a moment after it is first drawn. */
async function mount(messages: Message[]) {
  const rendered = render(view(messages));
  await act(async () => vi.advanceTimersByTime(1000));
  return rendered;
}

const phaseOf = (text: string) => screen.getByText(text).closest('[data-phase]')?.getAttribute('data-phase');
/**
 * Matches come in document order, so the array also proves the order from top to bottom. A leaving
 * row is still on the page and is counted.
 */
const texts = () =>
  screen.queryAllByText(/^(one|two|three|changed|10:\d\d)$/).map((element) => element.textContent);

describe('the chat list', () => {
  it('shows the oldest item at the top and the newest at the bottom, without animation at first', async () => {
    await mount([message('b', 'two', 1), message('a', 'one', 0)]);
    expect(texts()).toEqual(['10:00', 'one', 'two']);
    expect(phaseOf('two')).toBe('shown');
  });

  it('lets a new message grow in and a removed one fade out, then settles', async () => {
    const { rerender } = await mount([message('b', 'two', 1), message('a', 'one', 0)]);
    // One update removes "two" and adds "three". The leaving row stays just below its older
    // neighbour "one", which puts it above the new row.
    rerender(view([message('c', 'three', 2), message('a', 'one', 0)]));
    expect(texts()).toEqual(['10:00', 'one', 'two', 'three']);
    expect([phaseOf('two'), phaseOf('three'), phaseOf('one')]).toEqual(['leaving', 'entering', 'shown']);
    // A leaving item has no place in the new items any more, so it is drawn with null for its
    // index.
    expect(positions.slice(-4)).toContain(null);

    // A row settles once its deadline is at or before the current time, so advancing by exactly
    // the animation's length is enough.
    act(() => vi.advanceTimersByTime(ROW_ANIMATION_MS));
    expect(texts()).toEqual(['10:00', 'one', 'three']);
    expect(phaseOf('three')).toBe('shown');
  });

  it('redraws a changed message in place', async () => {
    const { rerender } = await mount([message('a', 'one', 0)]);
    rerender(view([message('a', 'changed', 0)]));
    expect(texts()).toEqual(['10:00', 'changed']);
    expect(phaseOf('changed')).toBe('shown');
  });

  it('leaves out an item that cannot be drawn and shows the rest', async () => {
    // React reports an error caught by a boundary through `console.error`; the stub keeps that
    // expected report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ChatHolders currentUser={new User({ id: 'me' })}>
        <ChatList
          items={calculateChatMessages([message('b', 'two', 1), message('a', 'one', 0)]).chatItems}
          renderItem={(item) => (
            <ChatItemView
              item={item}
              renderMessage={(entry) => {
                const { text } = entry.message as TextMessage;
                // `renderItem` only returns an element, so this throws later, while `ChatItemView`
                // renders inside the row's boundary. That is why the boundary can catch it and
                // only this row is lost.
                if (text === 'one') throw new RangeError('Invalid time value');
                return <p>{text}</p>;
              }}
            />
          )}
        />
      </ChatHolders>,
    );
    await act(async () => vi.advanceTimersByTime(1000));
    expect(texts()).toEqual(['10:00', 'two']);
  });

  it('draws message text as text, never as markup', async () => {
    await mount([message('a', '<img src=x onerror=alert(1)>', 0)]);
    // A string child becomes a text node, so the whole markup is found as the words of the
    // paragraph and no image element comes of it.
    expect(screen.getByText('<img src=x onerror=alert(1)>').tagName).toBe('P');
    expect(document.querySelector('img')).toBeNull();
  });
});
