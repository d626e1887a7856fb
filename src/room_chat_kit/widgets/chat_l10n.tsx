/*
 * Keeps the words the views show in one record and shares them through a context; a new record
 * whose fields hold equal texts in the same order causes no redraw.
 */
import { createInherited, hashDiffers } from './inherited';

/** The views' texts. */
export interface ChatL10n {
  readonly attachmentTooltip: string;
  readonly emptyText: string;
  readonly fileLabel: string;
  readonly inputHint: string;
  readonly sendTooltip: string;
}

export const ChatL10nEn: ChatL10n = {
  attachmentTooltip: 'Send media',
  emptyText: 'No messages here yet',
  fileLabel: 'File',
  inputHint: 'Message',
  sendTooltip: 'Send',
};

export const [InheritedL10n, useInheritedL10n] = createInherited<ChatL10n>('InheritedL10n', hashDiffers);
