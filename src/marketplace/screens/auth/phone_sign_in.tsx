import { useRef, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { AuthPage, ReturnToSignIn } from './auth_page';
import { CLOSE_PHONE_SIGN_IN, OtpValidation } from './otp_validation';
import { PhoneNumberInput, type PhoneNumber } from './phone_number_input';

/** Takes a phone number and has a code sent to it. */
export function PhoneSignInScreen() {
  const authService = useFind(AuthService);
  const flash = useFind(FlashController);
  const navigatorService = useFind(NavigatorService);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  const phone = useRef<PhoneNumber | null>(null);
  const busy = useRef(false);
  const [showBusy, setShowBusy] = useState(false);
  const [valid, setValid] = useState(false);

  const handlePhoneNumberSignIn = async () => {
    if (busy.current) return;
    const phoneNumber = phone.current?.phoneNumber;
    if (phoneNumber === undefined) return;
    busy.current = true;
    setShowBusy(true);
    try {
      const sent = await authService.validatePhoneNumber(phoneNumber);
      if (sent)
        void navigatorService.push(<OtpValidation />).then((closedWith) => {
          // The code screen closes this one only when it went away with that request.
          if (closedWith === CLOSE_PHONE_SIGN_IN) navigator.pop();
        });
    } catch {
      flash.showMessageFlash(translate('phone_sign_in.could_not_sign_in'), FlashMessageType.error);
    } finally {
      busy.current = false;
      setShowBusy(false);
    }
  };

  return (
    <AuthPage name="PhoneSignInScreen" pushed>
      <div className="vendaro-auth__form vendaro-auth__form--phone">
        <h1
          className="vendaro-auth__title vendaro-auth__title--centred"
          style={{ ...fields.titleStyle, fontSize: 30 }}
        >
          {translate('phone_sign_in.title')}
        </h1>
        <p className="vendaro-auth__text vendaro-auth__gap-32" style={fields.bodyStyle}>
          {translate('phone_sign_in.description')}
        </p>
        <div className="vendaro-auth__field">
          <PhoneNumberInput onChanged={(reported) => (phone.current = reported)} onValidated={setValid} />
        </div>
        <p className="vendaro-auth__text vendaro-auth__gap-8" style={fields.captionStyle}>
          {translate('phone_sign_in.you_will_receive')}
        </p>
        <div className="vendaro-auth__gap-24">
          <SimpleButton
            height={50}
            type={valid ? SimpleButtonType.primary : SimpleButtonType.secondary}
            text={translate('phone_sign_in.send_code')}
            isLoading={showBusy}
            onPressed={() => {
              if (valid) void handlePhoneNumberSignIn();
            }}
          />
        </div>
        <ReturnToSignIn
          returnTo={translate('auth.forgot_password.return_to')}
          signIn={translate('auth.sign_up.sign_in')}
          onTap={() => navigator.pop()}
        />
      </div>
    </AuthPage>
  );
}
