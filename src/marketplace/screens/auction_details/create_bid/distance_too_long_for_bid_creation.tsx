/*
 * Shows a notice with a title, a text and a cancel button, where both the button and the close
 * icon close it with false.
 */
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { DialogCard, DialogTitleRow, useDialog } from '../../../widgets/dialogs/dialog_route';

/** Says the chosen place is too far from the car; it names no distance. */
export function DistanceTooLongForBidCreation() {
  const fields = useCustomThemeFields();
  // The bid sheet opens this dialog as dismissible by its barrier, so a tap outside is a third way
  // out, and it does not pass through these handlers.
  const dialog = useDialog();
  // Used twice, as the card's label and as the visible heading, so the two stay the same.
  const title = translate('auction_details.long_distance.title');
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close(false)} />
      <div className="vendaro-dialog__gap" />
      <p className="vendaro-dialog__text" style={fields.bodyStyle}>
        {translate('auction_details.long_distance.description')}
      </p>
      <div className="vendaro-dialog__buttons">
        <SimpleButton
          height={44}
          type={SimpleButtonType.secondary}
          text={translate('generic.cancel')}
          onPressed={() => dialog.close(false)}
        />
      </div>
    </DialogCard>
  );
}
