/*
 * Draws the two kinds of search row, one for an account and one for an auction, on top of the
 * shared tappable row. What a tap does is left to the `onTap` of the caller, so the same rows can
 * serve different lists. The account row works from the account it is given, plus a source for the
 * online dot. The auction row also needs the list of makes and the settings, because an auction
 * carries only the id of its make and may have no photo.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { MakesController } from '../../../../core/controllers/makes_controller';
import { OnlineAccountsSource } from '../../../../core/controllers/controller_views';
import { SettingsController } from '../../../../core/controllers/settings_controller';
import type { Account } from '../../../../core/models/account';
import type { Auction } from '../../../../core/models/auction';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { GenericUtils } from '../../../../core/utils/generic_utils';
import { SvgIcon } from '../../../../widgets/assets/svg_icon';
import { AccountStatusCircle } from '../../../../widgets/common/account_status_circle';
import { ImageErrorWidget } from '../../../../widgets/common/image_error_widget';
import { VerifiedBadge } from '../../../../widgets/common/verified_badge';
import { TapRow } from './tap_row';
import './search_widgets.css';

/** One matching or remembered account: its picture with the online dot and badge, and its name. */
export function SearchedAccountsSuggestionItem({ account, onTap }: { account: Account; onTap: () => void }) {
  const fields = useCustomThemeFields();
  // Handed on to the status circle rather than read here; this row itself is not an observer.
  const online = useFind(OnlineAccountsSource);
  // Set when the picture fails to load and not reset while the row is mounted. An empty picture
  // address is tested before it, so such an account gets the user icon and not the error widget.
  const [failed, setFailed] = useState(false);
  return (
    <TapRow
      className="vendaro-search-item"
      data={{ 'account-id': account.id }}
      style={{ background: fields.brandColor }}
      onTap={onTap}
    >
      <span className="vendaro-search-item__picture">
        {account.picture === '' ? (
          <SvgIcon src="assets/icons/svg/colored/user.svg" height={40} label="User picture" />
        ) : failed ? (
          <ImageErrorWidget />
        ) : (
          <img src={account.picture} alt="" loading="lazy" onError={() => setFailed(true)} />
        )}
        <span className="vendaro-search-item__status">
          <AccountStatusCircle socketController={online} accountId={account.id} />
        </span>
        <span className="vendaro-search-item__badge">
          <VerifiedBadge verified={account.verified} size={22} />
        </span>
      </span>
      <span className="vendaro-search-item__name" style={fields.bodyStyle}>
        {GenericUtils.generateNameForAccount(account)}
      </span>
    </TapRow>
  );
}

/** One matching or remembered auction: its first photo, make and model; nothing when its make is not listed. */
export const SearchedAuctionsSuggestionItem = observer(function SearchedAuctionsSuggestionItem({
  auction,
  onTap,
}: {
  auction: Auction;
  onTap: () => void;
}) {
  const fields = useCustomThemeFields();
  // Finds the make by comparing ids; the optional call leaves `make` undefined when no entry fits,
  // for example while the list is empty.
  const make = useFind(MakesController)
    .makes.value.find((entry) => entry.peek().id === auction.makeId)
    ?.peek();
  // Read before the early return below, because hooks must run in the same order on every render,
  // whether or not the make is found.
  const fallback = useFind(SettingsController).settings.value.defaultProductImageUrl;
  if (!make) return null;
  // Undefined for an auction without assets, in which case the default image from the settings is
  // shown.
  const photo = auction.auctionAssets[0];
  return (
    <TapRow
      className="vendaro-search-item"
      data={{ 'auction-id': auction.id }}
      style={{ background: fields.brandColor }}
      onTap={onTap}
    >
      <span className="vendaro-search-item__picture vendaro-search-item__picture--photo">
        <img src={photo ? photo.url() : fallback} alt="" loading="lazy" />
      </span>
      <span className="vendaro-search-item__texts">
        <span className="vendaro-search-item__name" style={{ ...fields.bodyStyle, fontWeight: 700 }}>
          {make.name}
        </span>
        <span className="vendaro-search-item__name" style={fields.bodyStyle}>
          {auction.model}
        </span>
      </span>
    </TapRow>
  );
});
