/*
 * Holds what the receipt shows after a purchase, and leads from there to a new dashboard.
 */
import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import type { TimeSlot } from '../../models/time_slot';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { AnimationController } from '../../widgets/success_animation';
import { AppointmentController } from '../appointment/appointment_controller';
import { DashboardController, TAB_APPOINTMENT } from '../dashboard/dashboard_controller';

/** The end of a purchase: the slot's price and the way back to the appointments. */
export class PaymentSuccessController extends LifeCycle {
  readonly timeSlot: TimeSlot;
  readonly amount = new Rx(0);
  /**
   * Null until `onInit` has run, which is why `onClose` disposes it with `?.`.
   */
  animController: AnimationController | null = null;

  constructor(private readonly scope: RouteScope) {
    super();
    this.timeSlot = scope.find(RouteArguments).value as TimeSlot;
  }

  override onInit(): void {
    this.animController = new AnimationController(3000);
    // A slot without a price shows 0; one priced 150 shows 150.
    this.amount.value = this.timeSlot.price ?? 0;
  }

  override onClose(): void {
    this.animController?.dispose();
  }

  /** A fresh dashboard on its appointments tab, with the appointments loaded again. */
  goHome(): void {
    const navigator = this.scope.find(AppNavigator);
    navigator.offAllNamed(Routes.DASHBOARD);
    // `offAllNamed` leaves the dashboard as the only page, so it sits at index 0. Its controllers
    // are found through its own scope, not through this page's, and only after the navigation has
    // put it there.
    const dashboard = navigator.stack.peek()[0].scope;
    dashboard.find(DashboardController).selectedIndex.value = TAB_APPOINTMENT;
    // Not awaited: the tab is already chosen and fills when the load ends.
    void dashboard.find(AppointmentController).getListAppointment();
  }
}
