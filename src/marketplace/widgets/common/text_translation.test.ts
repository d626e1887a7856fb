/*
 * Drives the translation state directly, without rendering, using fetch functions that answer,
 * fail or wait on command. The tests toggle a fresh state, then peek at its observables and
 * compare them with the request count or the messages its recording flash collected.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RecordingFlash } from '../../../../test/recording_flash';
import { useLanguage } from '../../../../test/widget_app';
import { FlashMessageType } from '../../core/controllers/flash_controller';
import { TextTranslationState } from './text_translation';

beforeAll(() => useLanguage('en'));

/**
 * The state passes only the text to the flash, so the type in this pair is the one recorded when
 * none is given.
 */
const shortError: [string, FlashMessageType] = ['Something went wrong, try again', FlashMessageType.error];

function translation(keep: boolean) {
  const flash = new RecordingFlash();
  return { flash, state: new TextTranslationState({ flash, keep }) };
}

/** Taps the action `taps` times, recording after each whether the translation shows. */
async function tap(state: TextTranslationState, fetch: () => Promise<string | null>, taps: number) {
  const shown: boolean[] = [];
  for (let at = 0; at < taps; at += 1) {
    await state.toggle(fetch);
    shown.push(state.showingTranslation.peek());
  }
  return shown;
}

describe('a text translation', () => {
  // Three taps show, hide and show again: with keep the third reuses the stored text, so one
  // request; without it the third fetches anew, so two.
  it.each([
    ['keeps the answer for the next showing', true, 1],
    ['asks anew at each showing', false, 2],
  ])('%s, and shows the original without a request', async (_case, keep, requests) => {
    const fetch = vi.fn(async () => 'Honest seller');
    const { state } = translation(keep);
    expect([await tap(state, fetch, 3), fetch.mock.calls.length, state.translatedText.peek()]).toEqual([
      [true, false, true],
      requests,
      'Honest seller',
    ]);
  });

  it.each([
    ['no answer', async () => null],
    ['a failure', async () => Promise.reject(new Error('offline'))],
  ])('after %s says so, stays on the original and asks again at the next tap', async (_case, answer) => {
    const fetch = vi.fn(answer);
    const { state, flash } = translation(true);
    // Both answers reach the same branch, since toggle turns a rejection into null; the stored
    // text stays empty, so even with keep the second tap fetches.
    expect(await tap(state, fetch, 2)).toEqual([false, false]);
    expect([flash.shown, fetch.mock.calls.length, state.translating.peek()]).toEqual([
      [shortError, shortError],
      2,
      false,
    ]);
  });

  it('ignores taps while a request runs', async () => {
    let answer: (text: string) => void = () => {};
    const fetch = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    const { state } = translation(false);
    // Not awaited, because it cannot finish before answer is called further down; the fetch has
    // already run by then, so answer is set.
    const first = state.toggle(fetch);
    await state.toggle(fetch);
    expect([fetch.mock.calls.length, state.translating.peek()]).toEqual([1, true]);
    answer('Hello');
    await first;
    expect([state.translating.peek(), state.showingTranslation.peek()]).toEqual([false, true]);
  });

  it.each([
    ['an answer', async () => 'Hello'],
    ['a failure', async () => null],
  ])('drops %s that arrives after its view is gone', async (_case, answer) => {
    let arrive: () => void = () => {};
    const fetch = () => new Promise<void>((resolve) => (arrive = resolve)).then(answer);
    const { state, flash } = translation(true);
    const asked = state.toggle(fetch);
    state.dispose();
    arrive();
    await asked;
    expect([state.showingTranslation.peek(), state.translatedText.peek(), flash.shown]).toEqual([
      false,
      '',
      [],
    ]);
    // Were it still true, toggle would return at once on every later tap.
    expect(state.translating.peek()).toBe(false);
  });

  it('forgets a kept translation, so that the next showing asks again', async () => {
    const fetch = vi.fn(async () => 'Hello');
    const { state } = translation(true);
    await state.toggle(fetch);
    // Without this the second toggle would only hide the text, and one request would be counted.
    state.forget();
    expect(state.showingTranslation.peek()).toBe(false);
    await state.toggle(fetch);
    expect([fetch.mock.calls.length, state.showingTranslation.peek()]).toEqual([2, true]);
  });
});
