import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { failureText } from '../../service/failures';
import { LocalizationService } from '../../service/localization_service';
import { OrderService } from '../../service/order_service';
import { ProblemService } from '../../service/problem_service';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';
import { newProblemForm, problemReport, type ProblemForm } from './consultation_confirm_texts';

/** After a call: the patient confirms the consultation, or reports what went wrong. */
export class ConsultationConfirmController extends LifeCycle {
  readonly timeSlot: TimeSlot;
  readonly showProblemForm = new Rx(false);
  /** The problem form while it is shown; a new one each time it opens. */
  readonly problemForm = new Rx<ProblemForm | null>(null);

  constructor(private readonly scope: RouteScope) {
    super();
    this.timeSlot = scope.find(RouteArguments).value as TimeSlot;
  }

  get doctorName(): string {
    return this.timeSlot.doctor?.doctorName ?? '';
  }

  toggleProblemForm(): void {
    const show = !this.showProblemForm.peek();
    this.problemForm.value = show
      ? newProblemForm((text) => this.scope.find(LocalizationService).tr(text))
      : null;
    this.showProblemForm.value = show;
  }

  /** Runs with the confirmation dialog on top; the review page takes the dialog's place. */
  async confirmConsultation(): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    await overlay.show();
    try {
      await this.scope.find(OrderService).confirmOrder(this.timeSlot);
      overlay.dismiss();
      this.scope.find(AppNavigator).off(Routes.REVIEW, this.timeSlot);
    } catch (error) {
      overlay.dismiss();
      this.scope.find(Toast).show(failureText(error));
    }
  }

  /** Validates the form and sends its report; nothing happens while it is invalid. */
  submitProblem(): void {
    const form = this.problemForm.peek();
    if (form === null || !form.validate()) return;
    const { my_problem, specify } = form.save();
    void this.sendProblem(problemReport(my_problem ?? '', specify ?? ''));
  }

  /** Stores the report, then leaves the screen with a note that the payment waits. */
  async sendProblem(problem: string): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    await overlay.show();
    try {
      await this.scope.find(ProblemService).sendProblem(problem, this.timeSlot);
    } catch (error) {
      overlay.dismiss();
      this.scope.find(Toast).show(failureText(error));
      return;
    }
    // This route's scope goes with it.
    const navigator = this.scope.find(AppNavigator);
    const notice = this.scope.find(ProblemNotice);
    navigator.back();
    notice.show(navigator, this.doctorName);
    overlay.dismiss();
  }
}

/** Opens the "Info" dialog over the screen beneath the confirmation; the view supplies how it looks. */
export class ProblemNotice {
  constructor(readonly show: (navigator: AppNavigator, doctorName: string) => void) {}
}
