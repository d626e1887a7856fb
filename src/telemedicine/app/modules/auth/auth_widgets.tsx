/*
 * Draws the shared pieces of the sign-in forms: title, divider, buttons and two input fields. None
 * of them keeps state: the values, check messages and password visibility are passed in, and taps
 * go back to the caller through callbacks. The two fields are observers, so they follow the form
 * state they read while drawing. Typing goes to the field's change method, and the text shown is
 * again the one held there.
 */
import { IconButton, InputAdornment, TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../../platform/observable';
import { assetUrl } from '../../../../platform/assets';
import { EyeIcon, EyeOffIcon } from '../../widgets/icons';
import type { FormFieldState } from '../../widgets/form_state';
import { useTranslator } from '../../widgets/use_translator';
import './auth_widgets.css';

/** The app icon and its name, the first part in the secondary blue. */
export function TitleApp() {
  // The fixed left-to-right direction keeps the icon before the name, and the two halves of the
  // name in order, when the page itself runs right to left, as for Urdu. The image has an empty
  // alt because the name stands beside it as text.
  return (
    <div className="curavio-title-app" dir="ltr">
      <img src={assetUrl('assets/icons/ic_launcher.png')} width={45} height={45} alt="" />
      <span className="curavio-title-app__name">
        <b className="curavio-title-app__first">Cura</b>vio
      </span>
    </div>
  );
}

export function DividerOr() {
  return (
    <div className="curavio-divider-or">
      <span className="curavio-divider-or__line" />
      or
      <span className="curavio-divider-or__line" />
    </div>
  );
}

/**
 * Question and action form one button, so a tap on either runs onTap. Both texts are drawn as
 * given, so the caller passes them already translated.
 */
export function LabelButton({
  onTap,
  question,
  action,
}: {
  onTap: () => void;
  question: string;
  action: string;
}) {
  return (
    <button type="button" className="curavio-label-button" onClick={onTap}>
      {question}
      <span className="curavio-label-button__action">{action}</span>
    </button>
  );
}

/** The ready-made Google button: Google's style, screen-wide. */
export function GoogleSignInButton({ onPress }: { onPress: () => void }) {
  // The button type keeps a tap from submitting a form around it. The picture is hidden from
  // screen readers, which read the button's text instead.
  return (
    <button type="button" className="curavio-google-button" onClick={onPress}>
      <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <path
          d="M17.6 9.2c0-.6-.1-1.2-.2-1.7H9v3.3h4.8a4.1 4.1 0 0 1-1.8 2.7v2.2h2.9c1.7-1.6 2.7-3.9 2.7-6.5z"
          fill="#4285F4"
        />
        <path
          d="M9 18c2.4 0 4.5-.8 5.9-2.2L12 13.6c-.8.5-1.8.9-3 .9-2.3 0-4.3-1.6-5-3.7H1v2.3A9 9 0 0 0 9 18z"
          fill="#34A853"
        />
        <path d="M4 10.8a5.4 5.4 0 0 1 0-3.5V5H1a9 9 0 0 0 0 8.1z" fill="#FBBC05" />
        <path
          d="M9 3.6c1.3 0 2.5.5 3.4 1.3L15 2.4A9 9 0 0 0 1 5l3 2.3c.7-2.1 2.7-3.7 5-3.7z"
          fill="#EA4335"
        />
      </svg>
      Sign in with Google
    </button>
  );
}

interface FieldProps {
  readonly field: FormFieldState;
  /**
   * Serves both as the input's name and as its data-key.
   */
  readonly name: string;
  readonly hint: string;
  readonly type?: 'email' | 'text';
  readonly onDone?: () => void;
}

/** The field's check message in the current language; a blank keeps the line's room. */
function checkMessage(field: FormFieldState, tr: (text: string) => string): string {
  // Null alone means no error. An empty string would still mark the field as wrong, since both
  // fields compare the error with null.
  const error = field.error.value;
  return error === null ? ' ' : tr(error);
}

/** A text field of a form: its value, its check message under it. */
export const FormTextField = observer(function FormTextField({
  field,
  name,
  hint,
  type = 'text',
}: FieldProps) {
  // A null value is drawn as an empty string below, because React treats an input whose value is
  // null as uncontrolled.
  const { tr } = useTranslator();
  return (
    <TextField
      className="curavio-form-field"
      name={name}
      placeholder={hint}
      type={type}
      fullWidth
      value={field.value.value ?? ''}
      error={field.error.value !== null}
      helperText={checkMessage(field, tr)}
      onChange={(event) => field.change(event.target.value)}
      slotProps={{ htmlInput: { 'data-key': name, enterKeyHint: 'next' } }}
    />
  );
});

export const PasswordField = observer(function PasswordField({
  field,
  obscure,
  onToggle,
}: {
  field: FormFieldState;
  /**
   * Passed as the observable, not as a plain boolean, so that the read happens inside this
   * observer and a toggle redraws the field.
   */
  obscure: Rx<boolean>;
  onToggle: () => void;
}) {
  // True gives the masked input with the open eye, false the plain text with the crossed one. The
  // field never flips the flag itself; that is left to onToggle.
  const hidden = obscure.value;
  const { tr } = useTranslator();
  return (
    <TextField
      className="curavio-form-field"
      name="password"
      placeholder="Password"
      type={hidden ? 'password' : 'text'}
      fullWidth
      value={field.value.value ?? ''}
      error={field.error.value !== null}
      helperText={checkMessage(field, tr)}
      onChange={(event) => field.change(event.target.value)}
      slotProps={{
        htmlInput: { 'data-key': 'password', enterKeyHint: 'done' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton onClick={onToggle} data-key="passwordVisibility">
                {hidden ? <EyeIcon /> : <EyeOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
