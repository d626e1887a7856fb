/*
 * Supplies the route's scope with factories for the appointment's controller and for the chat
 * service that the controller looks up in its onInit.
 */
import { newChatService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import { ChatService } from '../../service/chat_service';
import { AppointmentDetailController } from './appointment_detail_controller';

export const AppointmentDetailBinding: Binding = (scope) => {
  scope.lazyPut(AppointmentDetailController, () => new AppointmentDetailController(scope));
  scope.lazyPut(ChatService, () => newChatService(scope));
};
