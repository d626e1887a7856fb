/*
 * Collects a phone number, asks `AuthService` to send a code to it and opens the code screen on
 * top. The number input reports into a ref and its validity into state, and both have to allow a
 * send. What the code screen is popped with decides whether this screen closes as well or stays
 * for another number.
 */
import { useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { useOneAtATime } from './one_at_a_time';
import { AuthButton, AuthPage, ReturnToSignIn, AuthHeading } from './auth_page';
import { CLOSE_PHONE_SIGN_IN, OtpValidation } from './otp_validation';
import { PhoneNumberInput, type PhoneNumber } from './phone_number_input';

/** Takes a phone number and has a code sent to it. */
export function PhoneSignInScreen() {
  const authService = useFind(AuthService);
  const flash = useFind(FlashController);
  const navigatorService = useFind(NavigatorService);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  // A ref is enough, since the number is read only when the button is pressed; validity is state
  // because the button's look depends on it.
  const phone = useRef<PhoneNumber | null>(null);
  const oneAtATime = useOneAtATime();
  const [showBusy, setShowBusy] = useState(false);
  const [valid, setValid] = useState(false);

  // Stops without a message while a send is running or while the text cannot be read as a number.
  const handlePhoneNumberSignIn = async () => {
    if (oneAtATime.isRunning()) return;
    const phoneNumber = phone.current?.phoneNumber;
    if (phoneNumber === undefined) return;
    await oneAtATime.run(setShowBusy, async () => {
      try {
        const sent = await authService.validatePhoneNumber(phoneNumber);
        // Without a sent code there is nothing to enter, so the code screen is not opened.
        if (!sent) return;
        // Not awaited: the promise settles when the code screen closes, and waiting for it here
        // would keep this screen busy and locked all that time.
        void navigatorService.push(<OtpValidation />).then((closedWith) => {
          // The code screen closes this one only when it went away with that request.
          if (closedWith === CLOSE_PHONE_SIGN_IN) navigator.pop();
        });
      } catch {
        // The typed number stays in place, and `run` lowers the busy state, so the user can simply
        // press again.
        flash.showMessageFlash(translate('phone_sign_in.could_not_sign_in'), FlashMessageType.error);
      }
    });
  };

  return (
    <AuthPage name="PhoneSignInScreen" pushed>
      <div className="vendaro-auth__form vendaro-auth__form--phone">
        <AuthHeading
          title={translate('phone_sign_in.title')}
          text={translate('phone_sign_in.description')}
          centred
          spaced
        />
        <div className="vendaro-auth__field">
          <PhoneNumberInput onChanged={(reported) => (phone.current = reported)} onValidated={setValid} />
        </div>
        <p className="vendaro-auth__text vendaro-auth__gap-8" style={fields.captionStyle}>
          {translate('phone_sign_in.you_will_receive')}
        </p>
        <AuthButton
          gap={24}
          text={translate('phone_sign_in.send_code')}
          busy={showBusy}
          ready={valid}
          onPressed={() => {
            // This check itself blocks the send, whatever the button does with `ready`.
            if (valid) void handlePhoneNumberSignIn();
          }}
        />
        <ReturnToSignIn onTap={() => navigator.pop()} />
      </div>
    </AuthPage>
  );
}
