/*
 * Edits a price as text and passes it on only once it is valid. Each change goes through
 * `startingPriceDigits` into local state and is then checked against the current
 * `maxProductPrice`, the outcome showing as the error under the field. The "done" button repeats
 * the check, calls `onAccepted` and closes the dialog, in that order. Closing or cancelling calls
 * nothing back.
 */
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import {
  startingPriceDigits,
  startingPriceProblem,
  startingPriceText,
} from '../../../core/auction_form/starting_price';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTitleRow, useDialog } from '../../../widgets/dialogs/dialog_route';
import './create_auction_dialogs.css';

const ERROR_RED = '#f44336';
/**
 * Caps the characters in the field itself, before `startingPriceDigits` has seen them.
 */
const MAX_DIGITS = 50;

/** The custom starting price: digits only, checked from the first keystroke on; "done" hands over a valid text. */
export function AddCustomStartingPriceDialog({
  initialAmount,
  onAccepted,
}: {
  initialAmount: number | null;
  onAccepted: (text: string) => void;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const settings = useFind(SettingsController);
  // The initializer runs on the first render only, so a later change of `initialAmount` does not
  // overwrite what is being typed.
  const [text, setText] = useState(() => startingPriceText(initialAmount));
  // The limit is peeked at each check, so a changed maximum counts from the next keystroke or
  // press without a redraw.
  const validatePrice = (value: string): string | null => {
    const problem = startingPriceProblem(value, settings.settings.peek().maxProductPrice);
    return problem === null ? null : translate(problem.key, problem);
  };
  // Starts as null even if the initial text is invalid; the first edit or press of "done" brings
  // up the message.
  const [error, setError] = useState<string | null>(null);
  const title = translate('create_auction.starting_price');
  const hint = translate('create_auction.add_starting_price');
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close()} />
      <div className="vendaro-price-dialog__field" style={{ background: fields.surfaceColor }}>
        <input
          className="vendaro-input__text vendaro-price-dialog__input"
          style={fields.bodyStyle}
          type="text"
          inputMode="numeric"
          maxLength={MAX_DIGITS}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error !== null}
          value={text}
          onChange={(event) => {
            const digits = startingPriceDigits(event.target.value);
            setText(digits);
            // Checks `digits`, because `text` still holds the previous value until the next
            // render.
            setError(validatePrice(digits));
          }}
        />
      </div>
      {error !== null && (
        <p
          className="vendaro-price-dialog__error"
          role="alert"
          style={{ ...fields.captionStyle, color: ERROR_RED }}
        >
          {error}
        </p>
      )}
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.primary,
          text: translate('generic.done'),
          onPressed: () => {
            // A null `error` may just mean that nothing was edited yet, so the text has to be
            // checked again here.
            const problem = validatePrice(text);
            setError(problem);
            // A press that lands after the dialog has closed must not hand the price over.
            if (problem !== null || !dialog.isOpen()) return;
            onAccepted(text);
            dialog.close();
          },
        }}
      />
    </DialogCard>
  );
}
