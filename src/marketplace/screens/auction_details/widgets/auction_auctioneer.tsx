/*
 * Draws the seller of an auction and offers two ways on from there: the profile and a direct chat.
 * The profile opens from a click or a key press on the owner row. The chat is first fetched
 * through the chat controller and then pushed as a screen, while a ref and a state value together
 * guard against double taps and drive the button's loading look. An auction without an account
 * draws nothing, and the seller sees no message button on their own auction.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../../../platform/log/logger';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { ChatController } from '../../../core/controllers/chat_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { AccountInfo } from '../../../widgets/common/account_info';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { ChatChannel } from '../../chat/chat_channel';
import { ProfileDetailsScreen } from '../../profile/profile_details_screen';
import './auction_page_widgets.css';

/** The seller block: who sells the car, a way to their profile, and a message button for others. */
export const AuctionAuctioneer = observer(function AuctionAuctioneer({ auction }: { auction: Auction }) {
  const navigator = useFind(NavigatorService);
  const chat = useFind(ChatController);
  const flash = useFind(FlashController);
  const accounts = useFind(AccountController);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` shows its new value in the next render. Two quick taps
  // could both read `busy` as false, but the second one finds this ref already true.
  const busyNow = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, because React's strict mode runs the cleanup and then the
    // effect once more in development. Without this line the ref would stay false and the button
    // would keep loading.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const owner = auction.account;
  // Has to stay below the hooks, since React needs the same hooks to run in every render.
  if (owner === null) return null;

  const openDirectChatWithAccount = async (): Promise<void> => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const group = await chat.getChatGroupWithAccount(owner.id, auction);
      // A null group and a thrown error end in the same message; the thrown one is also logged.
      if (group === null) flash.showMessageFlash(translate('profile.cannot_load_chat_group'));
      else void navigator.push(<ChatChannel chatGroup={group} />, NavigationStyle.SharedAxis);
    } catch (error) {
      log.error('Error opening the chat with the seller: ', error);
      flash.showMessageFlash(translate('profile.cannot_load_chat_group'));
    } finally {
      // Runs after success and failure alike, so the button can be used again. The state is set
      // just while the block is still on the page.
      busyNow.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const openProfile = () =>
    void navigator.push(<ProfileDetailsScreen accountId={owner.id} />, NavigationStyle.SharedAxis);
  const ownsAuction = accounts.account.value.id === owner.id;
  return (
    <section className="vendaro-auctioneer" data-section="auctioneer">
      <SectionHeading
        title={translate('auction_details.details.created_by')}
        withSeeAll={false}
        sufix={
          ownsAuction ? undefined : (
            <span className="vendaro-auctioneer__send">
              <SimpleButton
                height={40}
                type={SimpleButtonType.primary}
                text={translate('profile.send_message')}
                isLoading={busy}
                onPressed={() => void openDirectChatWithAccount()}
              />
            </span>
          )
        }
      />
      <div
        className="vendaro-auctioneer__owner"
        role="button"
        tabIndex={0}
        onClick={(event) => {
          // The avatar opens the profile itself.
          if (event.target instanceof Element && event.target.closest('.vendaro-avatar')) return;
          openProfile();
        }}
        onKeyDown={(event) => {
          // Keys pressed on an element inside the row bubble up to here and are ignored, so that
          // element's own action does not also open the profile. Preventing the default stops the
          // space key from scrolling the page.
          if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
          event.preventDefault();
          openProfile();
        }}
      >
        <AccountInfo account={owner} accountController={accounts} />
      </div>
    </section>
  );
});
