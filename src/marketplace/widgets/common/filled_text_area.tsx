import type { PointerEventHandler } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import './filled_text_area.css';

/**
 * A filled multi-line field without a visible counter; what goes beyond `maxLength` is left out, as
 * the browser leaves it out of typed and pasted text. The hint names the field for assistive
 * technology as well.
 */
export function FilledTextArea({
  value,
  onChange,
  hint,
  maxLength,
  rows,
  maxRows = rows,
  onPointerDown,
  className,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  maxLength: number;
  rows: number;
  /** The field grows with its text up to this many lines, then scrolls. */
  maxRows?: number;
  onPointerDown?: PointerEventHandler;
  className?: string;
}) {
  const fields = useCustomThemeFields();
  return (
    <textarea
      className={`vendaro-filled-text-area ${className ?? ''}`}
      style={{
        ...fields.bodyStyle,
        background: fields.surfaceColor,
        ['--vendaro-text-area-rows' as string]: rows,
        ['--vendaro-text-area-max-rows' as string]: maxRows,
      }}
      rows={rows}
      maxLength={maxLength}
      placeholder={hint}
      aria-label={hint}
      value={value}
      onPointerDown={onPointerDown}
      onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
    />
  );
}
