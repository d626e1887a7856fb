/*
 * Loads the signed-in user's appointments and publishes them with a status for the view to draw.
 * Start-up and refresh share one load, which replaces the kept list; sorting then reorders that
 * list in place and publishes a copy.
 */
import { Rx } from '../../../../platform/observable';
import type { Registry } from '../../../../platform/registry';
import type { TimeSlot } from '../../models/time_slot';
import { AppException, failureText } from '../../service/failures';
import { TimeSlotService } from '../../service/time_slot_service';
import { UserService } from '../../service/user_service';
import { SORT_BY_APPOINTMENT, SORT_BY_ORDER, sortByTimeDescending } from '../../utils/appointment_sort';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** The patient's paid consultations, in query order until a sort is applied. */
export class AppointmentController extends StateController<TimeSlot[]> {
  readonly timeSlotService: TimeSlotService;
  readonly userService: UserService;
  /**
   * The list that sorting works on. After a load the published value is this same array, so an
   * in-place sort touches both.
   */
  appointments: TimeSlot[] = [];
  readonly sortBy = new Rx(SORT_BY_APPOINTMENT);

  constructor(scope: Registry) {
    super([]);
    this.timeSlotService = scope.find(TimeSlotService);
    this.userService = scope.find(UserService);
  }

  override onInit(): Promise<void> {
    return this.getListAppointment();
  }

  async getListAppointment(): Promise<void> {
    try {
      const user = this.userService.currentUserFirebase;
      // Thrown inside the try, so a missing user reaches the view as an error status like a failed
      // query does.
      if (user === null) throw new AppException('User is not signed in');
      this.appointments = await this.timeSlotService.getListAppointment(user);
      if (this.appointments.length === 0) this.change([], RxStatus.empty);
      else this.change(this.appointments, RxStatus.success);
    } catch (error) {
      // Failures end here as a status, so callers can drop the promise without handling a
      // rejection.
      this.change([], RxStatus.error(failureText(error)));
    }
  }

  filterSortBy(choice: number): void {
    this.sortBy.value = choice;
    // Any other choice leaves the order as it is but still publishes the list as a success.
    if (choice === SORT_BY_APPOINTMENT) this.sortListByTimeSlot();
    else if (choice === SORT_BY_ORDER) this.sortListByPurchaseDate();
    // A new list, so the view draws the sorted order although the elements are the same.
    this.change([...this.appointments], RxStatus.success);
  }

  sortListByTimeSlot(): void {
    sortByTimeDescending(this.appointments, 'timeSlot');
  }

  sortListByPurchaseDate(): void {
    sortByTimeDescending(this.appointments, 'purchaseTime');
  }
}
