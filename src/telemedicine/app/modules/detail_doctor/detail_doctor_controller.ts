/*
 * Holds the state behind one doctor's page and leads from it to the chat, the review list and the
 * booking. The doctor comes from the route arguments and is there from the beginning, so only the
 * reviews have to be loaded. Failures are caught here: missing reviews are logged, while a chat
 * that cannot be opened also gives a toast.
 */
import { log } from '../../../../platform/log/logger';
import type { Doctor } from '../../models/doctor';
import type { ReviewModel } from '../../models/review_model';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { ChatService } from '../../service/chat_service';
import { failureText } from '../../service/failures';
import { ReviewService } from '../../service/review_service';
import { Toast } from '../../widgets/toast';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** One doctor's page: loading until the first reviews have arrived. */
export class DetailDoctorController extends StateController<Doctor> {
  readonly doctor: Doctor;
  reviews: ReviewModel[] = [];
  chatService: ChatService | null = null;

  constructor(private readonly scope: RouteScope) {
    // The cast checks nothing at run time, so whoever opens this route must pass a Doctor as its
    // argument.
    const doctor = scope.find(RouteArguments).value as Doctor;
    super(doctor);
    this.doctor = doctor;
  }

  override async onInit(): Promise<void> {
    this.chatService = this.scope.find(ChatService);
    try {
      this.reviews = await this.scope.find(ReviewService).getDoctorReview(this.doctor);
    } catch (error) {
      // Reviews that cannot be read leave the strip empty rather than the page loading for ever.
      log.error('Reviews of the doctor not read: ', error);
    }
    // This comes last because reviews is a plain field: the page draws the list when the status
    // changes, so it must be filled by then.
    this.change(this.doctor, RxStatus.success);
  }

  async toChatDoctor(doctor: Doctor): Promise<void> {
    try {
      const room = await this.scope.find(ChatService).createChatRoom(doctor);
      // The chat page takes its arguments as a pair, room first and doctor second.
      this.scope.find(AppNavigator).toNamed(Routes.CHAT, [room, doctor]);
    } catch (error) {
      log.error('Chat room not opened: ', error);
      this.scope.find(Toast).show(failureText(error));
    }
  }

  toListReview(): void {
    this.scope.find(AppNavigator).toNamed(Routes.LIST_REVIEW, this.doctor);
  }

  /** An empty second element makes the booking a new one. */
  toBookConsultation(): void {
    this.scope.find(AppNavigator).toNamed(Routes.CONSULTATION_DATE_PICKER, [this.doctor, null]);
  }
}
