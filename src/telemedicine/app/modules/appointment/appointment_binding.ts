/*
 * Registers what the appointments page looks up in its route scope. The context is fetched at
 * once, so it must already be reachable from that scope when the binding runs.
 */
import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import type { RouteScope } from '../../routes/route_scope';
import { TimeSlotService } from '../../service/time_slot_service';
import { AppointmentController } from './appointment_controller';

/** The appointments' controller and slot service, each made at its first look-up. */
export function putAppointmentServices(scope: RouteScope): void {
  const context = scope.find(CuravioContext);
  // May precede the slot service it depends on, because its constructor looks that up only when it
  // runs.
  scope.lazyPut(AppointmentController, () => new AppointmentController(scope));
  scope.lazyPut(
    TimeSlotService,
    () => new TimeSlotService(context.firebase.functions, context.firebase.firestore),
  );
}

export const AppointmentBinding: Binding = putAppointmentServices;
