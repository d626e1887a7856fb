/*
 * Renders a one-line text field that holds its own text, error and focus, and gives a form a
 * `validate()` call through `ref`. Typing and the clear key both go through `change`, which
 * updates a ref, then the state, then tells the caller. `validate()` reads that ref, stores the
 * validator's answer as the error and, if there is one, shakes the field through the shake
 * widget's own handle. The error then shows as a red outline, a text below the field and ARIA
 * attributes.
 */
import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type HTMLInputTypeAttribute,
  type ReactNode,
  type Ref,
} from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import { ProgressRing } from './progress_ring';
import { CustomShakeWidget, type CustomShakeWidgetState } from './custom_shake_widget';
import './custom_input.css';

const ERROR_RED = '#f44336';

export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';

/**
 * `number` keeps the type `text` and asks only for the decimal keypad: a browser's number input
 * ignores `maxLength` and reports an empty value for text it can't parse.
 */
const inputModes: Record<
  KeyboardType,
  { type: HTMLInputTypeAttribute; inputMode: 'text' | 'email' | 'decimal' | 'tel' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  email: { type: 'email', inputMode: 'email' },
  number: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

/** What a form reaches through the input's `ref`. */
export interface CustomInputState {
  /** Runs the validator on the current text: the error text (the input shakes) or null. */
  validate(): string | null;
}

export type EndSlot = 'loading' | 'suffix' | 'clear' | 'none';

/** What the end of the field holds: the first of the ring, the caller's suffix and the clear key. */
export function endSlotOf(
  isLoading: boolean,
  hasSuffix: boolean,
  withClearSearchKey: boolean,
  text: string,
): EndSlot {
  // The order is the precedence: with loading, a suffix and a clear key all present, only the ring
  // shows. The clear key also needs some text to clear.
  if (isLoading) return 'loading';
  if (hasSuffix) return 'suffix';
  if (withClearSearchKey && text !== '') return 'clear';
  return 'none';
}

/** The marketplace's one-line text input: filled, rounded, with search icon, clear key and a shaking error. */
export function CustomInput({
  onTapDown,
  onChanged,
  hint,
  initialSearchQuery = '',
  inputHeight,
  isLoading = false,
  keyboardType = 'text',
  obscureText = false,
  sufixIcon,
  validator,
  verticalPadding = 8,
  withClearSearchKey = false,
  withPrefixIcon = true,
  maxLength,
  disabled = false,
  dir,
  ref,
}: {
  /**
   * Fires on pointer down anywhere in the component, the clear key and the error text included, as
   * the event bubbles to the outer element.
   */
  onTapDown?: () => void;
  /**
   * Gets the whole text after each edit, and '' from the clear key; the initial text is not
   * reported.
   */
  onChanged?: (text: string) => void;
  hint: string;
  initialSearchQuery?: string;
  inputHeight?: number;
  isLoading?: boolean;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  sufixIcon?: ReactNode;
  /**
   * Returns the error text, or null for a valid text; it runs only when `validate()` is called.
   */
  validator?: (text: string) => string | null;
  verticalPadding?: number;
  withClearSearchKey?: boolean;
  withPrefixIcon?: boolean;
  /** Further typing is refused; no counter shows. */
  maxLength?: number;
  /** Shown, not editable. */
  disabled?: boolean;
  /** The text's own direction, where it differs from the page's (a phone number). */
  dir?: 'ltr' | 'rtl';
  ref?: Ref<CustomInputState>;
}) {
  const fields = useCustomThemeFields();
  // The initial text counts at mount only; a later change of the prop does not reach the field.
  const [text, setText] = useState(initialSearchQuery);
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const shake = useRef<CustomShakeWidgetState>(null);
  // Mirrors `text` for `validate()`, which may run before the next render.
  const textRef = useRef(text);
  const errorId = useId();

  useEffect(() => {
    textRef.current = text;
  }, [text]);

  // Without a dependency list the handle is rebuilt after each render, so `validate` uses the
  // latest `validator`.
  useImperativeHandle(ref, () => ({
    validate: () => {
      // Without a validator the answer is null, which also clears the error.
      const message = validator?.(textRef.current) ?? null;
      setError(message);
      // Asked for directly, not through an effect on `error`: a second failure with the same
      // message leaves the state unchanged, yet must shake again.
      if (message !== null) shake.current?.shake();
      return message;
    },
  }));

  const change = (next: string) => {
    // Written before the caller is told: if `onChanged` calls `validate()` after "a" became "ab",
    // the state of this render still says "a" but the ref says "ab". An edit leaves an existing
    // error in place until the next `validate()`.
    textRef.current = next;
    setText(next);
    onChanged?.(next);
  };

  // An error outranks focus. The unfocused border is transparent instead of absent, so the field
  // keeps its size when focus comes and goes.
  const outline =
    error !== null
      ? { border: `1px solid ${ERROR_RED}`, borderRadius: 4 }
      : { border: `1px solid ${focused ? fields.textColor : 'transparent'}`, borderRadius: 16 };
  // Only undefined and null mean that there is no suffix.
  const slot = endSlotOf(isLoading, sufixIcon !== undefined && sufixIcon !== null, withClearSearchKey, text);
  // With `obscureText` the type becomes `password` and only the `inputMode` of this entry is used.
  const mode = inputModes[keyboardType];

  // The error text stands outside the shake widget, so it stays still while the field moves.
  return (
    <div className="vendaro-input" onPointerDown={() => onTapDown?.()}>
      <CustomShakeWidget
        ref={shake}
        child={
          <div
            className="vendaro-input__field"
            style={{ background: fields.surfaceColor, height: inputHeight, ...outline }}
          >
            {withPrefixIcon && (
              <SvgIcon
                src="assets/icons/svg/search.svg"
                height={20}
                color={fields.textColor}
                className="vendaro-input__prefix"
              />
            )}
            <input
              className="vendaro-input__text"
              style={{
                ...fields.bodyStyle,
                paddingBlock: verticalPadding,
                paddingInlineStart: withPrefixIcon ? 8 : 14,
                paddingInlineEnd: slot === 'none' ? 14 : 4,
              }}
              type={obscureText ? 'password' : mode.type}
              inputMode={mode.inputMode}
              enterKeyHint="done"
              placeholder={hint}
              aria-label={hint}
              aria-invalid={error !== null}
              aria-describedby={error !== null ? errorId : undefined}
              value={text}
              maxLength={maxLength}
              disabled={disabled}
              dir={dir}
              onChange={(event) => change(event.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
            {slot === 'loading' && (
              <span className="vendaro-input__ring" role="progressbar" aria-label="Loading">
                <ProgressRing size={20} thickness={(3 / 20) * 44} color={fields.textColor} />
              </span>
            )}
            {slot === 'suffix' && <span className="vendaro-input__suffix">{sufixIcon}</span>}
            {slot === 'clear' && (
              <button
                type="button"
                className="vendaro-input__clear"
                aria-label="Close"
                onClick={() => change('')}
              >
                <SvgIcon src="assets/icons/svg/close.svg" height={16} color={fields.textColor} />
              </button>
            )}
          </div>
        }
      />
      {error !== null && (
        <div
          id={errorId}
          className="vendaro-input__error"
          style={{ ...fields.captionStyle, color: ERROR_RED, lineHeight: 0 }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
