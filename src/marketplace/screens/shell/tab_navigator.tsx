import type { ReactElement } from 'react';
import { Navigator } from '../../core/navigation/navigator';
import type { NavigatorKey } from '../../core/navigation/navigator_state';
import { ChatScreen } from '../chat/chat_screen';
import { HomeScreen } from '../home/home_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { onDemandScreen } from '../../widgets/common/on_demand';
import { PageId } from './page_id';

// Built off stage after the home is up (see the root screen), so it need not come with the home.
const FavouritesScreen = onDemandScreen(
  async () => (await import('../favourites/favourites_screen')).FavouritesScreen,
);

const firstScreens: Record<PageId, () => ReactElement> = {
  [PageId.home]: () => <HomeScreen />,
  [PageId.favourites]: () => <FavouritesScreen />,
  [PageId.chat]: () => <ChatScreen />,
  [PageId.settings]: () => <ProfileScreen />,
};

/** One tab's own navigator, starting with the tab's first screen. */
export function TabNavigator({ navigatorKey, pageId }: { navigatorKey: NavigatorKey; pageId: PageId }) {
  return <Navigator navigatorKey={navigatorKey} firstScreen={firstScreens[pageId]()} />;
}
