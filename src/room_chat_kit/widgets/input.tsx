import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputBase from '@mui/material/InputBase';
import { useRef, useState, type MouseEvent } from 'react';
import { PartialText } from '../types/messages/partial';
import { useInheritedChatTheme } from './chat_theme';
import { useInheritedL10n } from './chat_l10n';
import { AttachmentButton, SendButton } from './input_buttons';

export interface InputProps {
  /** While true a spinner stands in place of the attachment button. */
  readonly attachmentUploading?: boolean;
  readonly onAttachment?: () => void;
  readonly onSend: (message: PartialText) => void;
}

// A 24 px spinner draws its ring in a 44-unit box: 2.75 units make a 1.5 px stroke.
const SPINNER_THICKNESS = (1.5 * 44) / 24;

/**
 * The bar under the messages: attachment button, a text field of 1 to 5 lines (return makes a
 * new line) and a send button that shows while the trimmed text is not empty.
 */
export function Input({ attachmentUploading = false, onAttachment, onSend }: InputProps) {
  const theme = useInheritedChatTheme();
  const texts = useInheritedL10n();
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const trimmed = text.trim();

  const handleSendPressed = () => {
    if (trimmed === '') return;
    onSend(new PartialText({ text: trimmed }));
    setText('');
  };

  const focusField = (event: MouseEvent) => {
    if (!(event.target instanceof Element) || event.target.closest('button') === null) field.current?.focus();
  };

  return (
    <Box
      onClick={focusField}
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: theme.darkColor,
        borderRadius: '20px 20px 0 0',
        paddingTop: '20px',
        paddingLeft: 'calc(24px + env(safe-area-inset-left, 0px))',
        paddingRight: 'calc(24px + env(safe-area-inset-right, 0px))',
        paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px) + env(keyboard-inset-height, 0px))',
      }}
    >
      {attachmentUploading ? (
        <CircularProgress
          size={24}
          thickness={SPINNER_THICKNESS}
          sx={{ color: theme.inputTextColor, flexShrink: 0, marginInlineEnd: '16px' }}
        />
      ) : (
        <AttachmentButton onPressed={() => onAttachment?.()} />
      )}
      <InputBase
        multiline
        minRows={1}
        maxRows={5}
        value={text}
        onChange={(event) => setText(event.target.value)}
        inputRef={field}
        placeholder={texts.inputHint}
        inputProps={{
          'aria-label': texts.inputHint,
          autoCapitalize: 'sentences',
          dir: 'auto',
          enterKeyHint: 'enter',
        }}
        sx={{
          flex: 1,
          p: 0,
          color: theme.inputTextColor,
          fontSize: 16,
          fontWeight: 500,
          '& textarea::placeholder': { color: theme.inputTextColor, opacity: 0.5 },
        }}
      />
      {trimmed !== '' && <SendButton onPressed={handleSendPressed} />}
    </Box>
  );
}
