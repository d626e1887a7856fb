/*
 * Shows the whole search history as a paged list under an app bar with a search field. Typed text
 * goes to a RecentHistoryState, which waits and then reloads its list from the first page; the
 * list asks that same state for further pages. Taps on rows go through the `pages` object handed
 * in, so this screen itself only navigates back.
 */
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { SearchController } from '../../../core/controllers/search_controller';
import { marketplaceDebounces } from '../../../core/debounces';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { PagedList } from '../../../widgets/common/paged_list';
import { NoDataMessage } from '../../../widgets/no_data_message';
import { SimpleAppBar } from '../../../widgets/simple_app_bar';
import { RecentHistoryState } from './recent_history_state';
import type { SearchPages } from './search_pages';
import { RecentSearchItemWidget } from './widgets/recent_searches';
import { SwipeBackScreen } from '../../../widgets/common/swipe_back_screen';
import './search_screen.css';

/** The full search history in pages of 15, with its own search box. */
export function RecentSearchesPaginated({ pages }: { pages: SearchPages }) {
  const fields = useCustomThemeFields();
  const navigator = useFind(NavigatorService);
  const search = useFind(SearchController);
  // The initializer runs once per mounted screen, so renders share one state and the typed text
  // and loaded pages survive them. The debounce table is the shared one, where this screen's wait
  // sits under its own key.
  const [state] = useState(() => new RecentHistoryState(search, marketplaceDebounces));
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Closing on unmount turns a wait that is still running into a no-op and disposes the list;
  // without it, a late timer would refresh a list nobody shows.
  useEffect(() => () => state.close(), [state]);
  return (
    <SwipeBackScreen
      screenName="RecentSearchesPaginated"
      className="vendaro-search"
      onPointerDown={onScreenPointerDown}
    >
      <SimpleAppBar
        withSearch
        withClearSearchKey
        elevation={0}
        title={<span style={fields.titleStyle}>{translate('home.search.recent_searches')}</span>}
        onBack={() => navigator.pop()}
        handleSearch={(text) => state.searchChanged(text)}
        handleSearchInputTapDown={onFieldPointerDown}
      />
      <PagedList
        list={state.items}
        keyOf={(item) => item.id}
        renderItem={(item) => <RecentSearchItemWidget item={item} pages={pages} />}
        empty={<NoDataMessage message={translate('home.search.no_recent_search_found')} />}
      />
    </SwipeBackScreen>
  );
}
