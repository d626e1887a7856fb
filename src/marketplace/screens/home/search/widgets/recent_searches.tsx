/*
 * Draws rows of the search history and the short recent list shown while the search field is
 * empty. Each stored item is first turned into a row kind by historyRowOf, and that kind decides
 * both the look and what a tap opens through `pages`. The full history screen uses the same row
 * component, so a change to it shows in both places.
 */
import { useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { SearchController } from '../../../../core/controllers/search_controller';
import { translate } from '../../../../core/localization/localization';
import type { SearchHistoryItem } from '../../../../core/models/search_history_item';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { SvgIcon } from '../../../../widgets/assets/svg_icon';
import { SectionHeading } from '../../../../widgets/common/section_heading';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../../../../widgets/common/simple_button';
import type { SearchPages } from '../search_pages';
import { historyRowOf } from '../history_rows';
import { TapRow } from './tap_row';
import { SearchedAccountsSuggestionItem, SearchedAuctionsSuggestionItem } from './suggestion_items';

/** The recent list shows this many of the history; with at least this many a see-more button follows. */
export const RECENT_SHOWN = 5;

/** One history row: a query opens a new search page; a remembered account or auction opens it. */
export function RecentSearchItemWidget({ item, pages }: { item: SearchHistoryItem; pages: SearchPages }) {
  const fields = useCustomThemeFields();
  // Reading the stored record cannot throw here: one that fails to parse comes back as the 'text'
  // kind, so a single bad item does not break the list.
  const row = historyRowOf(item);
  // The cases cover the whole HistoryRow union and there is no default; a new kind needs its own
  // case here to be drawn.
  switch (row.kind) {
    case 'search':
      return (
        <TapRow
          className="vendaro-history-row"
          data={{ 'history-id': item.id }}
          onTap={() => pages.openSearch(row.query)}
        >
          <span className="vendaro-history-row__icon">
            <SvgIcon
              src="assets/icons/svg/history.svg"
              height={30}
              color={fields.textColor}
              label="Search history item"
            />
          </span>
          <span className="vendaro-history-row__text" style={fields.bodyStyle}>
            {row.query}
          </span>
        </TapRow>
      );
    // The row is drawn from the account as it was stored with the history item, while the tap
    // passes on only its id.
    case 'account':
      return (
        <SearchedAccountsSuggestionItem
          account={row.account}
          onTap={() => pages.openAccount(row.account.id)}
        />
      );
    // The photo count is taken from the stored auction too, so the details screen gets a number
    // along with the id.
    case 'auction':
      return (
        <SearchedAuctionsSuggestionItem
          auction={row.auction}
          onTap={() => pages.openAuction(row.auction.id, row.auction.auctionAssets.length)}
        />
      );
    // Without a readable record there is no id to open, so this is a plain paragraph and not a
    // TapRow.
    case 'text':
      return (
        <p
          className="vendaro-history-row--plain"
          data-history-id={item.id}
          style={{ ...fields.bodyStyle, margin: 0 }}
        >
          {row.text}
        </p>
      );
  }
}

/** The newest history items as they were when the body was built, or the invitation to search. */
export function RecentSearches({ pages }: { pages: SearchPages }) {
  const fields = useCustomThemeFields();
  const search = useFind(SearchController);
  // peek reads the history without subscribing, and the initializer keeps that list for as long as
  // this component is mounted. A query recorded meanwhile does not shift the rows; it can appear
  // once the component is mounted again, for instance after the search field has been filled and
  // cleared.
  const [history] = useState(() => search.history.peek());
  const shown = history.slice(0, RECENT_SHOWN);
  // No items give the invitation alone; 3 give the heading and 3 rows; 5 give 5 rows and the
  // see-more button, even if the history holds nothing beyond them; 8 also give 5 rows and the
  // button. The heading and the button open the same full history.
  return (
    <div className="vendaro-recent-searches" style={{ background: fields.brandColor }}>
      <div style={{ height: 16 }} />
      {shown.length > 0 ? (
        <SectionHeading
          title={translate('home.search.recent_searches')}
          withSeeAll
          onPressed={() => pages.openAllRecentSearches()}
        />
      ) : (
        <div className="vendaro-recent-searches__empty">
          <SvgIcon src="assets/icons/makes/all.svg" height={120} label="Search auctions" />
          <p style={{ ...fields.titleStyle, fontWeight: 300, margin: 0 }}>
            {translate('home.search.search')}
          </p>
        </div>
      )}
      {shown.map((item) => (
        <RecentSearchItemWidget key={item.id} item={item} pages={pages} />
      ))}
      {history.length >= RECENT_SHOWN && (
        <div className="vendaro-recent-searches__more">
          <SimpleButton
            height={50}
            type={SimpleButtonType.primary}
            child={<LightButtonLabel text={translate('generic.see_more')} padding={8} />}
            onPressed={() => pages.openAllRecentSearches()}
          />
        </div>
      )}
    </div>
  );
}
