/*
 * Tests that only the newest search counts, first on LatestCall alone and then through the search
 * page's state. Promises are left pending and answered by hand, so answers can arrive in an order
 * the test chooses. The recorded calls also show how often a search was started, and with which
 * text.
 */
import { describe, expect, it } from 'vitest';
import { Doctor } from '../../models/doctor';
import { LatestCall } from '../../utils/latest_call';
import { SearchDoctorDelegat } from './search_doctor_delegat';

/** A search whose answers the test hands out, in any order. */
function deferredSearch() {
  const calls: { query: string; answer: (doctors: Doctor[]) => void; fail: (error: Error) => void }[] = [];
  const search = (query: string) =>
    new Promise<Doctor[]>((answer, fail) => {
      // Keeps the promise's own resolve and reject, so call n is settled through `calls[n]`.
      calls.push({ query, answer, fail });
    });
  return { calls, search };
}

const doctor = (name: string) => Doctor.fromJson({ doctorId: name, doctorName: name });
/**
 * A zero timeout runs after the promise callbacks already queued, so an answer has reached the
 * state before it is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the latest call', () => {
  // The numbers are the order of answering, not of starting: [2, 1, 0] answers the third call
  // first, and the two late answers must not replace it.
  it.each<[string, number[], 'done' | 'failed', string | null]>([
    ['in order', [0, 1, 2], 'done', 'third'],
    ['the last first', [2, 1, 0], 'done', 'third'],
    ['the last in between', [0, 2, 1], 'done', 'third'],
    ['the last failing after the others', [1, 0, 2], 'failed', null],
  ])('keeps only the answer of the call started last, answers %s', async (_, order, kind, value) => {
    const call = new LatestCall<string>();
    const pending: { answer: (v: string) => void; fail: (e: Error) => void }[] = [];
    // All three calls are started before any is answered, so the first two are already outdated.
    for (let index = 0; index < 3; index++)
      call.run(() => new Promise<string>((answer, fail) => pending.push({ answer, fail })));
    const answers = ['first', 'second', 'third'];
    for (const index of order) {
      // Only the call started last may fail here, since its failure is the one that must show.
      if (kind === 'failed' && index === 2) pending[index].fail(new Error('down'));
      else pending[index].answer(answers[index]);
      await settle();
    }
    const state = call.state.peek();
    expect(state.kind).toBe(kind);
    if (state.kind === 'done') expect(state.value).toBe(value);
  });

  it('drops an answer that arrives after it went idle', async () => {
    const call = new LatestCall<string>();
    let answer: (value: string) => void = () => {};
    call.run(() => new Promise<string>((resolve) => (answer = resolve)));
    // Going idle must also disown the pending call, or the late answer would bring the state back.
    call.idle();
    answer('late');
    await settle();
    expect(call.state.peek()).toEqual({ kind: 'idle' });
  });
});

describe('the search page', () => {
  it('searches once per change of the query, as typed, and never for an empty one', () => {
    const { calls, search } = deferredSearch();
    const page = new SearchDoctorDelegat(search);
    // Five changes give four searches: 'Sa ' is not trimmed, the second 'Sa' is searched anew, and
    // '' only sets the state to idle.
    for (const query of ['S', 'Sa', 'Sa ', 'Sa', '']) page.changeQuery(query);
    expect(calls.map((call) => call.query)).toEqual(['S', 'Sa', 'Sa ', 'Sa']);
    expect(page.suggestions.state.peek()).toEqual({ kind: 'idle' });
  });

  it('shows the suggestions of the latest query when an older answer comes last', async () => {
    const { calls, search } = deferredSearch();
    const page = new SearchDoctorDelegat(search);
    page.changeQuery('S');
    page.changeQuery('Sa');
    // The newer query is answered first; the older, longer list arrives after it and must be
    // dropped.
    calls[1].answer([doctor('Sara Khalil')]);
    calls[0].answer([doctor('Samir Odeh'), doctor('Sara Khalil')]);
    await settle();
    expect(page.suggestions.state.peek()).toEqual({ kind: 'done', value: [doctor('Sara Khalil')] });
  });

  it('fills in a picked suggestion and searches its results; focusing the field goes back to suggestions', () => {
    const { calls, search } = deferredSearch();
    const page = new SearchDoctorDelegat(search);
    page.changeQuery('Sa');
    // Picking sets the query directly, so the full name is searched for results but not for
    // suggestions.
    page.pickSuggestion(doctor('Sara Khalil'));
    expect(page.query.peek()).toBe('Sara Khalil');
    expect(page.body.peek()).toBe('results');
    expect(page.results.state.peek().kind).toBe('waiting');
    page.showSuggestions();
    // The second call returns at once because suggestions already show, which leaves three
    // searches in total.
    page.showSuggestions();
    expect(calls.map((call) => call.query)).toEqual(['Sa', 'Sara Khalil', 'Sara Khalil']);
    expect(page.body.peek()).toBe('suggestions');
  });

  it('clears the query without searching', () => {
    const { calls, search } = deferredSearch();
    const page = new SearchDoctorDelegat(search);
    page.changeQuery('K');
    page.clear();
    expect(page.query.peek()).toBe('');
    // The one search is for 'K'; clearing adds none.
    expect(calls).toHaveLength(1);
  });
});
