/*
 * Registers what the dashboard's route needs: the notification service, the dashboard and home
 * controllers, and the services of the other tabs. The notification service gets small callbacks
 * instead of the navigator itself, so an incoming push can tell which chat is open and can open
 * another. The registrations share one route scope, and their order matters because some
 * controllers look up services while being built.
 */
import { CuravioContext } from '../../curavio_context';
import { newAuthService, newChatService } from '../../curavio_services';
import { AppNavigator, type Binding } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { NotificationService, type PushChatLinks } from '../../service/notification_service';
import { ChatController } from '../chat/chat_controller';
import { UserService } from '../../service/user_service';
import { putAppointmentServices } from '../appointment/appointment_binding';
import { DoctorCategoryBinding } from '../doctor_category/doctor_category_binding';
import { HomeController } from '../home/home_controller';
import { ListChatBinding } from '../list_chat/list_chat_binding';
import { putProfileController } from '../profile/profile_binding';
import { DashboardController } from './dashboard_controller';

/** The chat as pushes reach it: the room of the chat on top, a chat service, opening a chat. */
function pushChatLinks(scope: RouteScope): PushChatLinks {
  const navigator = scope.find(AppNavigator);
  return {
    openRoomId: () => {
      // Looked up at each call, not once at creation, because the page on top changes while the
      // notification service lives on.
      const top = navigator.stack.peek().at(-1);
      if (navigator.currentRoute !== Routes.CHAT || top === undefined) return null;
      return top.scope.find(ChatController).room.id;
    },
    chatService: () => newChatService(scope),
    openChat: (room, doctor) => navigator.toNamed(Routes.CHAT, [room, doctor]),
  };
}

/** In this order: the controller's start finds the notification service, the home tab's the user service. */
export const DashboardBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  scope.lazyPut(
    NotificationService,
    () =>
      new NotificationService(
        context.platform.localNotifications,
        context.platform.push,
        pushChatLinks(scope),
      ),
  );
  // Being put starts the controller, whose start waits for the overlay first; it looks up the user
  // service only after that wait, when this binding has run to its end.
  scope.put(new DashboardController(scope));
  scope.put(newAuthService(scope));
  scope.lazyPut(UserService, () => new UserService(context));
  scope.put(new HomeController(scope));
  putProfileController(scope);
  DoctorCategoryBinding(scope);
  ListChatBinding(scope);
  putAppointmentServices(scope);
};
