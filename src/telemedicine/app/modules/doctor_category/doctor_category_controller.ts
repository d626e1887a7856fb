/*
 * Loads the doctor specialties once and publishes them, or the failure, as the state that the grid
 * draws. Tapping a specialty opens the doctor list with that category as the route's argument.
 */
import type { Firestore } from '../../../../platform/firebase/firestore';
import { log } from '../../../../platform/log/logger';
import type { DoctorCategory } from '../../models/doctor_category';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { DoctorCategoryService } from '../../service/doctor_category_service';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** The specialties, loaded once when the grid is first built. */
export class DoctorCategoryController extends StateController<DoctorCategory[]> {
  constructor(
    private readonly scope: RouteScope,
    private readonly firestore: () => Firestore,
  ) {
    // The list is empty, not null, until onInit reports a result.
    super([]);
  }

  override async onInit(): Promise<void> {
    try {
      // Firestore is obtained inside the try, so a failure to get it also becomes the error state.
      const categories = await new DoctorCategoryService(this.firestore(), []).getListDoctorCategory();
      this.change(categories, RxStatus.success);
    } catch (error) {
      log.print(`error : ${String(error)}`);
      this.change([], RxStatus.error(String(error)));
    }
  }

  toListDoctor(category: DoctorCategory): void {
    this.scope.find(AppNavigator).toNamed(Routes.LIST_DOCTOR, category);
  }
}
