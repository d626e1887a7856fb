/*
 * Registers the prescriptions controller and the service it reads from, both lazily: the context
 * is looked up at once, the user service only when the prescription service is built.
 */
import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { PrescriptionService } from '../../service/prescription_service';
import { UserService } from '../../service/user_service';
import { PrescriptionController } from './prescription_controller';

export const PrescriptionBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  scope.lazyPut(PrescriptionController, () => new PrescriptionController(scope));
  scope.lazyPut(
    PrescriptionService,
    () => new PrescriptionService(context.collections, scope.find(UserService)),
  );
};
