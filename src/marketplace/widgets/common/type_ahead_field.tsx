import { useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { ProgressRing } from './progress_ring';
import './type_ahead_field.css';

/** How long the field waits after the last keystroke before it asks for suggestions. */
export const TYPE_AHEAD_DEBOUNCE_MS = 300;

/** Where the field's suggestions stand. */
type Box<T> =
  { kind: 'closed' } | { kind: 'loading' } | { kind: 'rows'; rows: readonly T[] } | { kind: 'error' };

/**
 * A one-line text field that suggests rows for its text, asked `debounceMs` after the last
 * keystroke; an answer to an older text is dropped. Choosing a row hands it to `onSelected` and
 * closes the box. The switches differ between the fields that use it: whether an empty text is
 * asked for, whether focusing a field without rows asks, whether an empty answer hides the box
 * or shows `emptyText`, and whether asking shows `loadingBox` (keeping rows already shown)
 * instead of a ring. Rows and texts render as text nodes.
 */
export function TypeAheadField<T>({
  text,
  onTextChanged,
  suggestionsCallback,
  itemBuilder,
  itemKey,
  onSelected,
  hint,
  errorText,
  prefix,
  fieldStyle,
  onFieldPointerDown,
  debounceMs = TYPE_AHEAD_DEBOUNCE_MS,
  asksForEmptyText = false,
  asksOnFocus = false,
  emptyText = null,
  loadingBox = null,
  suffix,
  disabled = false,
  onFocus,
  onTapOutside,
}: {
  text: string;
  onTextChanged: (text: string) => void;
  suggestionsCallback: (text: string) => Promise<readonly T[]>;
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T) => string;
  onSelected: (item: T) => void;
  hint: string;
  /** The line the box shows when asking failed. */
  errorText: string;
  prefix?: ReactNode;
  fieldStyle?: CSSProperties;
  /** Tells the screen's outside-tap rule that the field itself was touched. */
  onFieldPointerDown?: () => void;
  debounceMs?: number;
  asksForEmptyText?: boolean;
  asksOnFocus?: boolean;
  /** Shown for an empty answer; without it an empty answer hides the box. */
  emptyText?: ReactNode;
  /** Shown while asking when no rows are shown yet; rows already shown stay meanwhile. */
  loadingBox?: ReactNode;
  suffix?: ReactNode;
  disabled?: boolean;
  onFocus?: () => void;
  /** A press outside the field and its box while the field has focus; the field then loses it. */
  onTapOutside?: () => void;
}) {
  const fields = useCustomThemeFields();
  const listId = useId();
  const [box, setBox] = useState<Box<T>>({ kind: 'closed' });
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const root = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const asked = useRef(0);
  const ask = (query: string) => {
    const ticket = ++asked.current;
    if (query === '' && !asksForEmptyText) {
      setBox({ kind: 'closed' });
      return;
    }
    setBox((shown) =>
      loadingBox !== null && shown.kind === 'rows' && shown.rows.length > 0 ? shown : { kind: 'loading' },
    );
    suggestionsCallback(query).then(
      (rows) => {
        if (ticket !== asked.current) return;
        setBox(rows.length === 0 && emptyText === null ? { kind: 'closed' } : { kind: 'rows', rows });
      },
      () => {
        if (ticket === asked.current) setBox({ kind: 'error' });
      },
    );
  };

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      stopTimer();
      // Answers that come after the field went change nothing.
      asked.current += 1;
    },
    [],
  );

  const changed = (next: string) => {
    onTextChanged(next);
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      ask(next);
    }, debounceMs);
  };

  const choose = (item: T) => {
    stopTimer();
    asked.current += 1;
    setBox({ kind: 'closed' });
    input.current?.blur();
    onSelected(item);
  };

  useEffect(() => {
    if (!focused || !onTapOutside) return;
    // Before the screen's own rule, which takes the focus away.
    const pressed = (event: PointerEvent) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      onTapOutside();
      input.current?.blur();
    };
    document.addEventListener('pointerdown', pressed, true);
    return () => document.removeEventListener('pointerdown', pressed, true);
  }, [focused, onTapOutside]);

  const open = focused && box.kind !== 'closed';
  const rows = box.kind === 'rows' ? box.rows : [];
  return (
    <div ref={root} className="vendaro-type-ahead" onPointerDown={onFieldPointerDown}>
      <div className="vendaro-input__field vendaro-type-ahead__field" style={fieldStyle}>
        {prefix}
        <input
          ref={input}
          className="vendaro-input__text vendaro-type-ahead__text"
          style={fields.bodyStyle}
          type="text"
          enterKeyHint="search"
          role="combobox"
          aria-expanded={open}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-label={hint}
          placeholder={hint}
          value={text}
          disabled={disabled}
          onChange={(event) => changed(event.target.value)}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
            if (asksOnFocus && rows.length === 0) ask(text);
          }}
          onBlur={() => setFocused(false)}
        />
        {suffix}
      </div>
      <div
        id={listId}
        role="listbox"
        aria-label={hint}
        className="vendaro-type-ahead__box"
        hidden={!open}
        style={{ background: fields.brandColor, color: fields.textColor }}
        // A press on a row keeps the focus in the field until the row is chosen.
        onPointerDown={(event) => event.preventDefault()}
        onMouseDown={(event) => event.preventDefault()}
      >
        {box.kind === 'loading' && loadingBox}
        {box.kind === 'loading' && loadingBox === null && (
          <div className="vendaro-type-ahead__loading">
            <ProgressRing size={24} color={fields.textColor} aria-label="Loading" />
          </div>
        )}
        {box.kind === 'error' && (
          <p className="vendaro-type-ahead__message" role="alert" style={fields.bodyStyle}>
            {errorText}
          </p>
        )}
        {box.kind === 'rows' && rows.length === 0 && (
          <p className="vendaro-type-ahead__message" style={fields.bodyStyle}>
            {emptyText}
          </p>
        )}
        {rows.map((item) => (
          <div
            key={itemKey(item)}
            role="option"
            aria-selected={false}
            tabIndex={-1}
            className="vendaro-type-ahead__row"
            onClick={() => choose(item)}
          >
            {itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
