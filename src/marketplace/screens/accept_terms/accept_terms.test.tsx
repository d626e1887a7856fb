/*
 * Drives the terms screen the way a person does, finding its parts by role and text, and checks
 * the outcome on the controller. The controller comes from the same registry the screen is shown
 * with, so a click on the screen is visible in its state.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv } from '../../../platform/env';
import { TermsAndConditionController } from '../../core/controllers/terms_and_condition_controller';
import { AcceptsTermsOfServiceScreen } from './accepts_terms_of_service_screen';

beforeAll(async () => {
  // Set before anything is shown, so the link expected below is a known value.
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9', CONFIDENTIALITY_LINK: 'https://example.com/privacy' });
  await useLanguage('en');
});

function showTerms() {
  const app = widgetApp();
  const terms = app.registry.find(TermsAndConditionController);
  // The replaced commit only records its calls and resolves at once, so nothing is really
  // accepted.
  const commit = vi.spyOn(terms, 'commit').mockResolvedValue();
  app.show(<AcceptsTermsOfServiceScreen />);
  return { terms, commit };
}

describe('the accept-terms screen', () => {
  it('ignores Continue until the words of the box tick it, then accepts', async () => {
    const { terms, commit } = showTerms();
    // The button is not disabled while the box is empty; the click arrives and its handler ignores
    // it.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(commit).not.toHaveBeenCalled();

    // The words stand inside the label, so clicking them toggles the checkbox it wraps.
    await userEvent.click(screen.getByText(/I accept the/));
    expect(terms.termsChecked.value).toBe(true);
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', true);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(commit).toHaveBeenCalledTimes(1);
  });

  it('opens the confidentiality link from either link without touching the tick', async () => {
    const { terms } = showTerms();
    // Keeps a real window from opening and records the address of each call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await userEvent.click(screen.getByRole('button', { name: 'Terms of Service' }));
    await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://example.com/privacy',
      'https://example.com/privacy',
    ]);
    expect(terms.termsChecked.value).toBe(false);
  });
});
