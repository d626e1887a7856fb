/*
 * Nests three context providers around the children, so a kit view at any depth can read the user,
 * the texts and the theme through hooks. Texts and theme fall back to the English set and the
 * default colours; the user must be given.
 */
import type { ReactNode } from 'react';
import type { User } from '../types/user';
import { ChatL10nEn, InheritedL10n, type ChatL10n } from './chat_l10n';
import { DefaultChatTheme, InheritedChatTheme, type ChatTheme } from './chat_theme';
import { InheritedUser } from './inherited_user';

export interface ChatHoldersProps {
  readonly currentUser: User;
  readonly texts?: ChatL10n;
  readonly theme?: ChatTheme;
  readonly children?: ReactNode;
}

/** Hands the current user, the texts and the theme to every kit view inside. */
export function ChatHolders({
  currentUser,
  texts = ChatL10nEn,
  theme = DefaultChatTheme,
  children,
}: ChatHoldersProps) {
  return (
    <InheritedUser value={currentUser}>
      <InheritedL10n value={texts}>
        <InheritedChatTheme value={theme}>{children}</InheritedChatTheme>
      </InheritedL10n>
    </InheritedUser>
  );
}
