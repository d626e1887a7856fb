import { CuravioContext } from '../../curavio_context';
import { newAuthService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import { NotificationService } from '../../service/notification_service';
import { UserService } from '../../service/user_service';
import { putAppointmentServices } from '../appointment/appointment_binding';
import { DoctorCategoryBinding } from '../doctor_category/doctor_category_binding';
import { HomeController } from '../home/home_controller';
import { DashboardController } from './dashboard_controller';

/** In this order: the controller's start finds the notification service, the home tab's the user service. */
export const DashboardBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  scope.lazyPut(
    NotificationService,
    () => new NotificationService(context.platform.localNotifications, context.platform.push),
  );
  scope.put(new DashboardController(scope));
  scope.put(newAuthService(scope));
  scope.lazyPut(UserService, () => new UserService(context));
  scope.put(new HomeController(scope));
  DoctorCategoryBinding(scope);
  putAppointmentServices(scope);
};
