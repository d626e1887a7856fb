/*
 * Checks that card texts follow the language and their number, although `cardText` keeps earlier
 * answers in module state that all the rows share.
 */
import { describe, expect, it } from 'vitest';
import { useLanguage } from '../../../../test/widget_app';
import { cardText } from './card_texts';

describe('a card text kept per language', () => {
  // Row order matters: the last row repeats the first after Arabic ones, so a text left over from
  // another language would show.
  it.each<['en' | 'ar', string, string | undefined, string]>([
    ['en', 'promote_auction.promoted', undefined, 'Promoted'],
    ['ar', 'promote_auction.promoted', undefined, 'مميز'],
    ['en', 'generic.bids_count_plural', '3', '3 bids'],
    ['en', 'generic.bids_count_plural', '4', '4 bids'],
    ['ar', 'generic.bids_count_plural', '3', 'عدد العروض: 3'],
    ['en', 'promote_auction.promoted', undefined, 'Promoted'],
  ])('in %s, %s with %s reads %j', async (language, key, no, expected) => {
    await useLanguage(language);
    expect(cardText(key, no)).toBe(expected);
  });
});
