import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { IconButtonLabel, SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from '../../../widgets/dialogs/dialog_route';
import { RemoveAuctionState, type OwnerOperation } from './owner_action_states';
import '../dialogs/bid_dialogs.css';

/** The owner confirms removing the auction; bidders hear of it. */
export const RemoveAuctionDialogContent = observer(function RemoveAuctionDialogContent({
  onRemove,
}: {
  onRemove: OwnerOperation;
}) {
  const dialog = useDialog();
  const flash = useFind(FlashController);
  const navigatorService = useFind(NavigatorService);
  const [state] = useState(
    () => new RemoveAuctionState(flash, () => navigatorService.navigatorKey.currentState?.popUntilFirst()),
  );
  const { onScreenPointerDown } = useOutsideTapBlur();
  const title = translate('auction_details.dialogs.sure_to_remove_auction');
  return (
    <DialogCard label={title}>
      <div className="vendaro-bid-dialog__content" onPointerDown={onScreenPointerDown}>
        <DialogTexts
          title={title}
          message={translate('auction_details.dialogs.bidders_will_be_notified_after_remove')}
        />
      </div>
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.error,
          isLoading: state.busy.value,
          label: translate('generic.remove'),
          child: (
            <IconButtonLabel
              icon="assets/icons/svg/trash.svg"
              iconLabel="Delete"
              text={translate('generic.remove')}
            />
          ),
          onPressed: () => void state.handleRemove(onRemove, dialog),
        }}
      />
    </DialogCard>
  );
});
