/*
 * Walks the user through a five-page guide. One step number drives everything: the title in the
 * header, the page of the carousel, the marked dot and the labels of the two bottom buttons. It is
 * changed by the buttons, by a dot and by a swipe reported from the carousel, and each change
 * redraws all of these together. The guide ends in two ways: the last continue marks the intro
 * finished and closes the screen, while skipping hands over to a confirmation dialog that does its
 * own saving and closing.
 */
import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { ScreenBottomBar } from '../../widgets/common/screen_bottom_bar';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { showDialog } from '../../widgets/dialogs/dialog_route';
import { SimpleAppBar } from '../../widgets/simple_app_bar';
import { ConfirmSkipIntroDialog } from './confirm_skip_intro_dialog';
import {
  IntroFifthStep,
  IntroFirstStep,
  IntroFourthStep,
  IntroSecondStep,
  IntroThirdStep,
} from './intro_steps';
import { PageCarousel } from './page_carousel';
import './intro.css';

/**
 * Zero-based index of the last page. It must stay one less than the number of entries in `steps`,
 * or the guide would finish too early or run past its end.
 */
const LAST_STEP = 4;

/** The title over each step; the first has none. */
function headerText(step: number): string {
  // The cases are page indexes, so case 1 titles the second page; they have to follow the order of
  // `steps`.
  switch (step) {
    case 1:
      return translate('intro.steps.create_auction');
    case 2:
      return translate('intro.steps.wait_for_bids');
    case 3:
      return translate('intro.steps.accept_bid');
    case 4:
      return translate('intro.steps.review');
    default:
      return '';
  }
}

/** The guide to how the marketplace works, in five steps; finishing or skipping it is remembered. */
export function IntroStepperScreen() {
  const accounts = useFind(AccountController);
  const settings = useFind(SettingsController);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  const [step, setStep] = useState(0);

  // Changes no state here: if the question is cancelled or dismissed, the guide is still on its
  // first step.
  const handleSkip = () =>
    void showDialog(navigator, <ConfirmSkipIntroDialog />, { barrierDismissible: true });
  // From step 3 this only moves to 4 and returns; the next press, at 4, finishes the guide.
  const handleContinue = () => {
    if (step < LAST_STEP) {
      setStep(step + 1);
      return;
    }
    // Not awaited, so the guide closes at once whatever becomes of the save. The skip dialog
    // differs: it waits and stays open on failure.
    void accounts.finishIntro();
    navigator.pop();
    // One more step back, where there is one; the first screen stays.
    navigator.pop();
  };
  // The left button has two roles: at step 0 it asks about skipping, from step 1 on it goes back
  // one page, so the step never drops below 0 here.
  const handleBack = () => (step === 0 ? handleSkip() : setStep(step - 1));
  const continueText = step === LAST_STEP ? translate('generic.finish') : translate('generic.continue');

  // The position in this array is the step number, for the carousel and the dots alike; a page
  // added here also needs its title and a higher `LAST_STEP`.
  const steps = [
    <IntroFirstStep key="first" settings={settings} />,
    <IntroSecondStep key="second" settings={settings} />,
    <IntroThirdStep key="third" />,
    <IntroFourthStep key="fourth" />,
    <IntroFifthStep key="fifth" />,
  ];
  return (
    <div data-screen="IntroStepperScreen" className="vendaro-intro" style={{ background: fields.brandColor }}>
      <SimpleAppBar
        withSearch={false}
        withBack={false}
        elevation={0}
        title={null}
        bottomHeight={30}
        bottom={
          <div className="vendaro-intro__header">
            <span style={{ ...fields.titleStyle, fontWeight: 700 }}>{translate('intro.how_it_works')}</span>
            <span style={{ ...fields.titleStyle, fontWeight: 500, color: fields.accentColor }}>
              {headerText(step)}
            </span>
          </div>
        }
      />
      <div className="vendaro-intro__body">
        <div className="vendaro-intro__carousel">
          <PageCarousel pages={steps} page={step} onPageChanged={setStep} />
        </div>
        <div className="vendaro-intro__dots">
          {steps.map((_, index) => (
            <button
              key={index}
              type="button"
              className="vendaro-intro__dot"
              aria-label={`${index + 1}`}
              aria-current={index === step ? 'step' : undefined}
              style={{ background: fields.textColor, opacity: index === step ? 0.9 : 0.5 }}
              onClick={() => setStep(index)}
            />
          ))}
        </div>
      </div>
      <ScreenBottomBar split>
        <div className="vendaro-intro__shrinking">
          <SimpleButton
            height={42}
            type={SimpleButtonType.secondary}
            text={step > 0 ? translate('generic.back') : translate('generic.skip')}
            onPressed={handleBack}
          />
        </div>
        <SimpleButton
          height={42}
          type={SimpleButtonType.primary}
          label={continueText}
          child={<LightButtonLabel text={continueText} padding={16} />}
          onPressed={handleContinue}
        />
      </ScreenBottomBar>
    </div>
  );
}
