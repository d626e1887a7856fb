/*
 * Shows a screen with the reviews one account received, fetched page by page through
 * ReviewsController. A single PagedListState holds the rows and the loading status: PagedList
 * draws the rows from it, and the app bar reads the status to show that a page is on its way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { ReviewsController } from '../../../../core/controllers/reviews_controller';
import { translate } from '../../../../core/localization/localization';
import type { Review } from '../../../../core/models/review';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { PagedList } from '../../../../widgets/common/paged_list';
import { PagedListState } from '../../../../widgets/common/paged_list_state';
import { themeVars } from '../../../../widgets/common/theme_vars';
import { NoDataMessage } from '../../../../widgets/no_data_message';
import { SimpleAppBar } from '../../../../widgets/simple_app_bar';
import { AuctionListScreen, ListTitle } from '../../../auction_lists/auction_list_screen';
import { ReviewItem } from './review_item';
import './reviews.css';

/** Reviews come in pages of this many; a full page has a next one. */
export const REVIEWS_PAGE_SIZE = 15;

/** Every review an account received, in pages of 15. */
export const AccountReviewsList = observer(function AccountReviewsList({
  accountId,
  count,
}: {
  accountId: string;
  /**
   * Used for the title alone. It comes from the caller and does not follow the number of rows
   * loaded.
   */
  count: number;
}) {
  const fields = useCustomThemeFields();
  const reviews = useFind(ReviewsController);
  // Made once per mount, so the pages gathered so far survive a redraw. The loader passes on only
  // the page number, so the size given here must agree with the one loadForAccount works with: 15
  // reviews mean another page is asked for, 14 end the list.
  const [list] = useState(
    () => new PagedListState<Review>((page) => reviews.loadForAccount(accountId, page), REVIEWS_PAGE_SIZE),
  );
  // The effect does nothing on mount; it only disposes the list when the screen goes.
  useEffect(() => () => list.dispose(), [list]);
  return (
    <AuctionListScreen
      name="AccountReviewsList"
      appBar={
        <SimpleAppBar
          withSearch={false}
          elevation={0}
          isLoading={list.status.value === 'loading'}
          title={<ListTitle text={`${translate('profile.reviews.reviews')} (${count})`} />}
        />
      }
      body={
        <div className="vendaro-reviews-list" style={themeVars(fields)}>
          <PagedList
            list={list}
            className="vendaro-reviews-list__rows"
            keyOf={(review) => review.id}
            renderItem={(review) => <ReviewItem review={review} />}
            empty={<NoDataMessage message={translate('profile.reviews.no_reviews_for_account')} />}
          />
        </div>
      }
    />
  );
});
