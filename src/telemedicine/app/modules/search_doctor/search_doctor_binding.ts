/*
 * Registers the search page's controller in the scope it is built with.
 */
import type { Binding } from '../../routes/app_navigator';
import { SearchDoctorController } from './search_doctor_controller';

export const SearchDoctorBinding: Binding = (scope) => {
  scope.lazyPut(SearchDoctorController, () => new SearchDoctorController(scope));
};
