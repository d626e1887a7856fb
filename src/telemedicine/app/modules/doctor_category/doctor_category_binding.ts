import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { DoctorCategoryController } from './doctor_category_controller';

/** Registers the grid's controller; the dashboard registers one the same way for its tab. */
export const DoctorCategoryBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  scope.lazyPut(
    DoctorCategoryController,
    () => new DoctorCategoryController(scope, () => context.firebase.firestore),
  );
};
