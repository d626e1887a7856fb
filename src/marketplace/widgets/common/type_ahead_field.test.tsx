/*
 * Renders the type-ahead field in a small owner component and plays typing, focus, choices and
 * passing time against it. The helper collects every suggestions request as an entry that a test
 * answers or fails by index, in the order it wants, so loading, late answers and errors can be
 * staged. Fake timers move the debounce by hand, and act lets React apply each change before the
 * next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { TypeAheadField } from './type_ahead_field';

beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});
afterAll(resetEnvOverrides);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Pending {
  text: string;
  answer: (rows: string[]) => void;
  fail: () => void;
}

function show(switches: { asksForEmptyText?: boolean; asksOnFocus?: boolean; emptyText?: string } = {}) {
  const asked: Pending[] = [];
  const chosen: string[] = [];
  // The field is controlled, so this owner has to hold the text; otherwise typed characters would
  // not stay in the input.
  function Field() {
    const [text, setText] = useState('');
    return (
      <TypeAheadField<string>
        text={text}
        onTextChanged={setText}
        suggestionsCallback={(query) =>
          new Promise<string[]>((resolve, reject) =>
            asked.push({ text: query, answer: resolve, fail: () => reject(new Error('down')) }),
          )
        }
        itemBuilder={(row) => <span>{row}</span>}
        itemKey={(row) => row}
        onSelected={(row) => {
          chosen.push(row);
          // The field hands over the row without writing its text, so the owner does; this
          // bypasses the change handler and starts no new search.
          setText(row);
        }}
        hint="Search by city"
        errorText="Places could not be searched."
        {...switches}
      />
    );
  }
  widgetApp().show(<Field />);
  const field = () => screen.getByRole('combobox', { name: 'Search by city' });
  // A closed box carries the hidden attribute, and role queries leave hidden elements out unless
  // told otherwise.
  const box = () => screen.getByRole('listbox', { hidden: true });
  const answer = async (index: number, rows: string[]) => act(async () => asked[index].answer(rows));
  const type = (text: string) => act(async () => void fireEvent.change(field(), { target: { value: text } }));
  const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));
  return { asked, chosen, type, wait, field, box, answer };
}

describe('the type-ahead field', () => {
  it('asks once, 300 ms after the last keystroke, with the whole text', async () => {
    const { asked, type, wait } = show();
    for (const text of ['S', 'Sh', 'Sha', 'Shar']) {
      await type(text);
      await wait(100);
    }
    // Each keystroke restarts the timer, so after the loop 100 ms have run since Shar; 199 more
    // make 299, and the last one reaches 300.
    expect(asked).toEqual([]);
    await wait(199);
    expect(asked).toEqual([]);
    await wait(1);
    expect(asked.map((entry) => entry.text)).toEqual(['Shar']);
  });

  it('shows a 24 px ring while asking, then the rows; choosing one closes the box', async () => {
    const { asked, chosen, type, wait, field, box, answer } = show();
    // The box opens only while the field has focus, whatever the request has brought.
    await act(async () => void fireEvent.focus(field()));
    await type('Du');
    await wait(300);
    expect(box().hidden).toBe(false);
    expect(screen.getByRole('progressbar').style.width).toBe('24px');
    await answer(0, ['Dubai, UAE', 'Dubai Marina, Dubai']);
    await act(async () => void fireEvent.click(screen.getByRole('option', { name: 'Dubai Marina, Dubai' })));
    expect(chosen).toEqual(['Dubai Marina, Dubai']);
    expect(box().hidden).toBe(true);
    expect((field() as HTMLInputElement).value).toBe('Dubai Marina, Dubai');
    expect(asked).toHaveLength(1);
  });

  it('drops the answer to an older text', async () => {
    const { type, wait, field, answer } = show();
    await act(async () => void fireEvent.focus(field()));
    await type('Sh');
    await wait(300);
    await type('Sha');
    await wait(300);
    // Index 1 is the request for Sha, which holds the latest ticket, 2; the answer for Sh then
    // arrives with ticket 1 and is ignored.
    await answer(1, ['Sharjah, UAE']);
    await answer(0, ['Shanghai, China']);
    expect(screen.queryByRole('option', { name: 'Shanghai, China' })).toBeNull();
    expect(screen.getByRole('option', { name: 'Sharjah, UAE' })).toBeTruthy();
  });

  it('asks nothing for an empty text and hides the box for an empty answer', async () => {
    const { asked, type, wait, field, box, answer } = show();
    await act(async () => void fireEvent.focus(field()));
    await type('Zz');
    await wait(300);
    await answer(0, []);
    expect(box().hidden).toBe(true);
    await type('');
    await wait(300);
    // The debounce has run out for the empty text too, but asking closes the box before it reaches
    // the callback, so Zz stays the sole entry.
    expect(asked.map((entry) => entry.text)).toEqual(['Zz']);
    expect(box().hidden).toBe(true);
  });

  it('shows the error line when asking fails', async () => {
    const { asked, type, wait, field } = show();
    await act(async () => void fireEvent.focus(field()));
    await type('Ab');
    await wait(300);
    await act(async () => asked[0].fail());
    expect(screen.getByRole('alert').textContent).toBe('Places could not be searched.');
  });

  it('with the other switches asks on focus and for an empty text, and keeps an empty list open', async () => {
    const { asked, field, box, answer } = show({
      asksForEmptyText: true,
      asksOnFocus: true,
      emptyText: 'No makes',
    });
    await act(async () => void fireEvent.focus(field()));
    // Focus asks at once, with no debounce to wait for. The empty answer is then kept as a list of
    // no rows, because emptyText is set.
    expect(asked.map((entry) => entry.text)).toEqual(['']);
    await answer(0, []);
    expect(box().hidden).toBe(false);
    expect(screen.getByText('No makes')).toBeTruthy();
  });
});
