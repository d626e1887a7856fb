/*
 * Checks the password and e-mail forms when they are saved, then hands their values to the profile
 * controller. The new password lives in two places, its form field and the controller, because the
 * confirmation is compared with the controller's copy.
 */
import { log } from '../../../../platform/log/logger';
import { FormFieldState, FormState, FormValidators } from '../../widgets/form_state';
import type { ProfileController } from './profile_controller';

const MIN_PASSWORD = 3;

/** The password page's form, checked only on demand; the confirmation is the password sent. */
export class ChangePasswordForm {
  readonly form: FormState<'currentPassword' | 'newPassword' | 'confirmNewPassword'>;

  constructor(private readonly controller: ProfileController) {
    // Shared by the current and the new password; the confirmation has its own list because it
    // must also equal the new one.
    const checks = [FormValidators.required(), FormValidators.minLength(MIN_PASSWORD)];
    this.form = new FormState({
      currentPassword: new FormFieldState(checks, false),
      newPassword: new FormFieldState(checks, false),
      confirmNewPassword: new FormFieldState(
        [
          FormValidators.required(),
          FormValidators.equal(() => controller.newPassword.peek(), 'the new password'),
          FormValidators.minLength(MIN_PASSWORD),
        ],
        false,
      ),
    });
  }

  /**
   * Both writes are needed: the field is what gets validated, the controller's copy is what the
   * confirmation is matched against.
   */
  changeNewPassword(text: string): void {
    this.form.fields.newPassword.change(text);
    this.controller.newPassword.value = text;
  }

  /** Finishing the confirmation checks the whole form. */
  confirmationDone(): void {
    this.form.validate();
  }

  async save(): Promise<void> {
    // A failed check ends here, so the controller is not called.
    if (!this.form.validate()) return log.print('Validation Failed');
    const values = this.form.save();
    await this.controller.changePassword(values.currentPassword ?? '', values.confirmNewPassword ?? '');
  }
}

/** The e-mail page's form, checked only on demand. */
export class UpdateEmailForm {
  readonly email = new FormFieldState([FormValidators.required(), FormValidators.email()], false);

  constructor(private readonly controller: ProfileController) {}

  async save(): Promise<void> {
    if (!this.email.validate()) return log.print('validation failed');
    await this.controller.updateEmail(this.email.value.peek() ?? '');
  }
}
