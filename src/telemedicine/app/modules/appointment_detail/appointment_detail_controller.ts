/*
 * Runs the detail of one booked slot. onInit starts two things side by side: the read of the
 * doctor, which ends in a success or error status, and a subscription to the slot's room document.
 * Room snapshots switch videoCallReady, which startVideoCall checks before it navigates.
 * Rescheduling swaps the slot and subscribes again under the new id. onClose ends the subscription
 * and the pending timer, and the doctor's read and the rescheduling check isClosed after their
 * waits.
 */
import { Rx, type Disposer } from '../../../../platform/observable';
import { CuravioContext } from '../../curavio_context';
import type { Doctor } from '../../models/doctor';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { ChatService } from '../../service/chat_service';
import { DoctorService } from '../../service/doctor_service';
import { failureText } from '../../service/failures';
import { LocalizationService } from '../../service/localization_service';
import { RxStatus, StateController } from '../../widgets/state_mixin';
import { Toast } from '../../widgets/toast';
import { AppointmentController } from '../appointment/appointment_controller';

/** How long an opened room waits before the patient may join. */
export const ROOM_ENABLE_DELAY_MS = 3000;

export const REFUND_TEXT = 'the doctor has canceled the appointment, and your payment has been refunded';
export const NOT_STARTED_TEXT =
  'the doctor has not started the meeting session, this button will automatically turn on when the doctor has started it';

/** One bought consultation: its doctor, its times and the room the doctor opens for it. */
export class AppointmentDetailController extends StateController<TimeSlot> {
  /**
   * The object from the route's arguments until a reschedule replaces it with a new one;
   * loadDoctor writes the doctor into it.
   */
  timeSlot: TimeSlot;
  /** The doctor as read from "Doctors", with its document id; null until read. */
  doctor: Doctor | null = null;
  readonly videoCallReady = new Rx(false);
  /**
   * Filled when the enabling timer fires, just before videoCallReady turns on, and read only while
   * that is on.
   */
  token: string | null = null;
  readonly refundDialog = new Rx(false);
  chatService: ChatService | null = null;
  private roomStreaming: Disposer | null = null;
  private pendingEnabling: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly scope: RouteScope) {
    // Uses the parameter, as "this" is not available until super has returned, and super needs the
    // slot as its first value.
    const slot = scope.find(RouteArguments).value as TimeSlot;
    super(slot);
    this.timeSlot = slot;
  }

  private tr(text: string): string {
    return this.scope.find(LocalizationService).tr(text);
  }

  override onInit(): void {
    this.chatService = this.scope.find(ChatService);
    // Not awaited, so the room is watched while the doctor is still being read; loadDoctor handles
    // its own failures.
    void this.loadDoctor();
    this.watchRoom();
  }

  override onClose(): void {
    this.roomStreaming?.();
    this.roomStreaming = null;
    this.cancelEnabling();
  }

  private async loadDoctor(): Promise<void> {
    try {
      const doctor = await this.scope.find(DoctorService).getDoctorDetail(this.timeSlot.doctorId ?? '');
      // The screen may have closed during the read; its state is then left alone.
      if (this.isClosed) return;
      this.doctor = doctor;
      // Set before the change below, because the view takes the doctor's name and picture from the
      // slot it is handed.
      this.timeSlot.doctor = doctor;
      this.change(this.timeSlot, RxStatus.success);
      if (this.timeSlot.status === 'refund') this.refundDialog.value = true;
    } catch (error) {
      // Rather than load for ever, say why; the bar's back arrow leads out.
      if (!this.isClosed) this.change(this.timeSlot, RxStatus.error(failureText(error)));
    }
  }

  private cancelEnabling(): void {
    if (this.pendingEnabling !== null) clearTimeout(this.pendingEnabling);
    this.pendingEnabling = null;
  }

  /** An open room enables the button after a while; a closed one disables it at once. */
  private watchRoom(): void {
    // Drops the previous listener first. After a move the path holds another slot's id, and the
    // old room must no longer switch the button.
    this.roomStreaming?.();
    const room = this.scope
      .find(CuravioContext)
      .firebase.firestore.doc(`RoomVideoCall/${this.timeSlot.timeSlotId}`);
    this.roomStreaming = room.onSnapshot((snapshot) => {
      const data = snapshot.data();
      // Every snapshot starts the wait afresh: a second write 2 s after the first enables the
      // button 3 s after the second, so 5 s after the first.
      this.cancelEnabling();
      if (data === undefined) {
        this.videoCallReady.value = false;
        return;
      }
      // A closing room cancels this timer, so it fires only if no later snapshot came. A token
      // that is not a string becomes null, and the button is enabled all the same.
      this.pendingEnabling = setTimeout(() => {
        this.pendingEnabling = null;
        this.token = typeof data.token === 'string' ? data.token : null;
        this.videoCallReady.value = true;
      }, ROOM_ENABLE_DELAY_MS);
    });
  }

  /** The text an inactive button answers with. */
  inactiveText(): string {
    return this.tr(this.timeSlot.status === 'refund' ? REFUND_TEXT : NOT_STARTED_TEXT);
  }

  startVideoCall(): void {
    if (!this.videoCallReady.value) {
      this.scope.find(Toast).show(this.inactiveText(), true);
      return;
    }
    // Switched off before navigating, so another press shows the toast instead of opening a second
    // call. It takes a further snapshot of an open room, and its delay, to turn on again.
    this.videoCallReady.value = false;
    this.scope
      .find(AppNavigator)
      .toNamed(Routes.VIDEO_CALL, [
        { timeSlot: this.timeSlot, room: this.timeSlot.timeSlotId, token: this.token },
      ]);
  }

  gotoListPrescription(): void {
    this.scope.find(AppNavigator).toNamed(Routes.PRESCRIPTION, this.timeSlot);
  }

  /** The picker hands back the slot the booking moved to; the detail follows it, and so does the list. */
  async rescheduleAppointment(): Promise<void> {
    const moved = await this.scope
      .find(AppNavigator)
      .toNamedForResult(Routes.CONSULTATION_DATE_PICKER, [this.timeSlot.doctor, this.timeSlot]);
    // Undefined means that the picker closed without handing back a slot, so the booking shown
    // stays as it is.
    if (moved === undefined || this.isClosed) return;
    const target = moved as TimeSlot;
    // The picked slot gives the id, times and duration, while these four fields belong to the
    // purchase and are carried over: a picked slot with duration 45 and no price keeps the old
    // 150.
    this.timeSlot = {
      ...target,
      doctor: this.timeSlot.doctor,
      price: this.timeSlot.price,
      purchaseTime: this.timeSlot.purchaseTime,
      status: this.timeSlot.status,
    };
    this.videoCallReady.value = false;
    this.change(this.timeSlot, RxStatus.success);
    this.watchRoom();
    // Looks the list up only when its controller is registered, and does not wait for its reload.
    if (this.scope.isRegistered(AppointmentController)) {
      void this.scope.find(AppointmentController).getListAppointment();
    }
  }

  async gotoChatDoctor(): Promise<void> {
    const toast = this.scope.find(Toast);
    const doctor = this.doctor;
    // The doctor is null while the read is running and after it has failed.
    if (doctor === null) {
      toast.show(this.tr('No doctor found'));
      return;
    }
    try {
      // Filled in before the doctor goes to the chat service and the chat's route. This is the
      // same object the slot holds, so the slot's doctor changes too.
      doctor.doctorId = doctor.documentId;
      const room = await this.scope.find(ChatService).createChatRoom(doctor);
      this.scope.find(AppNavigator).toNamed(Routes.CHAT, [room, doctor]);
    } catch (error) {
      toast.show(failureText(error));
    }
  }
}
