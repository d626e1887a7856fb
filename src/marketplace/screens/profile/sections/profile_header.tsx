/*
 * Draws the top of the profile tab: the signed-in account's picture, name and e-mail, and beneath
 * them the coin balance card. Everything shown is read from AccountController's observable
 * account, so an update there redraws both parts without props. Taps lead away through
 * NavigatorService, to the public profile, the update screen or the coin shop.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { translate } from '../../../core/localization/localization';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { ImageErrorWidget } from '../../../widgets/common/image_error_widget';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { VerifiedBadge } from '../../../widgets/common/verified_badge';
import { BuyCoinsScreen } from '../buy_coins_screen';
import { ProfileDetailsScreen } from '../profile_details_screen';
import { UpdateProfileScreen } from '../update/update_profile_screen';
import { cardStyle } from '../widgets/profile_card_style';
import '../widgets/profile_cards.css';
import './profile_sections.css';

/**
 * An observer of its own, so a failed image load redraws the picture and not the whole header.
 */
const OwnPicture = observer(function OwnPicture() {
  const account = useFind(AccountController).account.value;
  // Holds the address that failed rather than a flag. If 'a.png' fails and the account then gets
  // 'b.png', the two differ and the new picture is tried at once; a boolean would keep showing the
  // error until it was reset. The initial null equals no picture string.
  const [failed, setFailed] = useState<string | null>(null);
  // The empty string is tested first: an account without a picture gets the user icon, not an
  // error and not an img with an empty source.
  return (
    <div className="vendaro-own-header__picture">
      <div className="vendaro-own-header__circle">
        {account.picture === '' ? (
          <SvgIcon src="assets/icons/svg/colored/user.svg" height={60} label="User picture" />
        ) : failed === account.picture ? (
          <ImageErrorWidget />
        ) : (
          <img src={account.picture} alt="User picture" onError={() => setFailed(account.picture)} />
        )}
      </div>
      <span className="vendaro-own-header__badge">
        <VerifiedBadge verified={account.verified} size={38} />
      </span>
    </div>
  );
});

/**
 * The signed-in account at the top of the tab: a tap opens its public profile, the pill its
 * update screen. Without a name the e-mail address takes the title's place.
 */
export const ProfileSection = observer(function ProfileSection() {
  const fields = useCustomThemeFields();
  // The tap handler below uses this same account's id, so the profile opened is that of the
  // account on display.
  const account = useFind(AccountController).account.value;
  const navigator = useFind(NavigatorService);
  // The whole block is the tap target. With a name, the name takes the title style and the e-mail
  // the body style; with name '' the first span is left out and the e-mail takes the title style,
  // so there is one title-styled line either way.
  return (
    <div
      className="vendaro-own-header"
      style={{ background: fields.brandColor }}
      onClick={() =>
        void navigator.push(<ProfileDetailsScreen accountId={account.id} />, NavigationStyle.SharedAxis)
      }
    >
      <OwnPicture />
      <div className="vendaro-own-header__texts">
        {account.name !== '' && (
          <span className="vendaro-own-header__name" style={fields.titleStyle} dir="auto">
            {account.name}
          </span>
        )}
        <span
          className="vendaro-own-header__email"
          style={account.name === '' ? fields.titleStyle : fields.bodyStyle}
          dir="auto"
        >
          {account.email}
        </span>
      </div>
      <button
        type="button"
        className="vendaro-own-header__update"
        style={cardStyle(fields)}
        onClick={(event) => {
          // The button lies inside the clickable header. Without this the click would bubble up
          // and push the public profile as well as the update screen.
          event.stopPropagation();
          void navigator.push(<UpdateProfileScreen />, NavigationStyle.SharedAxis);
        }}
      >
        <SvgIcon src="assets/icons/svg/edit.svg" height={24} color={fields.textColor} />
        <span style={fields.bodyStyle}>{translate('profile.update_account')}</span>
      </button>
    </div>
  );
});

/** The coin balance, live, and the way to the coin shop. */
export const ProfileBuyCoinsCard = observer(function ProfileBuyCoinsCard() {
  const fields = useCustomThemeFields();
  // Read during render through `value`, so a new balance in the account observable redraws the
  // card.
  const coins = useFind(AccountController).account.value.coins;
  const navigator = useFind(NavigatorService);
  // The balance appears twice: as text through the translation, which gets it as a string, and as
  // the plain number in `data-coins`, where it can be read whatever the language.
  return (
    <div className="vendaro-profile-card" style={cardStyle(fields)}>
      <div className="vendaro-own-coins__line">
        <span className="vendaro-own-coins__chip" data-coins={coins}>
          <SvgIcon src="assets/icons/svg/colored/coin.svg" height={24} label="Coins" />
          <span style={fields.titleStyle}>{translate('buy_coins.coins_no', { no: String(coins) })}</span>
        </span>
        <div className="vendaro-own-coins__button">
          <SimpleButton
            height={44}
            type={SimpleButtonType.primary}
            text={translate('buy_coins.buy_coins')}
            onPressed={() => void navigator.push(<BuyCoinsScreen />, NavigationStyle.SharedAxis)}
          />
        </div>
      </div>
      <p className="vendaro-profile-card__text" style={fields.bodyStyle}>
        {translate('buy_coins.buy_coins_and_promote')}
      </p>
    </div>
  );
});
