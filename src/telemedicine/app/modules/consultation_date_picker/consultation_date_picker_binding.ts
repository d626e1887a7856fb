/*
 * Registers the date picker's controller and its two services in the route's scope as factories.
 * The doctor service loads the slots and the time slot service moves a booking; both get their
 * Firebase handles from the shared context.
 */
import { CuravioContext } from '../../curavio_context';
import type { Binding } from '../../routes/app_navigator';
import { DoctorService } from '../../service/doctor_service';
import { TimeSlotService } from '../../service/time_slot_service';
import { ConsultationDatePickerController } from './consultation_date_picker_controller';

export const ConsultationDatePickerBinding: Binding = (scope) => {
  const context = scope.find(CuravioContext);
  scope.lazyPut(ConsultationDatePickerController, () => new ConsultationDatePickerController(scope));
  scope.lazyPut(DoctorService, () => new DoctorService(context.firebase.firestore, context.collections));
  scope.lazyPut(
    TimeSlotService,
    () => new TimeSlotService(context.firebase.functions, context.firebase.firestore),
  );
};
