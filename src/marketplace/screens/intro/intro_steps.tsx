/*
 * Holds the five pages of the guide and the small pieces they are built from. Each page is a
 * picture above one or two paragraphs, and the sentences are put together from several translated
 * fragments so that a phrase or the app name can be styled on its own. The pages keep no state and
 * handle no taps; moving between them is the work of the screen that lists them. The first two
 * take the settings controller, because they show the app name and the hours an auction is active,
 * and the others are fixed text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { RUSSO_ONE } from '../../widgets/common/app_logo';
import { BUTTON_LIGHT_TEXT } from '../../widgets/common/simple_button';
import './intro.css';

/** One centred paragraph; its pieces run on in one text, bold where the step stresses a phrase. */
function StepText({ children }: { children: ReactNode }) {
  // The text colour is set after the spread of the body style below, so it wins over a colour the
  // style may carry.
  const fields = useCustomThemeFields();
  return (
    <p className="vendaro-intro-step__text" style={{ ...fields.bodyStyle, color: fields.textColor }}>
      {children}
    </p>
  );
}

/**
 * The space under the picture is limited by its type to the two values the pages use: 32 on the
 * first page and 64 on the rest.
 */
function StepPicture({ src, label, below }: { src: string; label: string; below: 32 | 64 }) {
  return (
    <div className="vendaro-intro-step__picture" style={{ marginBottom: below }}>
      <SvgIcon src={src} height={120} label={label} />
    </div>
  );
}

/**
 * An empty block whose size comes from its class; it separates paragraphs, and on the first page
 * it follows the only one.
 */
const Gap = () => <div className="vendaro-intro-step__gap" />;

/**
 * An inline piece meant to sit inside a step's paragraph. JSX drops the line breaks around it, so
 * any space before or after the name has to be part of the neighbouring translations.
 */
function AppName({ settings }: { settings: SettingsController }) {
  const fields = useCustomThemeFields();
  return (
    <span style={{ color: fields.accentColor, fontFamily: RUSSO_ONE }}>
      {settings.settings.value.appName}
    </span>
  );
}

/**
 * The sentence is split around the app name, so both translated fragments must read on correctly
 * with the name between them.
 */
export const IntroFirstStep = observer(function IntroFirstStep({
  settings,
}: {
  settings: SettingsController;
}) {
  return (
    <div className="vendaro-intro-step">
      <StepPicture src="assets/icons/svg/intro/guide.svg" label="Guide" below={32} />
      <StepText>
        {translate('intro.on')}
        <AppName settings={settings} />
        {translate('intro.can_easily_trade')}
      </StepText>
      <Gap />
    </div>
  );
});

/** The tab bar as the app draws it, so the guide can point at the centre button. */
function TabBarCopy() {
  // Only a picture: the items are plain spans without handlers, so tapping them in the guide opens
  // nothing.
  const fields = useCustomThemeFields();
  // Draws the four plain items. The middle one is written out by hand because it needs an
  // accent-coloured background and the light icon colour. Two items stand on each side of it,
  // which keeps it in the centre.
  const icon = (src: string, label: string) => (
    <span className="vendaro-intro-tabs__item">
      <SvgIcon src={src} height={24} color={fields.textColor} label={label} />
    </span>
  );
  return (
    <div className="vendaro-intro-tabs">
      {icon('assets/icons/svg/bottom_bar/home.svg', 'Home')}
      {icon('assets/icons/svg/bottom_bar/heart.svg', 'heart')}
      <span className="vendaro-intro-tabs__item">
        <span className="vendaro-intro-tabs__add" style={{ background: fields.accentColor }}>
          <SvgIcon src="assets/icons/svg/add.svg" height={24} color={BUTTON_LIGHT_TEXT} label="Add" />
        </span>
      </span>
      {icon('assets/icons/svg/bottom_bar/chat.svg', 'Chat')}
      {icon('assets/icons/svg/bottom_bar/profile.svg', 'Profile')}
    </div>
  );
}

/**
 * Repeats the picture wrapper with its margin of 64 instead of using `StepPicture`, which takes an
 * image path and could not hold the tab bar copy.
 */
export const IntroSecondStep = observer(function IntroSecondStep({
  settings,
}: {
  settings: SettingsController;
}) {
  // Read while the observer renders and turned into a string for the `no` placeholder: 96 gives
  // "active for 96 hours" in English.
  const hours = settings.settings.value.auctionActiveTimeInHours;
  return (
    <div className="vendaro-intro-step">
      <div className="vendaro-intro-step__picture" style={{ marginBottom: 64 }}>
        <TabBarCopy />
      </div>
      <StepText>
        {translate('intro.create_auction.simply')}
        <b>{translate('intro.create_auction.create_an_auction')}</b>
        {translate('intro.create_auction.using_the_books')}
        <b>{translate('intro.create_auction.other_users')}</b>
        {translate('intro.create_auction.for_them')}
      </StepText>
      <Gap />
      <StepText>
        {translate('intro.create_auction.become_visible')}
        <b>{translate('intro.create_auction.hours_active', { no: String(hours) })}</b>
        {translate('intro.create_auction.to_bid')}
      </StepText>
    </div>
  );
});

/**
 * Needs no settings, so unlike the first two pages it is a plain component and not an observer.
 */
export function IntroThirdStep() {
  return (
    <div className="vendaro-intro-step">
      <StepPicture src="assets/icons/svg/intro/wait.svg" label="Wait" below={64} />
      <StepText>{translate('intro.wait_for_bid.can_wait')}</StepText>
    </div>
  );
}

/**
 * The bold fragment sits in the middle of one sentence; the three keys must keep this order to
 * read as a whole.
 */
export function IntroFourthStep() {
  return (
    <div className="vendaro-intro-step">
      <StepPicture src="assets/icons/svg/intro/choose.svg" label="Choose winner" below={64} />
      <StepText>
        {translate('intro.chose_bid.if_you_pick')}
        <b>{translate('intro.chose_bid.to_chat')}</b>
        {translate('intro.chose_bid.to_arrange_settlement')}
      </StepText>
      <Gap />
      <StepText>{translate('intro.chose_bid.full_control')}</StepText>
    </div>
  );
}

/**
 * The last page, on which the screen's right button reads "Finish" in place of "Continue".
 */
export function IntroFifthStep() {
  return (
    <div className="vendaro-intro-step">
      <StepPicture src="assets/icons/svg/intro/rate.svg" label="Review" below={64} />
      <StepText>
        {translate('intro.review.after_the_auction')}
        <b>{translate('intro.review.leave_a_review')}</b>
        {translate('intro.review.for_the_winner')}
      </StepText>
      <Gap />
      <StepText>{translate('intro.review.help_other_users')}</StepText>
    </div>
  );
}
