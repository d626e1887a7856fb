import { createContext, useContext, type ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { BackGestureWrapper } from '../../widgets/back_gesture_wrapper';
import { useOutsideTapBlur } from '../../widgets/common/outside_tap_blur';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import './auth.css';

/**
 * What the text fields of a page call on their own pointer-down, before the page's listener sees
 * the same pointer-down: touching a field keeps the keyboard, touching anything else closes it.
 */
export type FieldPointerDown = () => void;

const FieldPointerDownContext = createContext<FieldPointerDown>(() => {});

/** The pointer-down callback that the text fields of the current page are given. */
export function useFieldPointerDown(): FieldPointerDown {
  return useContext(FieldPointerDownContext);
}

/** The brand-coloured page of the getting-in screens, with the keyboard rule of its fields. */
export function AuthPage({
  name,
  children,
  pushed,
}: {
  /** The screen's name, which the page carries for tools and tests that tell screens apart. */
  name: string;
  children: ReactNode;
  /** A pushed page closes by the back action and a swipe to the right. */
  pushed: boolean;
}) {
  const fields = useCustomThemeFields();
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  const page = (
    <div
      data-screen={name}
      className={`vendaro-auth${pushed ? ' vendaro-auth--pushed' : ''}`}
      style={{ background: fields.brandColor, color: fields.textColor }}
      onPointerDown={onScreenPointerDown}
    >
      <div className="vendaro-auth__content">
        <FieldPointerDownContext.Provider value={onFieldPointerDown}>
          {children}
        </FieldPointerDownContext.Provider>
      </div>
    </div>
  );
  return pushed ? <BackGestureWrapper child={page} /> : page;
}

/** "Return to … sign in" under a pushed page's button. */
export function ReturnToSignIn({ onTap }: { onTap: () => void }) {
  return (
    <p className="vendaro-auth__line vendaro-auth__line--centred vendaro-auth__gap-56">
      <span>{translate('auth.forgot_password.return_to')}</span>
      <button type="button" className="vendaro-auth__link" onClick={onTap}>
        {translate('auth.sign_up.sign_in')}
      </button>
    </p>
  );
}

/** A screen's title at size 30 and the line under it; a pushed screen's line stands 32 lower. */
export function AuthHeading({
  title,
  text,
  centred = false,
  spaced = false,
}: {
  title: string;
  text: string;
  centred?: boolean;
  spaced?: boolean;
}) {
  const fields = useCustomThemeFields();
  return (
    <>
      <h1
        className={`vendaro-auth__title${centred ? ' vendaro-auth__title--centred' : ''}`}
        style={{ ...fields.titleStyle, fontSize: 30 }}
      >
        {title}
      </h1>
      <p className={`vendaro-auth__text${spaced ? ' vendaro-auth__gap-32' : ''}`} style={fields.bodyStyle}>
        {text}
      </p>
    </>
  );
}

/** The line under a view's form that offers the other view: its question and its link. */
export function SwitchViewLine({
  question,
  action,
  onTap,
}: {
  question: string;
  action: string;
  onTap: () => void;
}) {
  const fields = useCustomThemeFields();
  return (
    <p
      className="vendaro-auth__line vendaro-auth__line--centred vendaro-auth__gap-56"
      style={fields.bodyStyle}
    >
      <span>{translate(question)}</span>
      <button type="button" className="vendaro-auth__link" onClick={onTap}>
        {translate(action)}
      </button>
    </p>
  );
}

/** The main button of a getting-in form, 50 high; secondary (dimmed) while the form is not `ready`. */
export function AuthButton({
  gap,
  text,
  busy,
  ready = true,
  onPressed,
}: {
  /** Space above the button: one of the form's gap classes. */
  gap: 16 | 24;
  text: string;
  busy: boolean;
  ready?: boolean;
  onPressed: () => void;
}) {
  return (
    <div className={`vendaro-auth__gap-${gap}`}>
      <SimpleButton
        height={50}
        type={ready ? SimpleButtonType.primary : SimpleButtonType.secondary}
        text={text}
        isLoading={busy}
        onPressed={onPressed}
      />
    </div>
  );
}
