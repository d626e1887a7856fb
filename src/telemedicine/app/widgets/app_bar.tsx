import type { ReactNode } from 'react';
import { BackButton } from './back_button';
import './app_bar.css';

/** A screen's bar: the title centred, the way back before it where asked for, actions after it. */
export function CentredAppBar({
  title,
  withBack = false,
  actions,
}: {
  title: ReactNode;
  withBack?: boolean;
  actions?: ReactNode;
}) {
  return (
    <header className="curavio-app-bar">
      <span className="curavio-app-bar__side">{withBack && <BackButton />}</span>
      <h1 className="curavio-app-bar__title">{title}</h1>
      <span className="curavio-app-bar__side curavio-app-bar__side--end">{actions}</span>
    </header>
  );
}
