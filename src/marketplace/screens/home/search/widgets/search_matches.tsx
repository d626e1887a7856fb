/*
 * Shows one search answer as two parts, accounts first and auctions second. Both use the same
 * generic part, which knows nothing about the item type: the caller hands it the matches and a
 * function that draws one row. A tap on a row goes through a handler that builds a history entry
 * from the typed query, the item's JSON and its id, and then calls the page callback received from
 * the parent. The answer is only read here; searching happens elsewhere.
 */
import { useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { SearchController } from '../../../../core/controllers/search_controller';
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import type { Auction } from '../../../../core/models/auction';
import { SearchHistoryItemType } from '../../../../core/models/search_history_item';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { SectionHeading } from '../../../../widgets/common/section_heading';
import type { SearchPages } from '../search_pages';
import type { SearchAnswer } from '../search_screen_state';
import { SearchedAccountsSuggestionItem, SearchedAuctionsSuggestionItem } from './suggestion_items';

/** Each part shows this many matches until its see-all action shows every match that came back. */
export const FIRST_MATCHES = 5;

/** A part of the matches: its heading, its no-match text, the first five rows or, after see-all, every row. */
function MatchesPart<T>({
  title,
  none,
  matches,
  row,
}: {
  title: string;
  none: string;
  matches: readonly T[];
  row: (match: T) => React.ReactNode;
}) {
  const fields = useCustomThemeFields();
  // Held per part, so expanding the accounts leaves the auctions short. Nothing sets it back to
  // false, so a part that stays mounted remains expanded when a new answer arrives.
  const [all, setAll] = useState(false);
  // With exactly 5 matches all rows already show and see-all is not offered; with 6, one row is
  // hidden and it is.
  const more = matches.length > FIRST_MATCHES;
  return (
    <section className="vendaro-search-part" aria-label={title}>
      <SectionHeading title={title} withSeeAll={more && !all} onMorePressed={() => setAll(true)} />
      {matches.length === 0 && (
        <p className="vendaro-search-part__none" style={fields.bodyStyle}>
          {none}
        </p>
      )}
      {(all ? matches : matches.slice(0, FIRST_MATCHES)).map(row)}
    </section>
  );
}

/** The accounts and auctions matching `query`; opening one records it, without waiting, then opens it. */
export function SearchMatches({
  answer,
  query,
  pages,
}: {
  answer: SearchAnswer;
  query: string;
  pages: SearchPages;
}) {
  const search = useFind(SearchController);
  const openAccount = (account: Account) => {
    // The JSON string is built at the tap, so the entry holds the account as it was in this
    // answer.
    void search.addSearchHistoryItem(
      SearchHistoryItemType.account,
      query,
      JSON.stringify(account.toJson()),
      account.id,
    );
    pages.openAccount(account.id);
  };
  const openAuction = (auction: Auction) => {
    void search.addSearchHistoryItem(
      SearchHistoryItemType.auction,
      query,
      JSON.stringify(auction.toJson()),
      auction.id,
    );
    // The asset count travels with the id; an auction without assets passes 0.
    pages.openAuction(auction.id, auction.auctionAssets.length);
  };
  return (
    <div className="vendaro-search-matches">
      <MatchesPart
        title={translate('home.search.users')}
        none={translate('home.search.no_users_that_match')}
        matches={answer.accounts}
        row={(account) => (
          <SearchedAccountsSuggestionItem
            key={account.id}
            account={account}
            onTap={() => openAccount(account)}
          />
        )}
      />
      <MatchesPart
        title={translate('home.auctions.auctions')}
        none={translate('home.search.no_auction_that_match')}
        matches={answer.auctions}
        row={(auction) => (
          <SearchedAuctionsSuggestionItem
            key={auction.id}
            auction={auction}
            onTap={() => openAuction(auction)}
          />
        )}
      />
    </div>
  );
}
