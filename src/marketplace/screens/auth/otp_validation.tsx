import { useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { useOneAtATime } from './one_at_a_time';
import { AuthButton, AuthPage, ReturnToSignIn, AuthHeading } from './auth_page';
import { OtpBoxes } from './otp_boxes';
import { OTP_LENGTH } from './otp_code';

/** The value the code screen is popped with when the number screen beneath must close too. */
export const CLOSE_PHONE_SIGN_IN = 'closePhoneSignIn';

/** Takes the six-digit code and signs in with it; filling the boxes alone does not. */
export function OtpValidation() {
  const authService = useFind(AuthService);
  const flash = useFind(FlashController);
  const navigator = useNavigator();
  const code = useRef('');
  const oneAtATime = useOneAtATime();
  const [showBusy, setShowBusy] = useState(false);

  // Each screen closes only itself: the number screen pops itself when this one leaves so.
  const goBack = () => navigator.pop(CLOSE_PHONE_SIGN_IN);

  const verifyOtp = async () => {
    if (code.current.length !== OTP_LENGTH) return;
    await oneAtATime.run(setShowBusy, async () => {
      try {
        await authService.submitPhoneNumberOtp(code.current);
        goBack();
      } catch {
        flash.showMessageFlash(translate('phone_sign_in.could_not_sign_in'), FlashMessageType.error);
      }
    });
  };

  return (
    <AuthPage name="OtpValidation" pushed>
      <div className="vendaro-auth__form">
        <AuthHeading
          title={translate('phone_sign_in.verify_otp')}
          text={translate('phone_sign_in.we_sent_code')}
          spaced
        />
        <div className="vendaro-auth__field">
          <OtpBoxes onCode={(complete) => (code.current = complete)} />
        </div>
        <AuthButton
          gap={24}
          text={translate('auth.sign_in.sign_in')}
          busy={showBusy}
          onPressed={() => void verifyOtp()}
        />
        <ReturnToSignIn onTap={goBack} />
      </div>
    </AuthPage>
  );
}
