import { createInherited } from './inherited';

/** The views' colours by role. */
export interface ChatTheme {
  /** Background of the input bar. */
  readonly darkColor: string;
  /** Date headers. */
  readonly greyColor: string;
  /** Text and icons on the input bar. */
  readonly inputTextColor: string;
}

export const DefaultChatTheme: ChatTheme = {
  darkColor: '#1D1C21',
  greyColor: '#9E9CAB',
  inputTextColor: '#FFFFFF',
};

export const [InheritedChatTheme, useInheritedChatTheme] = createInherited<ChatTheme>('InheritedChatTheme');
