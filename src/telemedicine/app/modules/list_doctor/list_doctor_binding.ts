/*
 * Registers the doctor list's controller for the route, built on first look-up.
 */
import type { Binding } from '../../routes/app_navigator';
import { ListDoctorController } from './list_doctor_controller';

export const ListDoctorBinding: Binding = (scope) => {
  scope.lazyPut(ListDoctorController, () => new ListDoctorController(scope));
};
