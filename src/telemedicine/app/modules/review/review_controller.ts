import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { failureText } from '../../service/failures';
import { ReviewService } from '../../service/review_service';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';

/** The lowest rating the star bar takes. */
export const LOWEST_RATING = 1;

/** The review of one consultation, saved over any earlier one. */
export class ReviewController extends LifeCycle {
  readonly timeSlot: TimeSlot;
  readonly rating = new Rx(5);
  readonly reviewText = new Rx('');

  constructor(private readonly scope: RouteScope) {
    super();
    this.timeSlot = scope.find(RouteArguments).value as TimeSlot;
  }

  /** Half stars are shown; the bar never goes below one star. */
  chooseRating(value: number | null): void {
    this.rating.value = Math.max(LOWEST_RATING, value ?? LOWEST_RATING);
  }

  /** No field is checked; the rating is saved as a whole number (3.5 saves 3). */
  async saveReiew(): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    overlay.mask.value = 'black';
    await overlay.show();
    try {
      await this.scope
        .find(ReviewService)
        .saveReview(this.reviewText.peek(), Math.trunc(this.rating.peek()), this.timeSlot);
      // The form and the screen it stands above.
      const navigator = this.scope.find(AppNavigator);
      navigator.back();
      navigator.back();
    } catch (error) {
      this.scope.find(Toast).show(failureText(error));
    } finally {
      overlay.dismiss();
    }
  }
}
