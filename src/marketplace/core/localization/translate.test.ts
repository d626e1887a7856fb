/*
 * Pins the answers given while no i18next instance is installed: an empty text, with or without
 * arguments, and an undefined language.
 */
import { describe, expect, it } from 'vitest';
import { currentLanguage, translate } from './translate';

describe('translations before the localisation module has loaded', () => {
  it('are empty, with no language, as those of a translation library not set up yet', () => {
    expect(translate('generic.unknown')).toBe('');
    expect(translate('generic.unknown', { name: 'x' })).toBe('');
    expect(currentLanguage()).toBeUndefined();
  });
});
