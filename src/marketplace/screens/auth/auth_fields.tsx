import { useRef, useState, type Ref } from 'react';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { CustomInput, type CustomInputState } from '../../widgets/common/custom_input';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { translate } from '../../core/localization/localization';
import { useFieldPointerDown } from './auth_page';
import { emailProblem, passwordProblem, translateProblem, type AuthForm } from './auth_validation';

interface FieldProps {
  /** A translation key. */
  hint: string;
  validator: (text: string) => string | null;
  onChanged: (text: string) => void;
  ref: Ref<CustomInputState>;
}

/**
 * The e-mail field of the getting-in screens. A plain text field: an e-mail input would trim the
 * text, and surrounding blanks must reach the check, which refuses them.
 */
export function EmailField({ hint, validator, onChanged, ref }: FieldProps) {
  const onFieldPointerDown = useFieldPointerDown();
  return (
    <CustomInput
      ref={ref}
      hint={translate(hint)}
      verticalPadding={16}
      withPrefixIcon={false}
      validator={validator}
      onChanged={onChanged}
      onTapDown={onFieldPointerDown}
    />
  );
}

/** The password field of both views, with its show-password button. */
export function PasswordField({ hint, validator, onChanged, ref }: FieldProps) {
  const onFieldPointerDown = useFieldPointerDown();
  const fields = useCustomThemeFields();
  const [showPassword, setShowPassword] = useState(false);
  return (
    <CustomInput
      ref={ref}
      hint={translate(hint)}
      verticalPadding={16}
      withPrefixIcon={false}
      obscureText={!showPassword}
      validator={validator}
      onChanged={onChanged}
      onTapDown={onFieldPointerDown}
      sufixIcon={
        <button
          type="button"
          className="vendaro-auth__eye"
          aria-label="Show password"
          onClick={() => setShowPassword((shown) => !shown)}
        >
          {showPassword ? (
            <SvgIcon src="assets/icons/svg/moon.svg" height={20} color={fields.textColor} />
          ) : (
            <SvgIcon src="assets/icons/svg/sun.svg" height={24} color={fields.textColor} />
          )}
        </button>
      }
    />
  );
}

/**
 * The e-mail and password a getting-in view asks for: the two fields, checked by the view's own
 * rules, and what was typed into them.
 */
export function useCredentials(view: AuthForm, emailHint: string, passwordHint: string) {
  const emailInput = useRef<CustomInputState>(null);
  const passwordInput = useRef<CustomInputState>(null);
  const email = useRef('');
  const password = useRef('');
  const fields = (
    <>
      <div className="vendaro-auth__field">
        <EmailField
          ref={emailInput}
          hint={emailHint}
          validator={(text) => translateProblem(emailProblem(view, text))}
          onChanged={(text) => (email.current = text)}
        />
      </div>
      <PasswordField
        ref={passwordInput}
        hint={passwordHint}
        validator={(text) => translateProblem(passwordProblem(view, text))}
        onChanged={(text) => (password.current = text)}
      />
    </>
  );
  return {
    fields,
    /** Shows each field's problem; true when neither has one. */
    validate: () =>
      [emailInput.current?.validate(), passwordInput.current?.validate()].every(
        (problem) => problem === null || problem === undefined,
      ),
    email: () => email.current,
    password: () => password.current,
  };
}
