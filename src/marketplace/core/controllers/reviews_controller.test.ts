/*
 * Runs the reviews controller with a real repository and a signed-in API against the sandbox
 * server, covering paging, translation and saving. The tests look both at the returned values and
 * at the requests the server recorded. Unreadable answers and failures must come back as an empty
 * page or null, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { breakRecord } from '../../../../sandbox/marketplace-server/routes/broken_record';
import { reviews } from '../../../../sandbox/marketplace-server/routes/reviews';
import { ReviewRepository } from '../repositories/review_repository';
import { signedInApi } from '../../../../test/signed_in_api';
import { ReviewsController } from './reviews_controller';

const sandbox = withMarketplaceServer();

async function setUp() {
  return new ReviewsController(new ReviewRepository(await signedInApi()));
}

describe('ReviewsController', () => {
  it('loads a page of 15 reviews of an account', async () => {
    const controller = await setUp();
    const page = await controller.loadForAccount('acc-amira', 0);
    expect(page.map((review) => review.id)).toEqual([
      'review-omar-for-amira',
      'review-seller-only',
      'review-both-of-seller',
    ]);
    expect(page[0].reviewer?.id).toBe('acc-omar');
    // The path ends with the page number and the page size, so page 0 asks for 15 although just
    // three reviews exist for this account.
    expect(sandbox.server.ctx.requests.at(-1)?.url).toBe('/review/acc-amira/0/15');
  });

  it('gives an empty page when one review cannot be read', async () => {
    const controller = await setUp();
    // Damages one stored review; the whole page is then given up, not just the broken entry.
    breakRecord(reviews(sandbox.server.ctx)[0], 'stars');
    expect(await controller.loadForAccount('acc-amira', 0)).toEqual([]);
  });

  it('translates a review, nothing when it fails', async () => {
    const controller = await setUp();
    expect(await controller.translate('review-amira-for-omar', 'de')).toBe('[de] Quick payment.');
    expect(await controller.translate('missing', 'de')).toBeNull();
  });

  it('saves a review with its stars and reads the answer', async () => {
    const controller = await setUp();
    const saved = await controller.saveReview('auction-reviews-none', 'Fine', null, 4);
    expect(sandbox.server.ctx.requestsTo('POST', '/review')[0].body).toEqual({
      id: null,
      stars: 4,
      description: 'Fine',
      auctionId: 'auction-reviews-none',
    });
    expect(saved).toMatchObject({ stars: 4, description: 'Fine', auctionId: 'auction-reviews-none' });
    // Passing the id of the saved review changes that review, where null above created a new one.
    const updated = await controller.saveReview('auction-reviews-none', 'Better', saved!.id, 5);
    expect(updated).toMatchObject({ id: saved!.id, stars: 5 });
  });

  it('gives nothing when the saved review comes back with stars that are no integer', async () => {
    const controller = await setUp();
    // The server accepts 3.5 and sends it back, and reading the answer then fails on the fraction.
    expect(await controller.saveReview('auction-reviews-none', 'Half', null, 3.5)).toBeNull();
  });
});
