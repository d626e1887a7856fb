/*
 * Registers in the route's scope what the confirmation screen needs: its controller, the order and
 * problem services, and the opener of the notice dialog. The controller and services are given as
 * factories, while the notice is built at once from the view's function, so the controller can
 * open that dialog without importing the view.
 */
import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { OrderService } from '../../service/order_service';
import { ProblemService } from '../../service/problem_service';
import { UserService } from '../../service/user_service';
import { ConsultationConfirmController, ProblemNotice } from './consultation_confirm_controller';
import { openProblemNotice } from './consultation_confirm_view';

export const ConsultationConfirmBinding: Binding = (scope) => {
  scope.lazyPut(ConsultationConfirmController, () => new ConsultationConfirmController(scope));
  const { firebase } = scope.find(CuravioContext);
  scope.lazyPut(
    OrderService,
    () => new OrderService(firebase.firestore, firebase.functions, scope.find(UserService)),
  );
  scope.lazyPut(ProblemService, () => new ProblemService(firebase.firestore));
  scope.put(new ProblemNotice(openProblemNotice));
};
