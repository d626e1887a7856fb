import { Rx } from '../../../../platform/observable';
import { CuravioContext } from '../../curavio_context';
import { newAuthService } from '../../curavio_services';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { LocalizationService } from '../../service/localization_service';
import { UserService } from '../../service/user_service';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { Toast } from '../../widgets/toast';

export const CONFIRMATION_PHRASE = 'PERMANENTLY DELETE';

/** Whether the typed text is the phrase exactly: letters, case and blanks; nothing is trimmed. */
export function isConfirmationPhrase(typed: string): boolean {
  return typed === CONFIRMATION_PHRASE;
}

/** The account's deletion: the typed phrase, one more question, then the server and the sign-out. */
export class DeleteAccountController {
  /** What the user typed in the confirmation field. */
  readonly confirmationController = new Rx('');
  readonly confirmationPhrase = CONFIRMATION_PHRASE;
  readonly asking = new Rx(false);

  constructor(private readonly scope: RouteScope) {}

  deleteAccount(): void {
    if (isConfirmationPhrase(this.confirmationController.peek())) {
      this.asking.value = true;
      return;
    }
    this.scope.find(Toast).show(this.scope.find(LocalizationService).tr('Text Wrong'));
  }

  closeDialog(): void {
    this.asking.value = false;
  }

  async confirmDeleteAccount(): Promise<void> {
    const overlay = this.scope.find(LoadingOverlay);
    try {
      await overlay.show();
      await new UserService(this.scope.find(CuravioContext)).deleteAccountPermanently();
      void newAuthService(this.scope).logout();
      this.asking.value = false;
      this.scope.find(AppNavigator).offAllNamed(Routes.LOGIN);
    } catch {
      this.scope.find(Toast).show('Error Delete Account');
    } finally {
      overlay.dismiss();
    }
  }
}
