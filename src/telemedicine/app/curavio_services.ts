import type { Registry } from '../../platform/registry';
import { CuravioContext } from './curavio_context';
import { AuthService } from './service/auth_service';
import { ChatService } from './service/chat_service';
import { CarouselService } from './service/carousel_service';
import { DoctorService } from './service/doctor_service';
import { FirebaseService } from './service/firebase_service';
import { GalleryPicker } from './service/gallery_picker';
import { LocalNotificationService } from './service/local_notification_service';
import { LocalizationService } from './service/localization_service';
import { ReviewService } from './service/review_service';
import { UserService } from './service/user_service';

/**
 * The services that every screen shares, each made once for the app and handed its
 * collaborators; `scope` holds the app's `CuravioContext` already. Those that read the database
 * when they are made come at their first use, as Firebase may not have started.
 */
export function putAppServices(scope: Registry, notifications: LocalNotificationService): void {
  const context = scope.find(CuravioContext);
  scope.put(notifications, LocalNotificationService);
  scope.put(new FirebaseService(context));
  // The app-wide record and token list, for the routes whose bindings register no user service.
  scope.put(new UserService(context));
  scope.lazyPut(DoctorService, () => new DoctorService(context.firebase.firestore, context.collections));
  scope.lazyPut(CarouselService, () => new CarouselService(context.firebase.firestore));
  scope.put(new GalleryPicker(context.platform.media));
}

/** A route's own `AuthService` over the shared services that `scope` finds. */
export function newAuthService(scope: Registry): AuthService {
  return new AuthService(
    scope.find(CuravioContext),
    scope.find(FirebaseService),
    scope.find(LocalNotificationService),
    scope.find(UserService),
  );
}

/** A route's own `ReviewService`. */
export function newReviewService(scope: Registry): ReviewService {
  return new ReviewService(scope.find(CuravioContext).firebase.firestore, scope.find(UserService));
}

/** A route's own `ChatService`, on the chat kit's shared back end. */
export function newChatService(scope: Registry): ChatService {
  const context = scope.find(CuravioContext);
  return new ChatService(
    scope.find(DoctorService),
    scope.find(UserService),
    context.firebase.firestore,
    () => {
      if (context.chatCore === null) throw new Error('The chat is not available');
      return context.chatCore;
    },
    scope.find(LocalizationService),
  );
}
