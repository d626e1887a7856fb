/*
 * Shows the auctions delivered with an account in a masonry grid, under a heading that opens the
 * full list. The plain auctions are wrapped in observables and tracked by the auction index while
 * the section is mounted, and the cards render from these wrappers. The total count is separate
 * from the delivered auctions: it feeds the heading, the extra button and the full screen, while
 * the grid's length follows the copies.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type RefObject } from 'react';
import { Rx, RxList } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AuctionIndex } from '../../../core/controllers/auction_index';
import { translate } from '../../../core/localization/localization';
import type { Account } from '../../../core/models/account';
import type { Auction } from '../../../core/models/auction';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { AuctionCard } from '../../../widgets/auction-card/auction_card';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { ESTIMATED_CARD_HEIGHT, MasonryGrid } from '../../auction_lists/masonry_grid';
import { AllAccountAuctionsScreen } from './all_auctions/all_account_auctions_screen';
import { SEE_ALL_AUCTIONS_FROM } from './profile_details_texts';

/** Own observable copies of the auctions, found by id like every list's while the section shows. */
function useOwnCopies(auctions: readonly Auction[]): RxList<Rx<Auction>> {
  // The array's identity decides when copies are rebuilt, so the caller must pass the same array
  // between loads. A new array with equal content on each render would drop the copies and track
  // new ones each time.
  const index = useFind(AuctionIndex);
  // New copies with each load of the account, which brings a new list.
  const copies = useMemo(() => {
    const list = new RxList<Rx<Auction>>();
    list.assignAll(auctions.map((auction) => new Rx(auction)));
    return list;
  }, [auctions]);
  // What `track` returns becomes the effect's cleanup, which React runs before tracking a newer
  // list and when the section unmounts.
  useEffect(() => index.track(copies), [copies, index]);
  return copies;
}

/** The account's auctions that came with it, with a way to the full list. */
export const AccountAuctions = observer(function AccountAuctions({
  account,
  auctions,
  count,
  scrollParent,
}: {
  account: Account;
  auctions: readonly Auction[];
  /**
   * The account's total, which may exceed the delivered auctions: with 12 in total and 4
   * delivered, the heading says (12) above a grid of 4.
   */
  count: number;
  scrollParent: RefObject<HTMLElement | null>;
}) {
  const fields = useCustomThemeFields();
  const navigatorService = useFind(NavigatorService);
  // Reading `value` inside the observer's render subscribes the section to changes of the list
  // itself.
  const copies = useOwnCopies(auctions).value;
  // Shared by the heading and the button below the grid. The heading keeps it reachable even when
  // no auctions were delivered or the count is too low for the button.
  const openAll = () =>
    void navigatorService.push(
      <AllAccountAuctionsScreen count={count} account={account} />,
      NavigationStyle.SharedAxis,
    );
  return (
    <section aria-label={translate('home.auctions.auctions')}>
      <SectionHeading
        title={translate('home.auctions.auctions')}
        titleSufix={`(${count})`}
        withSeeAll
        onPressed={openAll}
      />
      {auctions.length === 0 ? (
        <p className="vendaro-profile__message" style={fields.bodyStyle}>
          {translate('profile.no_auctions')}
        </p>
      ) : (
        <div className="vendaro-profile__section">
          <MasonryGrid
            count={copies.length}
            cellKey={(at) => `${at}:${copies[at].peek().id}`}
            estimatedCellHeight={ESTIMATED_CARD_HEIGHT}
            scrollParent={scrollParent}
            renderCell={(at) => <AuctionCard auction={copies[at]} />}
          />
          {count >= SEE_ALL_AUCTIONS_FROM && (
            <div className="vendaro-profile__see-all">
              <SimpleButton
                height={50}
                type={SimpleButtonType.primary}
                text={translate('home.auctions.see_all', { no: String(count) })}
                onPressed={openAll}
              />
            </div>
          )}
        </div>
      )}
    </section>
  );
});
