import type { CSSProperties } from 'react';
import { createInherited, hashDiffers } from './inherited';

/** The views' colours by role. */
export interface ChatTheme {
  /** Own bubbles, status icons and spinners, others' file icon. */
  readonly accentColor: string;
  /** Others' bubbles, image bubbles and placeholders. */
  readonly lightColor: string;
  /** Text on light bubbles; the input bar's background. */
  readonly darkColor: string;
  /** Date headers, the empty text and captions on light bubbles. */
  readonly greyColor: string;
  /** The error status icon. */
  readonly errorColor: string;
  readonly backgroundColor: string;
  /** Text and icons on the input bar. */
  readonly inputTextColor: string;
  /** Author name colours, picked by a hash of the author's id. */
  readonly userAvatarNameColors: readonly string[];
}

export const DefaultChatTheme: ChatTheme = {
  accentColor: '#6F61E8',
  lightColor: '#F5F5F7',
  darkColor: '#1D1C21',
  greyColor: '#9E9CAB',
  errorColor: '#FF6767',
  backgroundColor: '#FFFFFF',
  inputTextColor: '#FFFFFF',
  userAvatarNameColors: [
    '#FF6767',
    '#66E0DA',
    '#F5A2D9',
    '#F0C722',
    '#6A85E5',
    '#FD9A6F',
    '#92DB6E',
    '#73B8E5',
    '#FD7590',
    '#C78AE5',
  ],
};

/** The theme's colours as the custom properties that the kit's style sheet reads. */
export function themeProperties(theme: ChatTheme): CSSProperties {
  return {
    '--rck-accent': theme.accentColor,
    '--rck-light': theme.lightColor,
    '--rck-dark': theme.darkColor,
    '--rck-grey': theme.greyColor,
    '--rck-error': theme.errorColor,
    '--rck-background': theme.backgroundColor,
  } as CSSProperties;
}

export const [InheritedChatTheme, useInheritedChatTheme] = createInherited<ChatTheme>(
  'InheritedChatTheme',
  hashDiffers,
);
