/*
 * Exercises the save rule on its own and then the form state with a mocked `saveReview`. The cases
 * follow a form through creating and updating, through patching the auction's list, and through a
 * failed request with a second press in between. Recorded flashes and the mock's arguments show
 * what the user sees and what is sent.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useLanguage } from '../../../../../test/widget_app';
import { RecordingFlash } from '../../../../../test/recording_flash';
import { FlashMessageType } from '../../../core/controllers/flash_controller';
import { Auction } from '../../../core/models/auction';
import { Review } from '../../../core/models/review';
import { canSaveReview, ReviewFormState } from './review_states';

// The expected flash messages below are English texts, so the language has to be set before any of
// them is translated.
beforeAll(() => useLanguage('en'));

const created = '2026-12-20T10:00:00.000Z';
const reviewJson = (id: string, stars: number, description: string) => ({
  id,
  stars,
  description,
  reviewer: { id: 'acc-winner' },
  reviewed: { id: 'acc-seller' },
  createdAt: created,
});

/**
 * Null and an empty list behave differently: a saved review is appended to an empty list, while
 * null stays null.
 */
function auction(reviews: unknown[] | null): Auction {
  return Auction.fromJSON({ id: 'a1', makeId: 'm', createdAt: created, updatedAt: created, reviews });
}

describe('whether a review can be saved', () => {
  const saved = { stars: 3, text: 'Fine' };
  // Against the saved 3 and "Fine", changing either value is enough. Zero stars block the save
  // even when the text differs too.
  it.each([
    [3, 'Fine', false],
    [4, 'Fine', true],
    [3, 'Fine!', true],
    [0, 'Fine', false],
    [0, 'Anything', false],
  ])('%i stars and %j: %s', (stars, text, can) => {
    expect(canSaveReview(stars, text, saved)).toBe(can);
  });
});

describe('ReviewFormState', () => {
  it('creates, then updates the review it created, with the flash of each', async () => {
    const flash = new RecordingFlash();
    const saveReview = vi
      .fn()
      .mockResolvedValueOnce(Review.fromJSON(reviewJson('r-new', 4, 'Good')))
      .mockResolvedValueOnce(Review.fromJSON(reviewJson('r-new', 5, 'Good')));
    const form = new ReviewFormState(null, { saveReview }, flash);
    const shown = auction(null);
    form.stars.value = 4;
    form.text.value = 'Good';
    await form.save(shown);
    // The first save recorded 4 and "Good" as the saved values, so nothing differs until the stars
    // change to 5.
    expect(form.canSave()).toBe(false);
    form.stars.value = 5;
    await form.save(shown);
    // The third argument is the review id: null for the creation, then the id from the first
    // reply, which turns the second call into an update.
    expect(saveReview.mock.calls).toEqual([
      ['a1', 'Good', null, 4],
      ['a1', 'Good', 'r-new', 5],
    ]);
    expect(flash.shown).toEqual([
      ['Review created', FlashMessageType.success],
      ['Review updated', FlashMessageType.success],
    ]);
    // Without a reviews list there is nothing to patch.
    expect(shown.reviews).toBeNull();
  });

  it('patches the page copy in place, or appends, without a second save for the same values', async () => {
    const given = Review.fromJSON(reviewJson('r1', 2, 'Meh'));
    // Built from its own JSON, so the page's review is a different object from `given` and can
    // only be matched by its id.
    const shown = auction([reviewJson('r1', 2, 'Meh')]);
    const saveReview = vi.fn().mockResolvedValue(Review.fromJSON(reviewJson('r1', 5, 'Great')));
    const form = new ReviewFormState(given, { saveReview }, new RecordingFlash());
    expect(form.canSave()).toBe(false);
    form.stars.value = 5;
    form.text.value = 'Great';
    await form.save(shown);
    // Returns at the unchanged check, since the first save already stored 5 and "Great".
    await form.save(shown);
    expect(saveReview).toHaveBeenCalledTimes(1);
    expect(shown.reviews?.map((review) => [review.id, review.stars, review.description])).toEqual([
      ['r1', 5, 'Great'],
    ]);

    const other = auction([]);
    const creating = new ReviewFormState(null, { saveReview }, new RecordingFlash());
    creating.stars.value = 5;
    // The text is left empty: going from 0 to 5 stars is a sufficient change. The list has no
    // entry with the reply's id, so the reply is appended.
    await creating.save(other);
    expect(other.reviews?.map((review) => review.id)).toEqual(['r1']);
  });

  it('runs one save at a time and keeps what was typed when the save fails', async () => {
    const flash = new RecordingFlash();
    // Assigned as soon as `saveReview` is called, because a promise runs its executor at once and
    // `save` reaches that call before its first await.
    let answer!: (review: Review | null) => void;
    const saveReview = vi.fn(() => new Promise<Review | null>((resolve) => (answer = resolve)));
    const form = new ReviewFormState(Review.fromJSON(reviewJson('r1', 2, 'Meh')), { saveReview }, flash);
    form.stars.value = 3;
    const first = form.save(auction(null));
    // The first save is still waiting for `answer`, so this one returns at the `saving` check.
    void form.save(auction(null));
    expect(saveReview).toHaveBeenCalledTimes(1);
    answer(null);
    await first;
    expect(flash.shown).toEqual([['Could not update the review', FlashMessageType.error]]);
    // The typed 3 stars remain and the saved value is still 2, so the same save can be tried
    // again.
    expect([form.stars.peek(), form.saving.peek(), form.canSave()]).toEqual([3, false, true]);
  });
});
