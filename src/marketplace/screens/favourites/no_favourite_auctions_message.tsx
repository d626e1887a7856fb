/*
 * Renders the message that stands in for the cards when a favourites tab is empty. The tab decides
 * only the title; the hint below is the same for both. That hint is one sentence built from two
 * translated parts with a heart icon between them, so translations must read correctly with the
 * icon in that place.
 */
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';

/** What an empty favourites tab says, and how a favourite is added. */
export function NoFavouriteAuctionsMessage({ isClosedTab }: { isClosedTab: boolean }) {
  const fields = useCustomThemeFields();
  return (
    <div className="vendaro-favourites__empty">
      <SvgIcon src="assets/icons/svg/colored/favourite.svg" height={96} label="Favourite heart" />
      <p className="vendaro-favourites__empty-title" style={fields.subtitleStyle}>
        {translate(
          isClosedTab ? 'favourites.app_bar.no_closed_auctions' : 'favourites.app_bar.no_active_auctions',
        )}
      </p>
      <p className="vendaro-favourites__empty-hint" style={{ ...fields.captionStyle }}>
        {translate('favourites.app_bar.tap_on_the')}
        <SvgIcon
          src="assets/icons/svg/bottom_bar/heart.svg"
          height={16}
          color={fields.secondaryTextColor}
          label="Favourite heart"
          className="vendaro-favourites__empty-heart"
        />
        {translate('favourites.app_bar.available_icon')}
      </p>
    </div>
  );
}
