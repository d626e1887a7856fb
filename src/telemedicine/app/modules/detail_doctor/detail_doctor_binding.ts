/*
 * Registers the doctor page's controller with the chat and review services it looks up. As each is
 * built on first lookup, the controller may be listed before its services.
 */
import { newChatService, newReviewService } from '../../curavio_services';
import type { Binding } from '../../routes/app_navigator';
import { ChatService } from '../../service/chat_service';
import { ReviewService } from '../../service/review_service';
import { DetailDoctorController } from './detail_doctor_controller';

export const DetailDoctorBinding: Binding = (scope) => {
  scope.lazyPut(DetailDoctorController, () => new DetailDoctorController(scope));
  scope.lazyPut(ChatService, () => newChatService(scope));
  scope.lazyPut(ReviewService, () => newReviewService(scope));
};
