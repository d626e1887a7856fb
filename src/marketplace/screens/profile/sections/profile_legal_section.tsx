/*
 * Draws two blocks of the profile page: rows for the legal texts with an about row below them, and
 * a row for writing to the operators. The legal rows come from a constant table and share one
 * handler, which takes the link from the settings at the tap and turns a failed opening into an
 * error flash. The about row pushes a screen instead, and the message row leaves its whole action
 * to a hook.
 */
import { useFind } from '../../../../platform/registry/react';
import { openWebLink } from '../../../../platform/url/open_external_link';
import { FlashController, FlashMessageType } from '../../../core/controllers/flash_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { useSendUsAMessage } from '../buy_coins/having_buy_coins_problems';
import { AboutSettingsScreen } from '../profile_screens';
import { SettingsItem } from '../settings_item';
import { RowIcon } from './profile_preferences_section';

/**
 * The title is also the React key of its row, so it must stay unique. The icon is a file name
 * without its ending: RowIcon makes assets/icons/svg/profile/cookie.svg of 'cookie', so a new row
 * needs its drawing there.
 */
const legalRows = [
  { title: 'profile.terms_of_service', icon: 'terms', label: 'Terms' },
  { title: 'profile.privacy_policy', icon: 'confidentiality', label: 'Confidentiality' },
  { title: 'profile.cookies_policy', icon: 'cookie', label: 'Cookie' },
] as const;

/**
 * The three legal rows open the operators' one confidentiality page outside the app, and only a
 * web address; the fourth opens the about screen.
 */
export function ProfileLegalSection() {
  const settings = useFind(SettingsController);
  const flash = useFind(FlashController);
  const navigator = useFind(NavigatorService);
  const openConfidentialityLink = async () => {
    // The link is read at the tap and not at the render, so this component need not observe the
    // settings to use the current one. A false answer is the sign that nothing was opened.
    if (!(await openWebLink(settings.settings.peek().confidentialityLink)))
      flash.showMessageFlash('Could not open link', FlashMessageType.error);
  };
  return (
    <section>
      <SectionHeading title={translate('profile.legal_info')} withSeeAll={false} />
      {legalRows.map((row) => (
        <SettingsItem
          key={row.title}
          title={row.title}
          icon={<RowIcon name={row.icon} label={row.label} />}
          onTap={() => void openConfidentialityLink()}
        />
      ))}
      <SettingsItem
        title="profile.about"
        icon={<RowIcon name="info" label="Info" />}
        onTap={() => void navigator.push(<AboutSettingsScreen />, NavigationStyle.SharedAxis)}
      />
    </section>
  );
}

/** The way to write to the operators. */
export function ProfileMoreInformation() {
  // A hook, so it must run on each render, outside any condition; the function it returns serves
  // as the tap handler as it is.
  const sendUsAMessage = useSendUsAMessage();
  return (
    <section>
      <SectionHeading title={translate('profile.more.title')} withSeeAll={false} />
      <SettingsItem title="profile.more.send_message.title" onTap={sendUsAMessage} />
    </section>
  );
}
