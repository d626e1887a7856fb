/*
 * Holds what the profile shows as observable values and carries out the changes its pages ask for.
 * The name, address and picture are filled from the user service in `onReady`; later the address
 * and the picture are replaced only after their change has succeeded. The changes share one path:
 * call the service, go back on success, toast the failure otherwise, so a failed page stays open
 * for another try. The e-mail and picture changes also run under the loading overlay.
 */
import type { ReactNode } from 'react';
import { Rx } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import { CuravioContext } from '../../curavio_context';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { AuthService } from '../../service/auth_service';
import { failureText } from '../../service/failures';
import { LocalizationService } from '../../service/localization_service';
import { UserService } from '../../service/user_service';
import { APP_VERSION } from '../../utils/app_version';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';

/** The pages the profile pushes itself, outside the route table. */
export interface ProfilePages {
  /**
   * Handed in by the binding as functions, so the controller does not import the page components;
   * each is pushed with a path of its own.
   */
  readonly changePassword: () => ReactNode;
  readonly updateEmail: () => ReactNode;
  readonly editImage: () => ReactNode;
}

/** The signed-in user's picture, name and address, and the changes the profile's pages make. */
export class ProfileController extends LifeCycle {
  readonly authService: AuthService;
  readonly userService: UserService;
  readonly username = new Rx('');
  readonly profilePicture = new Rx('');
  readonly appVersion = new Rx('');
  readonly email = new Rx('');
  /** The new password as entered on the password page, for its confirmation check. */
  readonly newPassword = new Rx('');
  readonly askingLogout = new Rx(false);

  constructor(
    private readonly scope: RouteScope,
    private readonly pages: ProfilePages,
  ) {
    super();
    // Both services are looked up on construction, so they must be registered by the time the
    // controller is first built. Its lazy registration is what lets the binding put the controller
    // before the user service.
    this.authService = scope.find(AuthService);
    this.userService = scope.find(UserService);
  }

  override onInit(): void {
    this.appVersion.value = APP_VERSION;
  }

  override onReady(): void {
    this.profilePicture.value = this.userService.getProfilePicture();
    const user = this.userService.currentUserFirebase;
    // With nobody signed in, or no name set, the text is empty rather than null.
    this.username.value = user?.displayName ?? '';
    this.email.value = user?.email ?? '';
  }

  private get navigator(): AppNavigator {
    return this.scope.find(AppNavigator);
  }

  private toast(text: string, long = false): void {
    this.scope.find(Toast).show(text, long);
  }

  /** A new service for each change, as every page asks on its own. */
  private newUserService(): UserService {
    return new UserService(this.scope.find(CuravioContext));
  }

  logout(): void {
    this.askingLogout.value = true;
  }

  closeLogout(): void {
    this.askingLogout.value = false;
  }

  /** The sign-in screen at once; the token removal and sign-out finish behind it. */
  confirmLogout(): void {
    this.askingLogout.value = false;
    void this.authService.logout();
    this.navigator.offAllNamed(Routes.LOGIN);
  }

  toWallet(): void {
    this.navigator.toNamed(Routes.USER_WALLET);
  }

  toSettings(): void {
    this.navigator.toNamed(Routes.SETTINGS);
  }

  toChangePassword(): void {
    this.navigator.push('/ChangePasswordPage', this.pages.changePassword);
  }

  toUpdateEmail(): void {
    this.navigator.push('/UpdateEmailPage', this.pages.updateEmail);
  }

  toEditImage(): void {
    this.navigator.push('/EditImagePage', this.pages.editImage);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    try {
      await this.newUserService().changePassword(currentPassword, newPassword);
    } catch (error) {
      // Returning here skips the steps below, so the page stays open and no success is announced.
      return this.toast(failureText(error));
    }
    this.navigator.back();
    this.toast(this.scope.find(LocalizationService).tr('Successfully change password'));
  }

  /** The profile shows the new address at once; the account takes it once the mailed link is followed. */
  async updateEmail(newEmail: string): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    try {
      // Shown inside the `try`, so that the `finally` takes the overlay down whichever step fails.
      await overlay.show();
      await this.newUserService().updateEmail(newEmail);
      // Reached only when the request went through; a refusal jumps to the `catch` and leaves the
      // page and the shown address as they were.
      this.navigator.back();
      this.email.value = newEmail;
    } catch (error) {
      this.toast(failureText(error));
    } finally {
      overlay.dismiss();
    }
  }

  async updateProfilePic(picture: Blob): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    // Set before `show`, so the overlay has its mask by the time it appears.
    overlay.mask.value = 'black';
    try {
      await overlay.show();
      // The observable is assigned only once the upload has returned the new address, so a failure
      // keeps the old picture on the profile.
      this.profilePicture.value = await this.userService.updateProfilePic(picture);
      this.navigator.back();
    } catch (error) {
      this.toast(failureText(error), true);
    } finally {
      overlay.dismiss();
    }
  }
}
