/*
 * Fetches a doctor's reviews when the page opens and again on each refresh, and publishes the
 * outcome as loading, empty, success or error.
 */
import { RxList } from '../../../../platform/observable';
import type { Doctor } from '../../models/doctor';
import type { ReviewModel } from '../../models/review_model';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { REVIEW_LIST_LIMIT, ReviewService } from '../../service/review_service';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** The first reviews of the doctor the route was opened with; no further pages. */
export class ListReviewController extends StateController<ReviewModel[]> {
  readonly reviewService: ReviewService;
  readonly doctor: Doctor;
  readonly reviews = new RxList<ReviewModel>();

  constructor(scope: RouteScope) {
    super([]);
    // Looked up in the constructor, so the binding must have registered the service before this
    // controller is first asked for.
    this.reviewService = scope.find(ReviewService);
    this.doctor = scope.find(RouteArguments).value as Doctor;
  }

  override onInit(): Promise<void> {
    return this.fetchReviews();
  }

  async fetchReviews(): Promise<void> {
    // Set before each request, so a refresh also takes the old list off the screen while it waits.
    this.change([], RxStatus.loading);
    try {
      const reviews = await this.reviewService.getDoctorReview(this.doctor, REVIEW_LIST_LIMIT);
      if (reviews.length === 0) return this.change([], RxStatus.empty);
      this.reviews.assignAll(reviews);
      this.change(reviews, RxStatus.success);
    } catch {
      // The error itself is dropped; the view gets this fixed text. Since nothing is rethrown,
      // callers may ignore the promise.
      this.change([], RxStatus.error('Failed to load reviews'));
    }
  }

  refreshReviews(): Promise<void> {
    return this.fetchReviews();
  }
}
