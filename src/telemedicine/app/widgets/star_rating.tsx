import { Rating } from '@mui/material';

/** The fixed rating that the cards show, whatever the doctor or review. */
export const SHOWN_RATING = 4.5;

/**
 * Five amber stars showing `value`, half stars included; a display only. Stars fill from the
 * left in either direction, as the half star is drawn only that way.
 */
export function StarRating({ value = SHOWN_RATING, size = 20 }: { value?: number; size?: number }) {
  return (
    <Rating
      className="curavio-stars"
      value={value}
      precision={0.5}
      readOnly
      dir="ltr"
      aria-label={String(value)}
      style={{ fontSize: size }}
    />
  );
}
