import { useRef, useState } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { codeOfBoxes, digitOf, OTP_LENGTH, wholeCodeOf } from './otp_code';

/**
 * Six one-digit boxes. A digit moves the focus on, the sixth lets it go; a whole code arriving in
 * one box fills all six and lets the focus go. `onCode` hears the code each time all six hold a
 * digit.
 */
export function OtpBoxes({ onCode }: { onCode: (code: string) => void }) {
  const fields = useCustomThemeFields();
  const [boxes, setBoxes] = useState<string[]>(() => Array<string>(OTP_LENGTH).fill(''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const lastComplete = useRef('');

  const type = (index: number, typed: string) => {
    const whole = wholeCodeOf(typed, boxes[index]);
    const digit = digitOf(typed);
    const next = whole !== null ? [...whole] : boxes.map((box, at) => (at === index ? digit : box));
    setBoxes(next);
    const code = codeOfBoxes(next, lastComplete.current);
    if (code !== lastComplete.current) {
      lastComplete.current = code;
      onCode(code);
    }
    if (digit === '') return;
    if (whole === null && index + 1 < OTP_LENGTH) inputs.current[index + 1]?.focus();
    else inputs.current[index]?.blur();
  };

  return (
    <div className="vendaro-otp" dir="ltr">
      {boxes.map((box, index) => (
        <input
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          className="vendaro-otp__box"
          style={{ ...fields.titleStyle, background: fields.surfaceColor }}
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`${translate('phone_sign_in.verify_otp')} ${index + 1}`}
          value={box}
          onChange={(event) => type(index, event.target.value)}
        />
      ))}
    </div>
  );
}
