/*
 * Registers a factory that builds TopRatedDoctorController with the scope it is given.
 */
import type { Binding } from '../../routes/app_navigator';
import { TopRatedDoctorController } from './top_rated_doctor_controller';

export const TopRatedDoctorBinding: Binding = (scope) => {
  scope.lazyPut(TopRatedDoctorController, () => new TopRatedDoctorController(scope));
};
