import { onDemandScreen } from '../../widgets/common/on_demand';

/** The profile tab's first screen, loaded when the tab is first shown. */
export const ProfileScreen = onDemandScreen(async () => (await import('./profile_tab')).ProfileTab);
