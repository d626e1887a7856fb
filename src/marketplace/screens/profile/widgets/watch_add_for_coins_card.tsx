/*
 * Shows an offer of coins for a watched ad and ties a RewardedAdCardState to the component's life.
 * Mounting opens that state, which asks for an ad, and unmounting closes it, which disposes the
 * ad. The component observes the held ad and the busy flag, so it appears when an ad arrives and
 * disappears when that ad is dismissed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { cardStyle } from './profile_card_style';
import { useFind } from '../../../../platform/registry/react';
import { AdsController } from '../../../core/controllers/ads_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { RewardedAdCardState } from './rewarded_ad_card_state';
import './profile_cards.css';

/** Coins for watching a rewarded ad; takes no room until it holds an ad of its own. */
export const WatchAddForCoinsCard = observer(function WatchAddForCoinsCard() {
  const fields = useCustomThemeFields();
  const ads = useFind(AdsController);
  const settings = useFind(SettingsController);
  const [card] = useState(() => new RewardedAdCardState(ads));
  // Where StrictMode runs effects twice, this goes open, close, open. The close moves the opening
  // count on, so an ad requested by the first open is disposed when it arrives.
  useEffect(() => {
    card.open();
    return () => card.close();
  }, [card]);
  if (card.ad.value === null) return null;
  // Serves both the card and its button. Should one tap reach both, the second call returns early,
  // because the first sets busy before it awaits anything.
  const watch = () => void card.watch();
  return (
    <div
      className="vendaro-profile-card vendaro-profile-card--pressable vendaro-watch-ad"
      style={cardStyle(fields)}
      onClick={watch}
    >
      <div className="vendaro-profile-card__line">
        <SvgIcon src="assets/icons/svg/colored/coin.svg" height={24} label="Coins" />
        <span style={fields.bodyStyle}>
          {translate('ads.win_coins', { no: String(settings.settings.value.rewardCoinsForWatchingAd) })}
        </span>
      </div>
      <div className="vendaro-watch-ad__button">
        <SimpleButton
          height={50}
          type={SimpleButtonType.blue}
          isLoading={card.busy.value}
          text={translate('ads.watch_ad')}
          onPressed={watch}
        />
      </div>
    </div>
  );
});
