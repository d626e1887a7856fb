/*
 * Renders LinkPreview with getPreviewData mocked and the clock faked, so each test decides when a
 * fetch ends and when the wait after it runs out. A card without data fetches after an update,
 * waits, then calls onPreviewFetched; the tests follow that path, including a card removed midway.
 * The rest covers the body's animation, which picture is drawn for which data, and where a tapped
 * link is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreviewData, PreviewDataImage } from '../types/preview_data';
import { getPreviewData } from './get_preview_data';
import { HAND_OVER_MS, LinkPreview, PreviewFetchContext } from './link_preview';

// Vitest lifts this call above the imports, so the component receives the mock too. The component
// calls then on the result, so a test that renders a card without data has to set a promise first.
vi.mock('./get_preview_data', () => ({ getPreviewData: vi.fn() }));
const fetchMock = vi.mocked(getPreviewData);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const TEXT = 'see https://example.com/a';
const fetched = new PreviewData({ link: 'https://example.com/a', title: 'A page' });

function card(previewData: PreviewData | null, onPreviewFetched = vi.fn()) {
  return (
    <LinkPreview text={TEXT} previewData={previewData} width={390} onPreviewFetched={onPreviewFetched} />
  );
}

/** Lets the mocked fetch resolve, then the hand-over wait pass. */
async function finishFetch(waitMs: number) {
  // Two steps are needed: the hand-over timer is only created when the fetch promise resolves, and
  // fake timers do not run promises. Moving the clock first would pass before the timer exists.
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => vi.advanceTimersByTime(waitMs));
}

describe('the link preview card', () => {
  it("fetches the page the way the chat view's holder says", () => {
    // A promise that never settles keeps the card in its fetching state, with no hand-over to
    // disturb the checks.
    fetchMock.mockReturnValue(new Promise(() => {}));
    const fetchPage = vi.fn();
    render(<PreviewFetchContext.Provider value={fetchPage}>{card(null)}</PreviewFetchContext.Provider>);
    expect(fetchMock).toHaveBeenCalledWith(TEXT, { fetchPage });
    // Calls are counted on the one shared mock, and the next test expects exactly one.
    fetchMock.mockClear();
  });

  it('fetches once, hands the result over 300 ms after the fetch, and fetches again while none is stored', async () => {
    fetchMock.mockResolvedValue(fetched);
    const onPreviewFetched = vi.fn();
    const { rerender } = render(card(null, onPreviewFetched));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(TEXT, { fetchPage: undefined });
    // The effect runs again after this render, but the fetching flag is still set and stops a
    // second request.
    rerender(card(null, onPreviewFetched));
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // At 299 ms nothing may have been handed over; the single millisecond below completes the 300.
    await finishFetch(HAND_OVER_MS - 1);
    expect(onPreviewFetched).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onPreviewFetched).toHaveBeenCalledExactlyOnceWith(fetched);

    // The hand-over cleared the fetching flag, and the owner still passes null, so the next update
    // fetches again.
    rerender(card(null, onPreviewFetched));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('drops the result when it is gone before the hand-over', async () => {
    fetchMock.mockResolvedValue(fetched);
    const onPreviewFetched = vi.fn();
    const { unmount } = render(card(null, onPreviewFetched));
    // Removal does not cancel the fetch or its timer; the timer still fires, sees that the card is
    // gone and stops.
    unmount();
    await finishFetch(HAND_OVER_MS);
    expect(onPreviewFetched).not.toHaveBeenCalled();
  });

  it('grows its body in on the first update with data only; created with data it does not', () => {
    fetchMock.mockReturnValue(new Promise(() => {}));
    const { rerender, container } = render(card(null));
    expect(container.querySelector('.rck-grows')).toBeNull();
    // Going from null to data turns the animation on. The next change goes from one preview to
    // another, which turns it off again.
    rerender(card(fetched));
    expect(container.querySelector('.rck-grows')).not.toBeNull();
    rerender(card(new PreviewData({ link: 'https://example.com/a', title: 'Another' })));
    expect(container.querySelector('.rck-grows')).toBeNull();

    // The first card was drawn without data and did fetch, so its call is cleared before checking
    // that a card created with data makes none.
    fetchMock.mockClear();
    const created = render(card(fetched));
    expect(created.container.querySelector('.rck-grows')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Width divided by height picks the form: 50 by 50 gives 1 and is compact, 600 by 300 gives 2
  // and is full. The compact form draws its picture only beside a title or description, hence no
  // picture in the second row.
  it.each<[string, PreviewData, string | null]>([
    [
      'a square picture with a title is compact',
      new PreviewData({
        title: 'T',
        image: new PreviewDataImage({ url: 'https://p.example/a.png', width: 50, height: 50 }),
      }),
      '.rck-preview-thumbnail',
    ],
    [
      'a square picture alone gives the text only',
      new PreviewData({
        image: new PreviewDataImage({ url: 'https://p.example/a.png', width: 50, height: 50 }),
      }),
      null,
    ],
    [
      'a wide picture is shown in full under the title',
      new PreviewData({
        title: 'T',
        image: new PreviewDataImage({ url: 'https://p.example/a.png', width: 600, height: 300 }),
      }),
      '.rck-preview-image',
    ],
    [
      'a picture that is no web address is not shown',
      new PreviewData({
        title: 'T',
        image: new PreviewDataImage({ url: 'javascript:alert(1)', width: 600, height: 300 }),
      }),
      null,
    ],
  ])('%s', (_, preview, image) => {
    const { container } = render(card(preview));
    const images = container.querySelectorAll('img');
    // Comparing with a list of one value also proves that exactly one picture was drawn.
    if (image === null) expect(images).toHaveLength(0);
    else expect([...images].map((element) => element.matches(image))).toEqual([true]);
  });

  it('opens a link in a new tab that cannot reach back, and does not pass the tap on', async () => {
    fetchMock.mockReturnValue(new Promise(() => {}));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const bubbleTap = vi.fn();
    render(<div onClick={bubbleTap}>{card(null)}</div>);
    fireEvent.click(screen.getByRole('link', { name: 'https://example.com/a' }));
    // Opening is asynchronous, so pending promises get a turn before the checks.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    expect(bubbleTap).not.toHaveBeenCalled();
  });

  it('opens a link through the host when it offers an external browser', async () => {
    fetchMock.mockReturnValue(new Promise(() => {}));
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Resolving, even with null, counts as opened: window.open must not be called afterwards.
    const invokeMethod = vi.fn().mockResolvedValue(null);
    globalThis.corvaneHost = { invokeMethod };
    try {
      render(card(null));
      fireEvent.click(screen.getByRole('link'));
      await act(async () => {});
      expect(invokeMethod).toHaveBeenCalledWith('corvane/external_browser', 'open', {
        url: 'https://example.com/a',
      });
      expect(open).not.toHaveBeenCalled();
    } finally {
      // The host is a global, so it is removed even when a check fails; otherwise it would remain
      // for whatever runs next in this environment.
      globalThis.corvaneHost = undefined;
    }
  });
});
