/*
 * Builds the profile's head from parts that share one observable account. The picture and the
 * message button read that observable themselves, so a changed account reaches them without
 * passing new props. Whose profile it is decides the actions: one's own gets the update button,
 * which can ask the profile to reload, and another's gets follow and message buttons. Opening a
 * chat and opening the update screen both go through the navigator service.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { ChatController } from '../../../core/controllers/chat_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { OnlineAccountsSource } from '../../../core/controllers/controller_views';
import { translate } from '../../../core/localization/localization';
import type { Account } from '../../../core/models/account';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { AccountStatusCircle } from '../../../widgets/common/account_status_circle';
import { ImageErrorWidget } from '../../../widgets/common/image_error_widget';
import { BUTTON_LIGHT_TEXT, SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { VerifiedBadge } from '../../../widgets/common/verified_badge';
import { ChatChannel } from '../../chat/chat_channel';
import { UpdateProfileScreen } from '../update/update_profile_screen';
import { useBusyAction } from './busy_action';
import { AccountFollowStats } from './widgets/account_follow_stats';
import { FollowAccountButton } from './widgets/follow_account_button';

/**
 * Icon and text take the same fixed light colour, set here and not taken from the theme, so the
 * label suits the primary buttons it sits on.
 */
function ButtonLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <span className="vendaro-profile__button-label" style={{ color: BUTTON_LIGHT_TEXT }}>
      <SvgIcon src={icon} height={18} color={BUTTON_LIGHT_TEXT} />
      <span>{text}</span>
    </span>
  );
}

/** The account's picture in a 70 circle, its online dot at the top start, its badge outside the top right. */
const ProfilePicture = observer(function ProfilePicture({ account }: { account: Rx<Account> }) {
  const online = useFind(OnlineAccountsSource);
  const shown = account.value;
  // Holds the address that failed, not a plain flag. If "a.jpg" fails and the account later gets
  // "b.jpg", the two differ and the new picture is tried; with a flag the error would stick. An
  // empty picture never gets this far, as it shows the user icon.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="vendaro-profile__picture">
      <div className="vendaro-profile__circle">
        {shown.picture === '' ? (
          <SvgIcon
            src="assets/icons/svg/colored/user.svg"
            height={70}
            label={translate('profile.user_picture')}
          />
        ) : failed === shown.picture ? (
          <ImageErrorWidget />
        ) : (
          <img
            src={shown.picture}
            alt={translate('profile.user_picture')}
            onError={() => setFailed(shown.picture)}
          />
        )}
      </div>
      <AccountStatusCircle socketController={online} accountId={shown.id} />
      <span className="vendaro-profile__badge">
        <VerifiedBadge verified={shown.verified} size={28} />
      </span>
    </div>
  );
});

/** Opens the conversation with the shown account, one look-up at a time. */
const SendMessageButton = observer(function SendMessageButton({ account }: { account: Rx<Account> }) {
  const chats = useFind(ChatController);
  const flash = useFind(FlashController);
  const navigatorService = useFind(NavigatorService);
  const action = useBusyAction();
  // While one look-up runs, the busy action ignores further taps, so a double tap cannot push two
  // chat screens from two parallel look-ups.
  const openDirectChatWithAccount = () =>
    action.run(async () => {
      // The id is peeked at the tap, which gives the account shown at that moment without
      // subscribing to it. A failed look-up becomes null and shares the flash below with an empty
      // answer; left to throw, it would end silently inside the busy action.
      const chatGroup = await chats.getChatGroupWithAccount(account.peek().id).catch(() => null);
      if (chatGroup) {
        // The push is not awaited. Awaiting it would keep the button loading for as long as the
        // chat stays open.
        void navigatorService.push(<ChatChannel chatGroup={chatGroup} />, NavigationStyle.SharedAxis);
      } else {
        flash.showMessageFlash(translate('profile.cannot_load_chat_group'));
      }
    });
  return (
    <SimpleButton
      height={42}
      type={SimpleButtonType.primary}
      isLoading={action.busy.value}
      onPressed={() => void openDirectChatWithAccount()}
      child={
        <ButtonLabel icon="assets/icons/svg/bottom_bar/chat.svg" text={translate('profile.send_message')} />
      }
    />
  );
});

/** The own profile's button: the update screen, and a reload when it closes with true. */
function UpdateAccountButton({ onReload }: { onReload: () => void }) {
  const navigatorService = useFind(NavigatorService);
  const open = async () => {
    // This push is awaited, because its promise settles with the value the update screen closes
    // with.
    const updated = await navigatorService.push<boolean>(<UpdateProfileScreen />, NavigationStyle.SharedAxis);
    // Only an exact true reloads; leaving the screen with no value, as a plain back does, keeps
    // the profile as it is.
    if (updated === true) onReload();
  };
  return (
    <SimpleButton
      height={44}
      type={SimpleButtonType.primary}
      onPressed={() => void open()}
      child={<ButtonLabel icon="assets/icons/svg/edit.svg" text={translate('profile.update_account')} />}
    />
  );
}

/** What the profile hands its parts: the shown account, whose it is, and its reload. */
export interface ProfileParts {
  /**
   * The observable itself and not its current value, so the parts can follow later changes and
   * read the latest account at a tap.
   */
  readonly account: Rx<Account>;
  readonly isOwnAccount: boolean;
  /**
   * Called with no arguments and no result to wait for; the hero hands it to the update button
   * alone.
   */
  readonly loadInitialData: () => void;
}

/**
 * The top of the profile: picture and follow counts, then follow and send message for another
 * account, or the update button on one's own.
 */
export function ProfileDetailsHero({ account, isOwnAccount, loadInitialData }: ProfileParts) {
  // The hero does not read the account's value itself, so it needs no observer; the parts below
  // subscribe where they use it.
  return (
    <div className="vendaro-profile__hero">
      <div className="vendaro-profile__hero-row">
        <ProfilePicture account={account} />
        <AccountFollowStats account={account} />
      </div>
      <div className="vendaro-profile__actions">
        {isOwnAccount ? (
          <UpdateAccountButton onReload={loadInitialData} />
        ) : (
          <>
            <FollowAccountButton account={account} />
            <SendMessageButton account={account} />
          </>
        )}
      </div>
    </div>
  );
}
