import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../platform/registry/react';
import { AppNavigator } from '../routes/app_navigator';
import { BackIcon } from './icons';
import './back_button.css';

/** The back arrow of a pushed screen: it leaves the route on top; it points to the start edge. */
export function BackButton({ className }: { className?: string }) {
  const navigator = useFind(AppNavigator);
  return (
    <IconButton
      className={`curavio-back${className ? ` ${className}` : ''}`}
      color="inherit"
      aria-label="back"
      data-key="backButton"
      onClick={() => navigator.back()}
    >
      <BackIcon />
    </IconButton>
  );
}

/** A screen's app bar: its title, after the back arrow while a route lies beneath it. */
export const RouteAppBar = observer(function RouteAppBar({ title }: { title: string }) {
  const navigator = useFind(AppNavigator);
  return (
    <AppBar position="static">
      <Toolbar>
        {navigator.stack.length > 1 && <BackButton />}
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
});
