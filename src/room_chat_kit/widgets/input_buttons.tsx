/*
 * Draws the two icon buttons of the message bar. Both go through one shared button, which takes
 * its label, picture and side margin from the caller and its colour from the inherited chat theme.
 * The label serves as tooltip and accessible name alike, since the picture itself is hidden from
 * screen readers.
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { MouseEvent } from 'react';
import attachmentIcon from '../assets/icon_attachment.svg';
import sendIcon from '../assets/icon_send.svg';
import { useInheritedChatTheme } from './chat_theme';
import { useInheritedL10n } from './chat_l10n';
import { TintedIcon } from './tinted_icon';

const ICON_SIZE = 24;
const GAP = '16px';

interface ButtonProps {
  readonly onPressed: () => void;
}

/**
 * `gap` is a style object spread last into `sx`. The callers pass inline margins, so the space
 * follows the text direction: after the attachment button, before the send button.
 */
function BarButton({
  label,
  icon,
  onPressed,
  gap,
}: ButtonProps & { label: string; icon: string; gap: object }) {
  const theme = useInheritedChatTheme();
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onPressed}
        // Keeps the keyboard focus (and so the keyboard) in the text field.
        onMouseDown={(event: MouseEvent) => event.preventDefault()}
        sx={{ p: 0, width: ICON_SIZE, height: ICON_SIZE, flexShrink: 0, ...gap }}
      >
        <TintedIcon src={icon} color={theme.inputTextColor} size={ICON_SIZE} />
      </IconButton>
    </Tooltip>
  );
}

export function AttachmentButton({ onPressed }: ButtonProps) {
  const texts = useInheritedL10n();
  return (
    <BarButton
      label={texts.attachmentTooltip}
      icon={attachmentIcon}
      onPressed={onPressed}
      gap={{ marginInlineEnd: GAP }}
    />
  );
}

export function SendButton({ onPressed }: ButtonProps) {
  const texts = useInheritedL10n();
  return (
    <BarButton
      label={texts.sendTooltip}
      icon={sendIcon}
      onPressed={onPressed}
      gap={{ marginInlineStart: GAP }}
    />
  );
}
