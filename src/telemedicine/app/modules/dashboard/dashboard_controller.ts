import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import { log } from '../../../../platform/log/logger';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { AuthService } from '../../service/auth_service';
import { LocalNotificationService } from '../../service/local_notification_service';
import { NotificationService } from '../../service/notification_service';
import { UserService } from '../../service/user_service';
import { LoadingOverlay } from '../../widgets/loading_overlay';

export const TAB_HOME = 0;
export const TAB_DOCTOR_CATEGORY = 1;
export const TAB_APPOINTMENT = 2;

/** The dashboard's shown tab, and the last steps of signing in at every start of the dashboard. */
export class DashboardController extends LifeCycle {
  readonly selectedIndex = new Rx(TAB_HOME);
  readonly notificationService: NotificationService;

  constructor(private readonly scope: RouteScope) {
    super();
    this.notificationService = scope.find(NotificationService);
  }

  /**
   * Each step waits for the one before. A failed step ends the start there and leaves the
   * overlay up, as a half-signed-in dashboard must not be used.
   */
  override async onInit(): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    try {
      await overlay.show();
      const userService = this.scope.find(UserService);
      await userService.getUserModel();
      await this.scope.find(LocalNotificationService).requestPermission();
      const token = await this.notificationService.getNotificationToken();
      await userService.updateUserToken(token);
      if (!(await userService.checkIfUserExist())) {
        overlay.dismiss();
        void this.scope.find(AuthService).logout();
        this.scope.find(AppNavigator).offAllNamed(Routes.LOGIN);
        return;
      }
      this.notificationService.listenNotification();
      overlay.dismiss();
    } catch (error) {
      log.error('Dashboard start stopped: ', error);
    }
  }
}
