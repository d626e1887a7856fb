/*
 * Draws an account's round avatar and links it to that account's profile. The account comes from
 * the prop or, without one, from the controller, and its `picture` decides what fills the circle:
 * a placeholder icon, an error widget or the image itself. The online dot and the verified badge
 * lie beside the circle in the same box and read the same account.
 */
import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { OnlineAccountsSource } from '../../core/controllers/controller_views';
import type { Account } from '../../core/models/account';
import { NavigationStyle, NavigatorService } from '../../core/services/navigator_service';
import { SvgIcon } from '../assets/svg_icon';
import { AccountStatusCircle } from './account_status_circle';
import { ImageErrorWidget } from './image_error_widget';
import { VerifiedBadge } from './verified_badge';
import { useWidgetScreens } from '../widget_screens';
import './user_avatar.css';

/** `size` when given, else 46 small and 60 otherwise. */
export function avatarSize(size: number | undefined, small: boolean): number {
  // A given size wins over `small`, and `??` lets even 0 through: (30, true) gives 30, (undefined,
  // true) gives 46.
  return size ?? (small ? 46 : 60);
}

/** An account's picture in a circle with its online dot and verified badge; a tap opens its public profile. */
export function UserAvatar({
  account,
  size,
  small = false,
}: {
  account?: Account;
  size?: number;
  small?: boolean;
}) {
  const navigatorService = useFind(NavigatorService);
  const screens = useWidgetScreens();
  const accountController = useFind(AccountController);
  const onlineAccounts = useFind(OnlineAccountsSource);
  const shown = account ?? accountController.account.peek();
  const side = avatarSize(size, small);
  // Holds the URL that failed to load, not a flag. When the account gets another picture the two
  // no longer match, so the new one is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const openProfile = () =>
    void navigatorService.push(screens.profileDetails(shown.id), NavigationStyle.SharedAxis);
  return (
    <div
      className="vendaro-avatar"
      style={{ width: side, height: side }}
      role="button"
      tabIndex={0}
      aria-label={shown.name || 'Avatar'}
      onClick={openProfile}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and space are
        // mapped to the tap here.
        if (event.key === 'Enter' || event.key === ' ') openProfile();
      }}
    >
      <div className="vendaro-avatar__circle">
        {shown.picture === '' ? (
          <SvgIcon src="assets/icons/svg/colored/user.svg" height={side} />
        ) : failed === shown.picture ? (
          <ImageErrorWidget />
        ) : (
          <img
            className="vendaro-avatar__picture"
            src={shown.picture}
            alt=""
            onError={() => setFailed(shown.picture)}
          />
        )}
      </div>
      <AccountStatusCircle socketController={onlineAccounts} accountId={shown.id} />
      <span className="vendaro-avatar__badge">
        <VerifiedBadge verified={shown.verified} size={24} />
      </span>
    </div>
  );
}
