/*
 * Asks the user whether to see the guide, and holds the rule for whom to ask. The caller tests the
 * account with the predicate and then shows the offer through the navigator service. From there
 * the dialog takes one of two ways: declining records a skip on the account and steps back, while
 * accepting closes the dialog and lets the callback push the guide. The dialog does not know the
 * guide itself; only the function that shows it ties the two together.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import type { Account } from '../../core/models/account';
import { useNavigator } from '../../core/navigation/navigator';
import type { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { RUSSO_ONE } from '../../widgets/common/app_logo';
import { LightButtonLabel, SimpleButtonType } from '../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../widgets/dialogs/dialog_buttons';
import { DialogCard, showDialog, useDialog } from '../../widgets/dialogs/dialog_route';
import { IntroStepperScreen } from './intro_stepper_screen';
import './intro.css';

/** Offers the guide; "not now" marks the intro skipped, "see intro" runs `onSeeIntro` once closed. */
export const AskIfUserWantsToSeeIntroDialog = observer(function AskIfUserWantsToSeeIntroDialog({
  onSeeIntro,
}: {
  onSeeIntro: () => void;
}) {
  const accounts = useFind(AccountController);
  const settings = useFind(SettingsController);
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const navigator = useNavigator();
  // The same three pieces as the visible paragraph, joined as plain text for the dialog's label,
  // since the paragraph styles the app name separately. No spaces are added, so the translations
  // must bring their own.
  const question = `${translate('intro.would_you_like_to_see')}${settings.settings.value.appName}${translate('intro.would_you_like_to_see_2')}`;

  // The save is not awaited, so the dialog closes at once even if the server later refuses. The
  // dialog is closed before the pop so that the pop concerns the screen below it.
  const notNow = () => {
    void accounts.skipIntro();
    dialog.close();
    // One more step back, where there is one; the first screen stays.
    navigator.pop();
  };
  // Closing comes first, so the guide is pushed after the offer has been told to leave and does
  // not end up stacked above an open question.
  const seeIntro = () => {
    dialog.close();
    onSeeIntro();
  };

  return (
    <DialogCard label={question}>
      <div className="vendaro-intro-offer__row">
        <SvgIcon src="assets/icons/svg/intro/lighthouse.svg" height={50} label="How it works" />
        <p className="vendaro-intro-offer__question" style={fields.titleStyle}>
          {translate('intro.would_you_like_to_see')}
          <span style={{ color: fields.accentColor, fontFamily: RUSSO_ONE, fontSize: 22 }}>
            {settings.settings.value.appName}
          </span>
          {translate('intro.would_you_like_to_see_2')}
        </p>
      </div>
      <p className="vendaro-dialog__text vendaro-intro-offer__guide" style={fields.bodyStyle}>
        {translate('intro.a_guid_on_how_it_words')}
      </p>
      <DialogButtons
        height={42}
        cancel={cancelButton(notNow, 'intro.not_now')}
        confirm={{
          type: SimpleButtonType.primary,
          label: translate('intro.see_intro'),
          child: <LightButtonLabel text={translate('intro.see_intro')} padding={8} />,
          onPressed: seeIntro,
        }}
      />
    </DialogCard>
  );
});

/** Whether the account is offered the guide: it has neither finished nor skipped it. */
export const offersIntro = (account: Account): boolean => !account.introDone && !account.introSkipped;

/**
 * Shows the offer over the app navigator, where a tap outside does not close it; "see intro"
 * pushes the guide sliding up.
 */
export function showIntroOffer(navigatorService: NavigatorService): Promise<unknown> {
  const navigator = navigatorService.navigatorKey.currentState;
  // Without a mounted navigator there is nothing to show the offer on; the promise then resolves
  // to null at once and no flag changes.
  if (!navigator) return Promise.resolve(null);
  return showDialog(
    navigator,
    <AskIfUserWantsToSeeIntroDialog onSeeIntro={() => void navigatorService.push(<IntroStepperScreen />)} />,
    { barrierDismissible: false },
  );
}
