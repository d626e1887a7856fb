import type { Registry } from '../../platform/registry';
import { CuravioContext } from './curavio_context';
import { AuthService } from './service/auth_service';
import { CarouselService } from './service/carousel_service';
import { DoctorService } from './service/doctor_service';
import { FirebaseService } from './service/firebase_service';
import { LocalNotificationService } from './service/local_notification_service';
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
