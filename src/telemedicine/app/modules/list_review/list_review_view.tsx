/*
 * Shows the reviews of one doctor in whichever of four forms the controller's state calls for: a
 * spinner, a note that there are none, an error with a retry button, or the list. Retry and
 * pull-to-refresh take the same path: both call the controller, which goes back to loading and
 * then publishes a new state for this view to draw.
 */
import { Button, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { CentredAppBar } from '../../widgets/app_bar';
import { ErrorIcon, RefreshIcon, ReviewsIcon } from '../../widgets/icons';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { StateView } from '../../widgets/state_view';
import { useTranslator } from '../../widgets/use_translator';
import { ReviewCard } from '../review/review_card';
import { ListReviewController } from './list_review_controller';
import './list_review_view.css';

export const ListReviewView = observer(function ListReviewView() {
  const controller = useFind(ListReviewController);
  const { tr } = useTranslator();
  // Shared by the empty state and by a success that carries no reviews, so both look the same.
  const empty = () => (
    <div className="curavio-reviews__state">
      <ReviewsIcon className="curavio-reviews__icon" />
      <b className="curavio-reviews__heading">{tr('No reviews yet')}</b>
      <span className="curavio-reviews__line">{tr('Be the first to review')}</span>
    </div>
  );
  // The refresh calls are marked `void` because the controller turns a failed load into the error
  // state, leaving nothing to wait for here. Keys join the review's id and its position, so a
  // repeated id still gives distinct keys.
  return (
    <section className="curavio-screen curavio-reviews" aria-label="ListReviewView">
      <CentredAppBar title={tr('Reviews')} withBack />
      <StateView
        state={controller}
        onLoading={() => (
          <div className="curavio-reviews__state" role="progressbar" aria-label="loading">
            <CircularProgress />
            <span>{tr('Loading reviews...')}</span>
          </div>
        )}
        onEmpty={empty}
        onError={(message) => (
          <div className="curavio-reviews__state">
            <ErrorIcon className="curavio-reviews__icon curavio-reviews__icon--error" />
            <b className="curavio-reviews__heading curavio-reviews__heading--error">
              {tr('Error loading reviews')}
            </b>
            <span className="curavio-reviews__line">{message}</span>
            <Button
              variant="contained"
              startIcon={<RefreshIcon />}
              data-key="retryReviews"
              onClick={() => void controller.refreshReviews()}
            >
              {tr('Try Again')}
            </Button>
          </div>
        )}
        onSuccess={(reviews) =>
          reviews.length === 0 ? (
            empty()
          ) : (
            <PullToRefresh
              className="curavio-reviews__list"
              testId="reviewList"
              onRefresh={() => void controller.refreshReviews()}
            >
              {reviews.map((review, position) => (
                <ReviewCard key={`${review.reviewId}-${position}`} review={review} wide />
              ))}
            </PullToRefresh>
          )
        }
      />
    </section>
  );
});
