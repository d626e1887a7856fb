/*
 * Shows a tappable mark for verified accounts that opens an explaining dialog. The hooks sit in
 * `Badge`, apart from the check, so an unverified account looks up no navigator.
 */
import { useFind } from '../../../platform/registry/react';
import { useNavigator } from '../../core/navigation/navigator';
import { NavigatorService } from '../../core/services/navigator_service';
import { SvgIcon } from '../assets/svg_icon';
import { showDialog } from '../dialogs/dialog_route';
import { VerifiedAccountInfoDialog } from '../dialogs/verified_account_info_dialog';
import './verified_badge.css';

/** The verified mark; a tap explains it. Nothing at all for an unverified account. */
export function VerifiedBadge({ verified, size }: { verified: boolean; size: number }) {
  if (!verified) return null;
  return <Badge size={size} />;
}

function Badge({ size }: { size: number }) {
  const appNavigator = useFind(NavigatorService).navigatorKey;
  const nearest = useNavigator();
  return (
    <button
      type="button"
      className="vendaro-verified-badge"
      style={{ width: size, height: size }}
      aria-label="verified"
      onClick={(event) => {
        // The badge sits inside the avatar, whose own click opens the profile; without this, one
        // tap would do both.
        event.stopPropagation();
        // Prefers the navigator held by the service and falls back to the nearest one while that
        // has no current state.
        void showDialog(appNavigator.currentState ?? nearest, <VerifiedAccountInfoDialog />, {
          barrierDismissible: false,
        });
      }}
    >
      <SvgIcon src="assets/icons/svg/colored/verified.svg" height={size} />
    </button>
  );
}
