/*
 * Draws the verification card of the profile page and sends the account's request to be verified.
 * Which of the three texts shows is worked out from the account on each render, so the card keeps
 * no copy that could drift from it. The button exists only while a request can be made; its tap
 * runs through a busy action, asks the account controller and reports the outcome in a flash
 * message.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FlashController, FlashMessageType } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { formattedDate } from '../../../core/utils/formatted_dates';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { useBusyAction } from '../details/busy_action';
import { cardStyle } from '../widgets/profile_card_style';
import { verificationStateOf } from './profile_rows';

/** Asks the operators to verify the account, then says that it asked, or when it was verified. */
export const ProfileVerificationSection = observer(function ProfileVerificationSection() {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const flash = useFind(FlashController);
  const action = useBusyAction();
  // Only the holder is taken here. Its value is read in the 'ask' branch, where the button shows
  // it as loading, so the other two states do not depend on it.
  const busy = action.busy;
  // An account flagged verified but without a time of verification does not count as verified
  // here: with no request made it gives 'ask', so the button shows. The value is read through the
  // observer, so a changed account redraws the card.
  const state = verificationStateOf(accounts.account.value);

  // The flash does not change the card. It turns to 'asked' once the account itself holds a time
  // of request, and until then the button stays, also after a failed try.
  const ask = () =>
    action.run(async () => {
      // A rejected call becomes false, so a refusal and a failure such as a lost connection end in
      // the same error message, and the lines below still run.
      const asked = await accounts.askForVerification().catch(() => false);
      // Text key and message type are chosen as a pair, so a success text cannot appear in the
      // style of an error.
      const [key, type] = asked
        ? ['verification.verification_asked', FlashMessageType.success]
        : ['verification.could_not_ask_for_verification', FlashMessageType.error];
      flash.showMessageFlash(translate(key), type);
    });

  return (
    <section>
      <SectionHeading title={translate('verification.account_verification')} withSeeAll={false} />
      <div
        className="vendaro-profile-card vendaro-own-verification"
        style={cardStyle(fields)}
        data-state={state.kind}
      >
        <div className="vendaro-own-verification__icon-line">
          <SvgIcon src="assets/icons/svg/colored/verified.svg" height={28} label="verified" />
          <span style={fields.bodyStyle}>{translate('verification.verified_have_icon')}</span>
        </div>
        {state.kind === 'verified' && (
          <p style={fields.bodyStyle}>
            {translate('verification.account_was_verified', {
              date: formattedDate(state.verifiedAt),
            })}
          </p>
        )}
        {state.kind === 'ask' && (
          <>
            <p style={fields.bodyStyle}>{translate('verification.ask_verification')}</p>
            <SimpleButton
              height={50}
              type={SimpleButtonType.primary}
              isLoading={busy.value}
              text={translate('verification.ask_verification_button')}
              onPressed={() => void ask()}
            />
          </>
        )}
        {state.kind === 'asked' && (
          <p style={fields.bodyStyle}>{translate('verification.already_asked_for_verification')}</p>
        )}
      </div>
    </section>
  );
});
