import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { AuthService } from '../../service/auth_service';
import { useTranslator } from '../../widgets/use_translator';
import { PlaceholderView } from '../placeholder/placeholder_view';
import './profile_view.css';

/** The profile tab is not built yet, except its sign-out: asked, then the sign-in screen at once. */
export function ProfileView() {
  const { tr } = useTranslator();
  const authService = useFind(AuthService);
  const navigator = useFind(AppNavigator);
  const [asking, setAsking] = useState(false);
  return (
    <>
      <PlaceholderView viewName="ProfileView" title="Profile" />
      <div className="curavio-profile__logout">
        <Button fullWidth variant="contained" data-key="logoutButton" onClick={() => setAsking(true)}>
          {tr('Logout')}
        </Button>
      </div>
      <Dialog className="curavio-logout-dialog" open={asking} onClose={() => setAsking(false)}>
        <DialogTitle className="curavio-logout-dialog__title">{tr('Logout')}</DialogTitle>
        <DialogContent className="curavio-logout-dialog__text">
          {tr('Are you sure you want to Logout')}
        </DialogContent>
        <DialogActions className="curavio-logout-dialog__buttons">
          <Button onClick={() => setAsking(false)}>{tr('Cancel')}</Button>
          <Button
            data-key="confirmLogout"
            onClick={() => {
              void authService.logout();
              navigator.offAllNamed(Routes.LOGIN);
            }}
          >
            {tr('Logout')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
