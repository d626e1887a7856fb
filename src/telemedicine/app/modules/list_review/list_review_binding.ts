import { newReviewService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import { ReviewService } from '../../service/review_service';
import { ListReviewController } from './list_review_controller';

/** Each opening of the list makes its own service, so a service removed with an earlier one comes back. */
export const ListReviewBinding: Binding = (scope) => {
  scope.lazyPut(ReviewService, () => newReviewService(scope));
  scope.lazyPut(ListReviewController, () => new ListReviewController(scope));
};
