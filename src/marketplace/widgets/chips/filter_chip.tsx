import type { ReactNode } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { CloseMarkButton } from '../common/close_mark_button';
import './filter_chips.css';

/** The close mark at a chip's end; a tap on it, and only on it, removes the chip's value. */
export function ChipCloseMark({ onRemove }: { onRemove: () => void }) {
  return <CloseMarkButton className="vendaro-filter-chip__close" size={12} onClose={onRemove} />;
}

/**
 * A chosen filter value: its content, then the end mark. With `onTap` the chip is a button that
 * shrinks a little while pressed; without, its body does not react.
 */
export function FilterChip({
  children,
  end,
  background,
  onTap,
}: {
  children: ReactNode;
  end: ReactNode;
  background?: string;
  onTap?: () => void;
}) {
  const fields = useCustomThemeFields();
  const tappable = onTap !== undefined;
  return (
    <div
      className={`vendaro-filter-chip${tappable ? ' vendaro-filter-chip--tappable' : ''}`}
      style={{ background: background ?? fields.surfaceColor, color: fields.textColor }}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        tappable
          ? (event) => {
              if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' '))
                onTap();
            }
          : undefined
      }
    >
      <span className="vendaro-filter-chip__content" style={fields.bodyStyle}>
        {children}
      </span>
      {end}
    </div>
  );
}
