/*
 * Shows one auction as a button and opens its details page on a tap. The auction holds only a make
 * id, so the name is looked up in the makes controller, and the settings supply a default picture.
 * Both are read inside an observer, so the card fills in when makes or settings change after the
 * first render.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { MakesController } from '../../../core/controllers/makes_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { isRightToLeft, marketplaceI18n } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { AuctionDetailsScreen } from '../../auction_details/auction_details_screen';
import { chatAuctionPicture } from '../chat_group_card_rules';
import './chat_widgets.css';

/** One auction of a conversation: picture, make and model; a tap opens its page. */
export const ChatGroupCardAuction = observer(function ChatGroupCardAuction({
  auction,
}: {
  auction: Auction;
}) {
  const settings = useFind(SettingsController);
  const makes = useFind(MakesController);
  const navigator = useFind(NavigatorService);
  const fields = useCustomThemeFields();
  // Undefined while the makes are not loaded or the id is unknown; the name is then left blank
  // while the model still shows.
  const make = makes.makes.value.find((entry) => entry.value.id === auction.makeId)?.value;
  const picture = chatAuctionPicture(auction, settings.settings.value.defaultProductImageUrl);
  // The arrow has to point towards the reading direction's end, so right-to-left languages use the
  // icon of the opposite arrow.
  const next = isRightToLeft(marketplaceI18n.language) ? 'previous' : 'next';
  return (
    <button
      type="button"
      className="vendaro-chat-auction"
      data-auction-id={auction.id}
      style={{ borderColor: fields.borderColor, color: fields.textColor }}
      onClick={(event) => {
        // This button can sit inside a conversation card that is clickable itself. Without
        // stopping the click, one tap would push both the auction page and the chat.
        event.stopPropagation();
        void navigator.push(
          <AuctionDetailsScreen auctionId={auction.id} photoCount={1} />,
          NavigationStyle.Default,
        );
      }}
    >
      <img className="vendaro-chat-auction__picture" src={picture} alt="" loading="lazy" />
      <span className="vendaro-chat-auction__texts">
        <span className="vendaro-chat-auction__make">{make?.name ?? ''}</span>
        <span className="vendaro-chat-auction__model" style={{ color: fields.secondaryTextColor }}>
          {auction.model}
        </span>
      </span>
      <SvgIcon
        src={`assets/icons/svg/${next}.svg`}
        height={20}
        label="See details"
        color={fields.textColor}
      />
    </button>
  );
});
