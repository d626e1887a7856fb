/*
 * Lays out the signed-in user's profile tab as one scrolling column inside a pull-to-refresh, or
 * shows a placeholder when the device is offline. It reads only what decides the layout, namely
 * connectivity, settings and theme; the sections take no props and fetch their own controllers.
 * Pulling calls loadAccountStats(), and the sections that observe those values redraw without this
 * component passing anything down.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { MainController } from '../../core/controllers/main_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { NoInternetConnectionScreen } from '../../widgets/common/no_internet_connection_screen';
import { PullToRefresh } from '../home/pull_to_refresh';
import { ProfileAuctionsSection, ProfileBidsSection } from './sections/profile_counters';
import { ProfileBuyCoinsCard, ProfileSection } from './sections/profile_header';
import { ProfileLegalSection, ProfileMoreInformation } from './sections/profile_legal_section';
import { ProfilePreferencesSection } from './sections/profile_preferences_section';
import { ProfileUpdatePreferencesCard } from './sections/profile_preferred_makes_card';
import { ProfileSignOut } from './sections/profile_sign_out';
import { ProfileVerificationSection } from './sections/profile_verification_section';
import { WatchAddForCoinsCard } from './widgets/watch_add_for_coins_card';
import './sections/profile_sections.css';

/**
 * Purely visual spacing, hidden from assistive technology; the height is in pixels.
 */
const Gap = ({ height }: { height: number }) => <div style={{ height }} aria-hidden />;

/**
 * The profile tab: the signed-in account and its sections, each reading its own values live. A
 * pull reloads the six counters; offline, the no-connection placeholder stands in for it all.
 */
export const ProfileTab = observer(function ProfileTab() {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const main = useFind(MainController);
  // Read through `value` so that a change of the settings observable redraws the tab.
  const settings = useFind(SettingsController).settings.value;
  // Shared by two elements: the scrolling div fills it, and PullToRefresh receives it to know
  // which element scrolls.
  const scrollArea = useRef<HTMLDivElement>(null);
  // A single 'none' entry is enough to count as offline. ['none'] gives true, ['wifi'] gives
  // false, and an empty list also gives false, so the tab shows until a missing connection is
  // reported.
  const offline = main.connectivityResults.value.includes('none');
  // Going offline unmounts the whole column, so state kept inside its components starts afresh on
  // return. The verification section sits in one fragment with its gap: when the setting is off
  // both go, leaving one 16-pixel gap there rather than two in a row.
  return (
    <div
      className="vendaro-own-profile"
      data-screen="ProfileScreen"
      style={{ background: fields.brandColor, color: fields.textColor }}
    >
      {offline ? (
        <NoInternetConnectionScreen />
      ) : (
        <PullToRefresh
          scrollArea={scrollArea}
          indicatorTop={16}
          onRefresh={() => accounts.loadAccountStats()}
        >
          <div className="vendaro-own-profile__scroll" ref={scrollArea}>
            <ProfileSection />
            <ProfileBuyCoinsCard />
            <Gap height={16} />
            <ProfileAuctionsSection />
            <Gap height={16} />
            <ProfileBidsSection />
            <ProfileUpdatePreferencesCard />
            <Gap height={16} />
            <ProfilePreferencesSection />
            <Gap height={16} />
            {settings.allowValidationRequest && (
              <>
                <ProfileVerificationSection />
                <Gap height={16} />
              </>
            )}
            <ProfileLegalSection />
            <WatchAddForCoinsCard />
            <Gap height={16} />
            <ProfileMoreInformation />
            <Gap height={16} />
            <ProfileSignOut />
            <Gap height={50} />
          </div>
        </PullToRefresh>
      )}
    </div>
  );
});
