/*
 * Asks for confirmation and runs the caller's `onRemove` through a `RemoveAuctionState`, whose
 * busy flag drives the card's `busy` prop. The component is an observer because it reads that flag
 * while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useDialog } from '../../../widgets/dialogs/dialog_route';
import { RemovalDialogCard } from '../dialogs/removal_dialog_card';
import { RemoveAuctionState, type OwnerOperation } from './owner_action_states';

/** The owner confirms removing the auction; bidders hear of it. */
export const RemoveAuctionDialogContent = observer(function RemoveAuctionDialogContent({
  onRemove,
}: {
  onRemove: OwnerOperation;
}) {
  const dialog = useDialog();
  const flash = useFind(FlashController);
  const navigatorService = useFind(NavigatorService);
  // The navigator is looked up only when the removal has succeeded, and with no current state the
  // call is skipped. Popping to the first screen takes this dialog along, so nothing here closes
  // it separately.
  const [state] = useState(
    () => new RemoveAuctionState(flash, () => navigatorService.navigatorKey.currentState?.popUntilFirst()),
  );
  return (
    <RemovalDialogCard
      title={translate('auction_details.dialogs.sure_to_remove_auction')}
      message={translate('auction_details.dialogs.bidders_will_be_notified_after_remove')}
      iconLabel="Delete"
      busy={state.busy.value}
      onRemove={() => void state.handleRemove(onRemove, dialog)}
    />
  );
});
