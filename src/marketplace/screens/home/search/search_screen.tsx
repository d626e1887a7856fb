/*
 * Holds the search page and the navigation its parts use. The typed query lives in SearchScreen:
 * while it is empty the recent searches are shown, otherwise QueryMatches passes it to the one
 * SearchScreenState of this opening, which debounces it and runs the searches. The answer comes
 * back as a promise and is kept together with its query, so a result is drawn only for the text
 * now in the field. Submitting touches only the history; it neither starts nor hastens a search.
 */
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { SearchController } from '../../../core/controllers/search_controller';
import { isRightToLeft, marketplaceI18n, translate } from '../../../core/localization/localization';
import { SearchHistoryItemType } from '../../../core/models/search_history_item';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { AuctionDetailsScreen } from '../../auction_details/auction_details_screen';
import { ProfileDetailsScreen } from '../../profile/profile_details_screen';
import { RecentSearchesPaginated } from './recent_searches_paginated';
import type { SearchPages } from './search_pages';
import { SearchScreenState, type SearchAnswer } from './search_screen_state';
import { RecentSearches } from './widgets/recent_searches';
import { SearchMatches } from './widgets/search_matches';
import { SwipeBackScreen } from '../../../widgets/common/swipe_back_screen';
import './search_screen.css';

/**
 * Builds the navigation callbacks once for a search page. The object refers to itself, so the full
 * history screen gets the same callbacks; that works because the arrow functions read `pages` only
 * when called, after it has been assigned.
 */
function searchPages(navigator: NavigatorService): SearchPages {
  const pages: SearchPages = {
    // Each call pushes a fresh SearchScreen with its own state and query, so going back finds the
    // earlier search as it was left.
    openSearch: (query) => void navigator.push(<SearchScreen initialQuery={query} />),
    openAllRecentSearches: () =>
      void navigator.push(<RecentSearchesPaginated pages={pages} />, NavigationStyle.SharedAxis),
    openAccount: (accountId) =>
      void navigator.push(<ProfileDetailsScreen accountId={accountId} />, NavigationStyle.SharedAxis),
    openAuction: (auctionId, photoCount) =>
      void navigator.push(
        <AuctionDetailsScreen auctionId={auctionId} photoCount={photoCount} />,
        NavigationStyle.SharedAxis,
      ),
  };
  return pages;
}

/** The matches for `query` once its wait has ended; a spinner until then. */
function QueryMatches({
  state,
  query,
  pages,
}: {
  state: SearchScreenState;
  query: string;
  pages: SearchPages;
}) {
  const fields = useCustomThemeFields();
  // The answer carries the query it belongs to, because a render with a new query happens before
  // the effect below has asked for it.
  const [outcome, setOutcome] = useState<{ query: string; answer: SearchAnswer } | null>(null);
  // Asked once per query, however often the effect runs for it.
  const asked = useRef<{ query: string; answer: Promise<SearchAnswer> } | null>(null);
  useEffect(() => {
    // A second call for the same query would not wait: the state already holds that text as its
    // value and would hand back the previous answer at once. With 'toy' as the first query, that
    // would be an empty result shown as final. The ref therefore keeps the first promise for an
    // effect that runs again, as in React's strict mode. Promise.resolve evens out answers that
    // come without a promise.
    if (asked.current?.query !== query)
      asked.current = { query, answer: Promise.resolve(state.queryChanged(query)) };
    // One flag per effect run: typing 'to' and then 'toy' clears the flag of the 'to' run, so its
    // answer is dropped when it arrives.
    let live = true;
    void asked.current.answer.then((answer) => {
      if (live) setOutcome({ query, answer });
    });
    return () => {
      live = false;
    };
  }, [query, state]);
  // An outcome for another query counts as none, so old matches give way to the spinner with the
  // first changed character.
  if (outcome?.query !== query)
    return (
      <div className="vendaro-search-spinner">
        <span
          className="vendaro-search-spinner__ring"
          role="progressbar"
          aria-label="Loading"
          style={{ borderColor: fields.textColor, borderTopColor: 'transparent' }}
        />
      </div>
    );
  return <SearchMatches answer={outcome.answer} query={query} pages={pages} />;
}

/**
 * The full-screen search over accounts and auctions: the query field with its back arrow and clear
 * button, then the recent searches for an empty query, else the matches 500 ms after the last
 * keystroke. Submitting records the query in the history.
 */
export function SearchScreen({ initialQuery = '' }: { initialQuery?: string }) {
  const fields = useCustomThemeFields();
  const navigator = useFind(NavigatorService);
  const search = useFind(SearchController);
  // Kept here and not in QueryMatches, which unmounts whenever the field is emptied; the last
  // answer and the debounce outlive that.
  const [state] = useState(() => new SearchScreenState(search));
  const [pages] = useState(() => searchPages(navigator));
  const [query, setQuery] = useState(initialQuery);
  const field = useRef<HTMLInputElement>(null);
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Leaving the page cancels the pending wait, so a query typed just before going back starts no
  // search.
  useEffect(() => () => state.dispose(), [state]);

  // An empty query is not recorded, but the field still loses focus.
  const submit = () => {
    if (query !== '') void search.addSearchHistoryItem(SearchHistoryItemType.search, query);
    field.current?.blur();
  };
  // Emptying the query swaps the matches for the recent searches; focus returns to the field,
  // since the tap landed on the button.
  const clear = () => {
    setQuery('');
    field.current?.focus();
  };
  // The same 'next' icon serves as the back arrow: turned by half for left-to-right languages,
  // left as drawn for right-to-left ones.
  const arrow = isRightToLeft(marketplaceI18n.language) ? 'rotate(0deg)' : 'rotate(180deg)';
  const fieldStyle = {
    ...fields.subtitleStyle,
    fontSize: 18,
    fontWeight: 300,
    color: fields.secondaryTextColor,
  };

  // The back button pops with the current query as the result, so whoever pushed this page can
  // receive the text.
  return (
    <SwipeBackScreen screenName="SearchScreen" className="vendaro-search" onPointerDown={onScreenPointerDown}>
      <header className="vendaro-search__bar" style={{ background: fields.brandColor }}>
        <button
          type="button"
          className="vendaro-search__icon-button"
          aria-label={translate('generic.back')}
          onClick={() => navigator.pop(query)}
        >
          <span style={{ display: 'flex', transform: arrow }}>
            <SvgIcon src="assets/icons/svg/next.svg" height={16} color={fields.textColor} label="Next" />
          </span>
        </button>
        <input
          ref={field}
          className="vendaro-search__field"
          type="search"
          enterKeyHint="search"
          autoFocus
          value={query}
          placeholder={translate('home.search.search')}
          aria-label={translate('home.search.search')}
          style={fieldStyle}
          onPointerDown={onFieldPointerDown}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') submit();
          }}
        />
        {query !== '' && (
          <button
            type="button"
            className="vendaro-search__icon-button vendaro-search__clear"
            aria-label={translate('accessibility.clear_search')}
            onPointerDown={onFieldPointerDown}
            onClick={clear}
          >
            <SvgIcon src="assets/icons/svg/close.svg" height={16} color={fields.textColor} label="Close" />
          </button>
        )}
      </header>
      <div className="vendaro-search__body">
        {query === '' ? (
          <RecentSearches pages={pages} />
        ) : (
          <QueryMatches state={state} query={query} pages={pages} />
        )}
      </div>
    </SwipeBackScreen>
  );
}
