import { log } from '../../../../platform/log/logger';
import { Rx } from '../../../../platform/observable';
import type { Doctor } from '../../models/doctor';
import { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { DoctorService } from '../../service/doctor_service';
import { failureText } from '../../service/failures';
import { LocalizationService } from '../../service/localization_service';
import { TimeSlotService } from '../../service/time_slot_service';
import { calendarDayOf, slotsOnDay, type CalendarDay } from '../../utils/slot_times';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { RxStatus, StateController } from '../../widgets/state_mixin';
import { Toast } from '../../widgets/toast';

/** Nothing picked yet: every field empty. */
const NO_SLOT: TimeSlot = TimeSlot.fromJson({});

/**
 * The slots of one day of the doctor's. Opened with a booked slot it moves that booking;
 * otherwise it leads to the order.
 */
export class ConsultationDatePickerController extends StateController<TimeSlot[]> {
  readonly doctor: Doctor;
  /** The booked slot to move, null for a new booking. */
  private readonly bookedSlot: TimeSlot | null;
  isReschedule = false;
  doctorSlots: TimeSlot[] = [];
  /** Held by identity: the picked tile is the list element itself. */
  readonly pickedSlot = new Rx<TimeSlot>(NO_SLOT);

  constructor(private readonly scope: RouteScope) {
    super([]);
    const [doctor, booked] = scope.find(RouteArguments).value as [Doctor, TimeSlot | null];
    this.doctor = doctor;
    this.bookedSlot = booked ?? null;
  }

  override async onInit(): Promise<void> {
    this.isReschedule = this.bookedSlot !== null;
    log.print(`is Reschedule ${this.isReschedule}`);
    try {
      this.doctorSlots = await this.scope.find(DoctorService).getDoctorTimeSlot(this.doctor);
    } catch (error) {
      this.change([], RxStatus.error(failureText(error)));
      return;
    }
    this.updateScheduleAtDate(calendarDayOf(new Date()));
  }

  updateScheduleAtDate(day: CalendarDay): void {
    const slots = slotsOnDay(this.doctorSlots, day);
    log.print(`Schedule for date ${day.day} is : ${slots.length}`);
    this.change(slots, RxStatus.success);
  }

  get hasPick(): boolean {
    return this.pickedSlot.value.timeSlotId !== null;
  }

  pick(slot: TimeSlot): void {
    if (slot.available === true) this.pickedSlot.value = slot;
  }

  /** The button: a toast until a slot is picked. */
  onConfirmPressed(): Promise<void> {
    if (this.hasPick) return this.confirm();
    this.scope.find(Toast).show(this.scope.find(LocalizationService).tr('Please select time slot'));
    return Promise.resolve();
  }

  async confirm(): Promise<void> {
    const navigator = this.scope.find(AppNavigator);
    if (this.bookedSlot === null) {
      navigator.toNamed(Routes.DETAIL_ORDER, [this.pickedSlot.value, this.doctor]);
      return;
    }
    const overlay = this.scope.find(LoadingOverlay);
    const toast = this.scope.find(Toast);
    const target = this.pickedSlot.value;
    try {
      await overlay.show();
      await this.scope.find(TimeSlotService).rescheduleTimeslot(this.bookedSlot, target);
      toast.show(this.scope.find(LocalizationService).tr('Appointment has been successfully rescheduled'));
      overlay.dismiss();
      // The detail below shows the slot it was opened with; it takes the new one from here.
      navigator.back(target);
    } catch (error) {
      overlay.dismiss();
      toast.show(failureText(error));
    }
  }
}
