/*
 * Turns a delivery status into a 12 px mark in theme colours, or a CSS spinner while sending.
 * "delivered" and "sent" share one icon, and "seen" differs from them by picture, not colour.
 */
import deliveredIcon from '../assets/icon_delivered.svg';
import errorIcon from '../assets/icon_error.svg';
import seenIcon from '../assets/icon_seen.svg';
import type { Status } from '../types/enumerations';
import { useInheritedChatTheme } from './chat_theme';
import { TintedIcon } from './tinted_icon';

/** The delivery state beside an own bubble. */
export function MessageStatus({ status }: { status: Status | null }) {
  const theme = useInheritedChatTheme();
  const icon = (src: string, color: string) => <TintedIcon src={src} color={color} size={12} />;
  // Stays null for a null status, so the span is still rendered, empty, with `data-status` "none".
  let drawn = null;
  if (status === 'delivered' || status === 'sent') drawn = icon(deliveredIcon, theme.accentColor);
  else if (status === 'error') drawn = icon(errorIcon, theme.errorColor);
  else if (status === 'seen') drawn = icon(seenIcon, theme.accentColor);
  else if (status === 'sending')
    drawn = <span className="rck-spinner" role="progressbar" aria-label="Sending" />;
  return (
    <span className="rck-status" data-status={status ?? 'none'}>
      {drawn}
    </span>
  );
}
