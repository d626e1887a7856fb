import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { ForwardIcon } from './icons';
import './profile_button.css';

/** A white row of an icon and a text, with a forward arrow at its end unless hidden; the whole row is the button. */
export function ProfileButton({
  icon,
  text,
  hideArrow = false,
  onTap,
  testId,
}: {
  icon: ReactNode;
  text: string;
  hideArrow?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase className="curavio-profile-button" data-key={testId} onClick={onTap}>
      <span className="curavio-profile-button__icon">{icon}</span>
      <span className="curavio-profile-button__text">{text}</span>
      {!hideArrow && <ForwardIcon className="curavio-profile-button__arrow" aria-hidden />}
    </ButtonBase>
  );
}
