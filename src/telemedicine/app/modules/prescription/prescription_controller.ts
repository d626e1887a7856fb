/*
 * Loads the prescriptions of one time slot and publishes them together with a status for the view
 * to switch on. The slot comes from the route's argument; `onInit` checks its id, asks the service
 * and ends in success, empty or error.
 */
import type { PrescriptionModel } from '../../models/prescription_model';
import type { TimeSlot } from '../../models/time_slot';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { failureText } from '../../service/failures';
import { PrescriptionService } from '../../service/prescription_service';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** The prescriptions of the consultation the route was opened with, loaded once. */
export class PrescriptionController extends StateController<PrescriptionModel[]> {
  readonly selectedTimeslot: TimeSlot;
  prescriptions: PrescriptionModel[] = [];

  constructor(private readonly scope: RouteScope) {
    super([]);
    // The cast checks nothing at run time, so the route has to be opened with a `TimeSlot`.
    this.selectedTimeslot = scope.find(RouteArguments).value as TimeSlot;
  }

  override async onInit(): Promise<void> {
    const timeSlotId = this.selectedTimeslot.timeSlotId;
    // Without an id there is nothing to query, so the service is never reached.
    if (timeSlotId === null) return this.change([], RxStatus.error('Error the time slot id is not provided'));
    try {
      this.prescriptions = await this.scope.find(PrescriptionService).getTimeSlotPrescription(timeSlotId);
    } catch (error) {
      return this.change([], RxStatus.error(failureText(error)));
    }
    this.change(this.prescriptions, this.prescriptions.length === 0 ? RxStatus.empty : RxStatus.success);
  }
}
