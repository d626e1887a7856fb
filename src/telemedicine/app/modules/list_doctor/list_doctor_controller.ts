/*
 * Loads the doctors of one category and publishes them as a state the view can draw: success,
 * empty or error. A chosen doctor is passed on to the detail page.
 */
import { log } from '../../../../platform/log/logger';
import type { Doctor } from '../../models/doctor';
import type { DoctorCategory } from '../../models/doctor_category';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { DoctorService } from '../../service/doctor_service';
import { failureText } from '../../service/failures';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** The active doctors of the specialty the route was opened with, loaded once. */
export class ListDoctorController extends StateController<Doctor[]> {
  readonly category: DoctorCategory;

  constructor(private readonly scope: RouteScope) {
    super([]);
    // The cast is not checked at run time: whoever opens this route must pass a `DoctorCategory`
    // as its argument.
    this.category = scope.find(RouteArguments).value as DoctorCategory;
  }

  override async onInit(): Promise<void> {
    log.print(`doctor category Name : ${this.category.categoryName ?? ''}`);
    try {
      const doctors = await this.scope.find(DoctorService).getListDoctorByCategory(this.category);
      // An empty answer has its own status, so the view shows its message rather than a list
      // without cards.
      if (doctors.length === 0) return this.change([], RxStatus.empty);
      log.print(`doctor : ${JSON.stringify(doctors)}`);
      this.change(doctors, RxStatus.success);
    } catch (error) {
      // Failures of the look-up end here as an error state, so they do not reject the promise of
      // `onInit`.
      this.change([], RxStatus.error(failureText(error)));
    }
  }

  toDetailDoctor(doctor: Doctor): void {
    this.scope.find(AppNavigator).toNamed(Routes.DETAIL_DOCTOR, doctor);
  }
}
