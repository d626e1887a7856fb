/*
 * Loads the doctors through DoctorService and keeps them with a status that tells the list screen
 * what to draw. A failure empties the list and puts its text in the status, so onInit does not
 * reject. A chosen doctor travels to the detail route as its argument.
 */
import type { Doctor } from '../../models/doctor';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { DoctorService } from '../../service/doctor_service';
import { failureText } from '../../service/failures';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** Every top-rated doctor, loaded once when the route opens. */
export class TopRatedDoctorController extends StateController<Doctor[]> {
  constructor(private readonly scope: RouteScope) {
    super([]);
  }

  override async onInit(): Promise<void> {
    try {
      const doctors = await this.scope.find(DoctorService).getTopRatedDoctor();
      // An empty answer gets its own status, so the screen can tell it from a filled list.
      this.change(doctors, doctors.length === 0 ? RxStatus.empty : RxStatus.success);
    } catch (error) {
      this.change([], RxStatus.error(failureText(error)));
    }
  }

  toDetailDoctor(doctor: Doctor): void {
    this.scope.find(AppNavigator).toNamed(Routes.DETAIL_DOCTOR, doctor);
  }
}
