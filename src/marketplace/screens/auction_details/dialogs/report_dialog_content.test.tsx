/*
 * Checks the report dialog at two levels: first the pure rules for toggling a reason and picking
 * the question, then the rendered dialog driven by clicks, typing and pointer events. Each dialog
 * test starts on a fresh app with a bare page and opens the dialog through `open`, passing an
 * `onReport` that stands for the server's answer. Controls are found by role and English label, so
 * the language must be loaded before the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../../../platform/env';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../../test/widget_app';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import type { ReportEntityName } from '../../../core/repositories/reports_repository';
import { ReportDialogContent } from './report_dialog_content';
import { reportQuestionKey, toggledReason } from './report_dialog_state';

beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});
// The environment is overridden once for the whole run, so it is put back only after the last
// test.
afterAll(resetEnvOverrides);

describe('the report rules', () => {
  it.each([
    ['', 'other', 'other'],
    ['other', 'other', ''],
    ['other', 'offensive', 'offensive'],
    ['misleading_or_scam', 'misleading_or_scam', ''],
  ])('with %j chosen, a tap on %j leaves %j', (chosen, tapped, left) => {
    expect(toggledReason(chosen, tapped)).toBe(left);
  });

  // `as const` keeps the entities as literal types; widened to `string` they would not fit
  // `ReportEntityName`.
  it.each([
    ['account', 'reports.sure_to_report_2'],
    ['bid', 'reports.sure_to_report'],
    ['auction', 'reports.sure_to_report'],
  ] as const)('asks about an %s with %s', (entity, key) => {
    expect(reportQuestionKey(entity)).toBe(key);
  });
});

describe('ReportDialogContent', () => {
  let app: WidgetApp;
  beforeEach(() => {
    app = widgetApp();
    app.show(<section aria-label="page" />);
  });

  async function open(
    onReport: (reason: string, details: string) => Promise<boolean>,
    entity: ReportEntityName = 'bid',
  ) {
    let closed!: Promise<unknown>;
    await settle(() => {
      closed = showDialog(app.navigator(), <ReportDialogContent onReport={onReport} entityName={entity} />, {
        barrierDismissible: false,
      });
    });
    // The promise goes back inside an object on purpose: an async function that returned it bare
    // would wait for the dialog to close, and `await open(...)` would hang.
    return { closed };
  }
  const reportButton = () => screen.getByRole('button', { name: 'Report' });
  const reason = (label: string) => screen.getByRole('checkbox', { name: label });
  // A query that may give null, because the field is in the page only while "other" is chosen.
  const details = () => screen.queryByRole('textbox', { name: 'Would you like to tell us more?' });

  it('empties the details on every change of reason and shows them only for "other"', async () => {
    const onReport = vi.fn(async () => true);
    await open(onReport);
    expect(screen.getByText('Are you sure you want to report this bid?')).toBeDefined();
    expect(reportButton().dataset.type).toBe('secondary');
    await userEvent.click(reason('Something else'));
    await userEvent.type(details()!, 'Fake photos');
    await userEvent.click(reason('Offensive content'));
    expect(details()).toBeNull();
    expect(reportButton().dataset.type).toBe('error');
    // Choosing "other" again mounts the field anew, but `setOption` emptied the details on each
    // change, so "Fake photos" must not come back.
    await userEvent.click(reason('Something else'));
    expect((details() as HTMLTextAreaElement).value).toBe('');
    await userEvent.click(reason('Something else'));
    expect(reportButton().dataset.type).toBe('secondary');
    // The last tap dropped the chosen reason, so `report` returns at its check for the empty text
    // before it reaches `onReport`.
    await userEvent.click(reportButton());
    expect(onReport).not.toHaveBeenCalled();
  });

  it('refuses details beyond 200 characters', async () => {
    await open(async () => true);
    await userEvent.click(reason('Something else'));
    const field = details()!;
    // Exactly 200 characters is still allowed; 201 is the first length over the limit. Only the
    // length is checked at the end.
    fireEvent.change(field, { target: { value: 'a'.repeat(200) } });
    fireEvent.change(field, { target: { value: 'a'.repeat(201) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(200);
  });

  it('sends once for two quick taps, with empty details for another reason, then closes', async () => {
    // The send stays pending until the test calls `answer`, so the second tap below lands while
    // the first report is still under way.
    let answer!: (value: boolean) => void;
    const onReport = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { closed } = await open(onReport);
    await userEvent.click(reason('Misleading or a scam'));
    await userEvent.click(reportButton());
    await userEvent.click(reportButton());
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledWith('misleading_or_scam', '');
    await settle(() => answer(true));
    // A successful report closes the dialog with true, which is what the caller of `showDialog`
    // receives.
    await expect(closed).resolves.toBe(true);
    expect(screen.getByText('Thank you, your report was sent')).toBeDefined();
  });

  it('stays open with its choice and details when the report fails', async () => {
    const onReport = vi.fn(async () => false);
    await open(onReport, 'account');
    expect(screen.getByText(/report this account\? They will not know/)).toBeDefined();
    await userEvent.click(reason('Something else'));
    await userEvent.type(details()!, 'Spam');
    await userEvent.click(reportButton());
    expect(onReport).toHaveBeenCalledWith('other', 'Spam');
    expect(screen.getByText('Something went wrong')).toBeDefined();
    // A false answer ends `report` before it closes the dialog, and nothing on that path touches
    // the reason or the details, so the user can try again.
    expect((details() as HTMLTextAreaElement).value).toBe('Spam');
  });

  it('a tap outside only takes the focus from the field', async () => {
    await open(async () => true);
    await userEvent.click(reason('Something else'));
    await userEvent.click(details()!);
    expect(document.activeElement).toBe(details());
    // Both parts of a tap are sent to the barrier: the pointerdown must reach the document
    // listener that takes the focus away, and the click must leave the dialog open.
    await act(async () => {
      fireEvent.pointerDown(screen.getByTestId('dialog-barrier'));
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(document.activeElement).not.toBe(details());
    expect(screen.getByRole('dialog')).toBeDefined();
  });
});
