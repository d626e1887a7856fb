/*
 * Registers the review page's controller and service in the route's scope, as factories that
 * receive that same scope.
 */
import { newReviewService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import { ReviewService } from '../../service/review_service';
import { ReviewController } from './review_controller';

export const ReviewBinding: Binding = (scope) => {
  scope.lazyPut(ReviewController, () => new ReviewController(scope));
  scope.lazyPut(ReviewService, () => newReviewService(scope));
};
