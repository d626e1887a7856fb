import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isMessageEntry, type ChatItem, type MessageEntry } from '../models/chat_item';
import { DateHeader } from '../models/date_header';
import { useInheritedChatTheme } from './chat_theme';

export interface ChatItemViewProps {
  readonly item: ChatItem;
  /** Draws a message entry (the bubble). */
  readonly renderMessage: (entry: MessageEntry) => ReactNode;
}

/** One item of the chat list: a date header, the gap under a group, or a message. */
export function ChatItemView({ item, renderMessage }: ChatItemViewProps) {
  const theme = useInheritedChatTheme();
  if (isMessageEntry(item)) return renderMessage(item);
  if (item instanceof DateHeader) {
    return (
      <Box
        role="separator"
        sx={{
          color: theme.greyColor,
          fontSize: 12,
          fontWeight: 800,
          textAlign: 'center',
          pt: '16px',
          pb: '32px',
        }}
      >
        {item.text}
      </Box>
    );
  }
  return <Box aria-hidden sx={{ height: item.height }} />;
}
