import type { CSSProperties, ReactNode } from 'react';

/** A row that reacts to a tap over its whole width, and to Enter from the keyboard. */
export function TapRow({
  className,
  style,
  data,
  onTap,
  children,
}: {
  className: string;
  style?: CSSProperties;
  /** Marks for tests and styling, as data attributes. */
  data: Readonly<Record<string, string>>;
  onTap: () => void;
  children: ReactNode;
}) {
  const marks = Object.fromEntries(Object.entries(data).map(([key, value]) => [`data-${key}`, value]));
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      style={style}
      {...marks}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}
