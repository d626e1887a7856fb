import { onDemandScreen } from '../../widgets/common/on_demand';

// The screens the profile tab opens load when first opened.
export const ProfileAuctionsListByStatus = onDemandScreen(
  async () =>
    (await import('./auctions_by_status/profile_auctions_list_by_status')).ProfileAuctionsListByStatus,
);
export const AboutSettingsScreen = onDemandScreen(
  async () => (await import('./about/about_settings_screen')).AboutSettingsScreen,
);
