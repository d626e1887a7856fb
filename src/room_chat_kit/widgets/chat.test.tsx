/*
 * Checks the chat screen through its rendered DOM, and the holders that pass user and theme down,
 * with timers faked and preview fetching mocked. Small helpers build messages with rising times,
 * `chat` turns them into the newest-first order the component takes, and `show` renders and lets
 * pending work finish. The tests then find bubbles and rows by their text and check class names,
 * attributes and callbacks. The clock counter they share starts anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomMessage,
  FileMessage,
  ImageMessage,
  TextMessage,
  type Message,
} from '../types/messages/message';
import { PreviewData } from '../types/preview_data';
import { User } from '../types/user';
import { getPreviewData } from '../link_previewer/get_preview_data';
import { Chat, type ChatProps } from './chat';
import { ChatHolders } from './chat_holders';
import { DefaultChatTheme } from './chat_theme';
import { useInheritedChatTheme } from './chat_theme';
import { useInheritedUser } from './inherited_user';
import { stubResizeObserver } from '../../../test/resize_observer';

// Vitest hoists this above the imports, so the chat gets the mock. The promise stays pending, so
// no preview arrives unless a test overrides a call.
vi.mock('../link_previewer/get_preview_data', () => ({ getPreviewData: vi.fn(() => new Promise(() => {})) }));

const me = new User({ id: 'me' });
const other = new User({ id: 'other', displayName: 'Omar' });
let minute = 0;
beforeEach(() => {
  // The list constructs a ResizeObserver as its rows mount, without checking that one exists, so
  // this must come before any render.
  stubResizeObserver();
  minute = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());
/**
 * Successive messages stand one minute apart, 10:00, 10:01 and so on: exactly the default
 * `groupGapMs` of 60,000 ms, which the grouping test expects to count as one group.
 */
const at = () => new Date(2024, 5, 1, 10, minute++);

/**
 * `fields` is spread last and so wins over the defaults, but `at()` runs even when `createdAt` is
 * given, moving the clock on for later messages.
 */
const text = (id: string, value: string, author = me, fields: Partial<TextMessage> = {}) =>
  new TextMessage({ author, id, text: value, createdAt: at(), ...fields });
const image = (id: string, uri: string, width = 1200, height = 800) =>
  new ImageMessage({ author: other, id, name: `${id}.png`, size: 2048, uri, width, height, createdAt: at() });

function chat(messages: Message[], props: Partial<ChatProps> = {}) {
  // Tests list messages oldest first. The copy matters because `reverse` works in place and would
  // reorder the caller's array.
  return <Chat messages={[...messages].reverse()} currentUser={me} onSend={vi.fn()} {...props} />;
}

/** The list draws the rows beyond its view a moment after it is placed. */
async function show(ui: ReturnType<typeof chat>) {
  const rendered = render(ui);
  await settle();
  return rendered;
}
/**
 * The async callback makes `act` flush promises and transitions too, besides the timers due within
 * one faked second.
 */
const settle = () => act(async () => vi.advanceTimersByTime(1000));

/**
 * `getByText` throws when no element or more than one matches, so the texts within a test have to
 * differ.
 */
const bubbleOf = (text: string) => screen.getByText(text).closest('.rck-bubble')!;
const rowOf = (text: string) => screen.getByText(text).closest('.rck-message')!;

describe('the chat view', () => {
  it('shows the empty text without a list, and keeps old items hidden until new ones come', async () => {
    const { rerender } = await show(chat([]));
    expect(screen.getByText('No messages here yet')).toBeTruthy();
    rerender(chat([text('a', 'first')]));
    await settle();
    expect(screen.getByText('first')).toBeTruthy();
    rerender(chat([]));
    // The chat still holds the items computed for `first` here; it just doesn't draw them while
    // the list is empty.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('No messages here yet')).toBeTruthy();
    rerender(chat([text('b', 'second')]));
    await settle();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('rounds bubbles by group and colours own and other bubbles', async () => {
    await show(
      chat([text('a', 'mine, grouped'), text('b', 'mine, last of group'), text('c', 'theirs', other)]),
    );
    // The first two messages share an author and stand a minute apart, so only the second ends the
    // group; the third has another author and forms its own.
    expect(bubbleOf('mine, grouped').className).not.toContain('rck-ends-group');
    expect(bubbleOf('mine, last of group').className).toContain('rck-ends-group');
    expect(bubbleOf('theirs').className).toContain('rck-ends-group');
    expect(rowOf('mine, grouped').className).toContain('rck-own');
    expect(rowOf('theirs').className).not.toContain('rck-own');
    expect(bubbleOf('mine, grouped').className).toContain('rck-coloured');
  });

  // The third column is the role to look for when it is `progressbar`, and otherwise the expected
  // `data-status`, which reads `none` for a null status.
  it.each<[string, TextMessage['status'], string | null]>([
    ['sending shows a spinner', 'sending', 'progressbar'],
    ['seen shows its icon', 'seen', 'seen'],
    ['no status shows nothing', null, 'none'],
  ])('status: %s', async (_, status, expected) => {
    await show(chat([text('a', 'hello', me, { status })]));
    const slot = rowOf('hello').querySelector('.rck-status')!;
    if (expected === 'progressbar') expect(slot.querySelector('[role="progressbar"]')).not.toBeNull();
    else expect(slot.getAttribute('data-status')).toBe(expected);
  });

  it('never shows a status beside another author', async () => {
    await show(chat([text('a', 'hi', other, { status: 'seen' })]));
    expect(rowOf('hi').querySelector('.rck-status')).toBeNull();
  });

  it('enlarges emoji-only texts without a bubble, and keeps others in one', async () => {
    // The space is what sets the second text apart: with it, the text no longer counts as
    // emoji-only.
    await show(chat([text('a', '😀🎉🚗'), text('b', '😀 🚗', other)]));
    expect(bubbleOf('😀🎉🚗').className).toContain('rck-plain');
    expect(screen.getByText('😀🎉🚗').className).toContain('rck-emoji');
    expect(bubbleOf('😀 🚗').className).not.toContain('rck-plain');
  });

  it('draws a link text as a preview card, a file with its size, and a very wide picture compact', async () => {
    await show(
      chat([
        text('a', 'version 1.2 is out'),
        new FileMessage({
          author: other,
          id: 'f',
          name: 'rules.pdf',
          size: 2.9,
          uri: 'https://x.example/r',
          createdAt: at(),
        }),
        image('wide', 'https://x.example/w.png', 1200, 100),
        new CustomMessage({ author: other, id: 'c', createdAt: at() }),
      ]),
    );
    expect(screen.getByText('version 1.2 is out').closest('.rck-link-preview')).not.toBeNull();
    // The fraction is dropped before formatting, so 2.9 gives 2.00 and not 2.90. Name and size are
    // separate elements, hence no space between them.
    expect(screen.getByRole('group', { name: 'File' }).textContent).toBe('rules.pdf2.00 B');
    // At 1200 by 100 the picture is 12 times as wide as high, against 1.5 times for the helper's
    // default.
    expect(screen.getByText('wide.png').closest('.rck-compact-image')).not.toBeNull();
  });

  it('isolates other people’s texts and names from the text around them', async () => {
    // U+202E forces the characters after it to run right to left; `dir="auto"` isolates the
    // element, so the effect ends with it.
    await show(chat([text('a', '\u202Eevil', other)]));
    expect(screen.getByText('\u202Eevil').getAttribute('dir')).toBe('auto');
  });

  it('opens the gallery on the tapped picture, then reports the tap; a text tap only reports', async () => {
    const onMessageTapped = vi.fn();
    const first = image('same', 'https://x.example/1.png');
    // Sharing an id shows that the chat looks a picture up by id and uri together: by id alone,
    // the second would open the gallery at index 0.
    const second = image('same', 'https://x.example/2.png');
    const hello = text('t', 'hello');
    await show(chat([first, hello, second], { onMessageTapped }));

    fireEvent.click(bubbleOf('hello'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onMessageTapped).toHaveBeenLastCalledWith(expect.anything(), hello);

    const pictures = screen.getAllByRole('img', { name: 'same.png' });
    const scrolled = vi.fn();
    // jsdom has no `scrollIntoView`, so it is put on the prototype; the mock's `contexts` then
    // tell which element it was called on.
    Element.prototype.scrollIntoView = scrolled;
    fireEvent.click(pictures[1]);
    const gallery = screen.getByRole('dialog');
    expect([...gallery.querySelectorAll('img')].map((element) => element.getAttribute('src'))).toEqual([
      'https://x.example/1.png',
      'https://x.example/2.png',
    ]);
    // It opens at the second picture: same id, other uri.
    expect(scrolled.mock.contexts[0]).toBe(gallery.querySelectorAll('.rck-gallery-page')[1]);
    expect(onMessageTapped).toHaveBeenLastCalledWith(expect.anything(), second);

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands a fetched preview on with its message', async () => {
    const preview = new PreviewData({ link: 'https://example.com', title: 'Example' });
    // Applies to one call only; later calls fall back to the pending promise.
    vi.mocked(getPreviewData).mockResolvedValueOnce(preview);
    const onPreviewFetched = vi.fn();
    const message = text('a', 'see example.com');
    await show(chat([message], { onPreviewFetched }));
    await settle();
    expect(onPreviewFetched).toHaveBeenCalledExactlyOnceWith(message, preview);
  });
});

describe('the inherited holders', () => {
  it('redraw their views only when the user id or the theme changes', () => {
    let draws = 0;
    // `memo` without props skips redraws coming from the parent, so `draws` counts the first
    // render and then only changes in what the two hooks read.
    const Probe = memo(function Probe() {
      useInheritedUser();
      useInheritedChatTheme();
      draws += 1;
      return null;
    });
    const view = (user: User, theme = DefaultChatTheme) => (
      <ChatHolders currentUser={user} theme={theme}>
        <Probe />
      </ChatHolders>
    );
    const { rerender } = render(view(new User({ id: 'me' })));
    rerender(view(new User({ id: 'me', displayName: 'Me' })));
    // The copied theme is a new object with equal values, so comparing by identity would redraw
    // here.
    rerender(view(new User({ id: 'me' }), { ...DefaultChatTheme }));
    expect(draws).toBe(1);
    rerender(view(new User({ id: 'you' })));
    expect(draws).toBe(2);
    // The user id stays `you`, so the third draw can come only from the changed colour.
    rerender(view(new User({ id: 'you' }), { ...DefaultChatTheme, accentColor: '#000000' }));
    expect(draws).toBe(3);
  });
});
