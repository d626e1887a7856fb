import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { BackIcon } from './icons';
import './app_bar.css';

/** A screen's bar: the title centred, a back arrow before it where given, actions after it. */
export function CentredAppBar({
  title,
  onBack,
  actions,
  backLabel = 'back',
}: {
  title: ReactNode;
  onBack?: () => void;
  actions?: ReactNode;
  backLabel?: string;
}) {
  return (
    <header className="curavio-app-bar">
      <span className="curavio-app-bar__side">
        {onBack && (
          <IconButton color="inherit" aria-label={backLabel} onClick={onBack} data-key="backButton">
            <BackIcon className="curavio-app-bar__back" />
          </IconButton>
        )}
      </span>
      <h1 className="curavio-app-bar__title">{title}</h1>
      <span className="curavio-app-bar__side curavio-app-bar__side--end">{actions}</span>
    </header>
  );
}
