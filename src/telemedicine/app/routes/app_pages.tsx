/*
 * Pairs route names with the functions that draw their screens and the bindings that belong to
 * them, as plain AppPage records. The table is filled once, when the module loads, but it stores
 * only functions, so no screen element exists until a record's view is called. Every screen except
 * the chat is imported up front and can render at once. The chat view is a lazy component, so its
 * entry wraps it in Suspense: while the import is pending, React shows an empty fallback there
 * instead of suspending further up the tree. That lazy component must stay at module level,
 * because one created during rendering would be a new component type each time.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { ForgotPasswordBinding, LoginBinding, RegisterBinding } from '../modules/auth/auth_bindings';
import { ForgotPasswordView, LoginView, RegisterView, ResetPasswordView } from '../modules/auth/auth_views';
import { ChatBinding } from '../modules/chat/chat_binding';
import { AppointmentBinding } from '../modules/appointment/appointment_binding';
import { AppointmentView } from '../modules/appointment/appointment_view';
import { AppointmentDetailBinding } from '../modules/appointment_detail/appointment_detail_binding';
import { AppointmentDetailView } from '../modules/appointment_detail/appointment_detail_view';
import { ConsultationConfirmBinding } from '../modules/consultation_confirm/consultation_confirm_binding';
import { ConsultationConfirmView } from '../modules/consultation_confirm/consultation_confirm_view';
import { VideoCallBinding } from '../modules/video_call/video_call_binding';
import { VideoCallView } from '../modules/video_call/video_call_view';
import { ConsultationDatePickerBinding } from '../modules/consultation_date_picker/consultation_date_picker_binding';
import { ConsultationDatePickerView } from '../modules/consultation_date_picker/consultation_date_picker_view';
import { DetailOrderBinding } from '../modules/detail_order/detail_order_binding';
import { DetailOrderView } from '../modules/detail_order/detail_order_view';
import { MidtransPaymentBinding } from '../modules/midtrans_payment/midtrans_payment_binding';
import { MidtransPaymentView } from '../modules/midtrans_payment/midtrans_payment_view';
import { PrescriptionBinding } from '../modules/prescription/prescription_binding';
import { ListPrescriptionView, PrescriptionView } from '../modules/prescription/prescription_view';
import { PaymentSuccessBinding } from '../modules/payment_success/payment_success_binding';
import { PaymentSuccessView } from '../modules/payment_success/payment_success_view';
import { DashboardBinding } from '../modules/dashboard/dashboard_binding';
import { DashboardView } from '../modules/dashboard/dashboard_view';
import { HomeBinding } from '../modules/home/home_binding';
import { HomeView } from '../modules/home/home_view';
import { DetailDoctorBinding } from '../modules/detail_doctor/detail_doctor_binding';
import { DetailDoctorView } from '../modules/detail_doctor/detail_doctor_view';
import { DoctorCategoryBinding } from '../modules/doctor_category/doctor_category_binding';
import { DoctorCategoryView } from '../modules/doctor_category/doctor_category_view';
import { ListDoctorBinding } from '../modules/list_doctor/list_doctor_binding';
import { ListDoctorView } from '../modules/list_doctor/list_doctor_view';
import { ChangeLanguageBinding } from '../modules/change_language/change_language_binding';
import { ChangeLanguageView } from '../modules/change_language/change_language_view';
import { DeleteAccountBinding } from '../modules/delete_account/delete_account_binding';
import { DeleteAccountView } from '../modules/delete_account/delete_account_view';
import { ProfileBinding } from '../modules/profile/profile_binding';
import { ProfileView } from '../modules/profile/profile_view';
import { SettingsBinding } from '../modules/settings/settings_binding';
import { SettingsView } from '../modules/settings/settings_view';
import {
  PaymobCardPaymentBinding,
  PaymobKioskPaymentBinding,
} from '../modules/paymob_payment/paymob_payment_bindings';
import {
  PaymobCardPaymentView,
  PaymobKioskPaymentView,
} from '../modules/paymob_payment/paymob_payment_views';
import { SuccessTopupBinding } from '../modules/success_topup/success_topup_binding';
import { SuccessTopupView } from '../modules/success_topup/success_topup_view';
import { TopupWalletBinding } from '../modules/topup_wallet/topup_wallet_binding';
import { TopupWalletView } from '../modules/topup_wallet/topup_wallet_view';
import { UserWalletBinding } from '../modules/user_wallet/user_wallet_binding';
import { UserWalletView } from '../modules/user_wallet/user_wallet_view';
import {
  DetailTransactionWalletView,
  DetailWalletHistoryView,
} from '../modules/wallet_details/wallet_details_views';
import { ListChatBinding } from '../modules/list_chat/list_chat_binding';
import { ListChatView } from '../modules/list_chat/list_chat_view';
import { ListReviewBinding } from '../modules/list_review/list_review_binding';
import { ListReviewView } from '../modules/list_review/list_review_view';
import { ReviewBinding } from '../modules/review/review_binding';
import { ReviewView } from '../modules/review/review_view';
import { SearchDoctorBinding } from '../modules/search_doctor/search_doctor_binding';
import { SearchDoctorView } from '../modules/search_doctor/search_doctor_view';
import { TopRatedDoctorBinding } from '../modules/top_rated_doctor/top_rated_doctor_binding';
import { TopRatedDoctorView } from '../modules/top_rated_doctor/top_rated_doctor_view';
import type { AppPage, Binding } from './app_navigator';
import { Routes } from './app_routes';

/** The chat screen brings the chat kit's views, which load the first time a chat opens. */
const ChatView = lazy(async () => ({ default: (await import('../modules/chat/chat_view')).ChatView }));

/**
 * Builds one table entry. The view is a function rather than a finished element, so each call
 * gives a fresh element. The binding may be left out, as for RESET_PASSWORD, LIST_PRESCRIPTION,
 * DETAIL_TRANSACTION_WALLET and DETAIL_WALLET_HISTORY; the empty default then takes its place, so
 * code that handles an AppPage has a function to call and needs no check for a missing one. Such a
 * route registers nothing through its binding, and a RouteScope look-up for a type it lacks goes
 * on to the scope beneath, so anything the screen looks up must already be registered there.
 */
function page(name: string, view: () => ReactNode, binding: Binding = () => {}): AppPage {
  // Neither function is called here; the record only keeps them. For the login route the result
  // holds Routes.LOGIN as name, the closure that creates the login view, and LoginBinding; for the
  // reset password route the third field is the empty default. The parameter names double as the
  // property names of AppPage, so renaming a parameter means spelling out the property here.
  return { name, view, binding };
}

/** The route table, in its fixed order. */
export const AppPages = {
  routes: [
    page(Routes.HOME, () => <HomeView />, HomeBinding),
    page(Routes.PROFILE, () => <ProfileView />, ProfileBinding),
    page(Routes.LOGIN, () => <LoginView />, LoginBinding),
    page(Routes.REGISTER, () => <RegisterView />, RegisterBinding),
    page(Routes.RESET_PASSWORD, () => <ResetPasswordView />),
    page(Routes.DASHBOARD, () => <DashboardView />, DashboardBinding),
    page(Routes.DOCTOR_CATEGORY, () => <DoctorCategoryView />, DoctorCategoryBinding),
    page(Routes.LIST_DOCTOR, () => <ListDoctorView />, ListDoctorBinding),
    page(Routes.DETAIL_DOCTOR, () => <DetailDoctorView />, DetailDoctorBinding),
    page(
      Routes.CONSULTATION_DATE_PICKER,
      () => <ConsultationDatePickerView />,
      ConsultationDatePickerBinding,
    ),
    page(Routes.DETAIL_ORDER, () => <DetailOrderView />, DetailOrderBinding),
    page(Routes.PAYMENT_SUCCESS, () => <PaymentSuccessView />, PaymentSuccessBinding),
    page(Routes.VIDEO_CALL, () => <VideoCallView />, VideoCallBinding),
    page(Routes.APPOINTMENT, () => <AppointmentView />, AppointmentBinding),
    page(Routes.APPOINTMENT_DETAIL, () => <AppointmentDetailView />, AppointmentDetailBinding),
    page(Routes.REVIEW, () => <ReviewView />, ReviewBinding),
    page(Routes.FORGOT_PASSWORD, () => <ForgotPasswordView />, ForgotPasswordBinding),
    page(Routes.TOP_RATED_DOCTOR, () => <TopRatedDoctorView />, TopRatedDoctorBinding),
    page(Routes.SEARCH_DOCTOR, () => <SearchDoctorView />, SearchDoctorBinding),
    page(Routes.CONSULTATION_CONFIRM, () => <ConsultationConfirmView />, ConsultationConfirmBinding),
    page(
      Routes.CHAT,
      () => (
        <Suspense>
          <ChatView />
        </Suspense>
      ),
      ChatBinding,
    ),
    page(Routes.LIST_CHAT, () => <ListChatView />, ListChatBinding),
    page(Routes.SETTINGS, () => <SettingsView />, SettingsBinding),
    page(Routes.DELETE_ACCOUNT, () => <DeleteAccountView />, DeleteAccountBinding),
    page(Routes.PRESCRIPTION, () => <PrescriptionView />, PrescriptionBinding),
    page(Routes.LIST_PRESCRIPTION, () => <ListPrescriptionView />),
    page(Routes.PAYMOB_CARD_PAYMENT, () => <PaymobCardPaymentView />, PaymobCardPaymentBinding),
    page(Routes.PAYMOB_KIOSK_PAYMENT, () => <PaymobKioskPaymentView />, PaymobKioskPaymentBinding),
    page(Routes.USER_WALLET, () => <UserWalletView />, UserWalletBinding),
    page(Routes.TOPUP_WALLET, () => <TopupWalletView />, TopupWalletBinding),
    page(Routes.SUCCESS_TOPUP, () => <SuccessTopupView />, SuccessTopupBinding),
    page(Routes.DETAIL_TRANSACTION_WALLET, () => <DetailTransactionWalletView />),
    page(Routes.DETAIL_WALLET_HISTORY, () => <DetailWalletHistoryView />),
    page(Routes.MIDTRANS_PAYMENT, () => <MidtransPaymentView />, MidtransPaymentBinding),
    page(Routes.CHANGE_LANGUAGE, () => <ChangeLanguageView />, ChangeLanguageBinding),
    page(Routes.LIST_REVIEW, () => <ListReviewView />, ListReviewBinding),
  ] as readonly AppPage[],
};
