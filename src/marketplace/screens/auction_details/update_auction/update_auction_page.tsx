/*
 * Puts the shared auction form into a pushed screen for editing, with an update button in the
 * bottom bar. One `UpdateAuctionState` ties it together: it receives the auction, the controllers
 * and two callbacks for leaving the screen, and both the back button and the update button go
 * through it. The form body gets no state from here, only flags and a pointer handler.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { LocationController } from '../../../core/controllers/location_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { useNavigator } from '../../../core/navigation/navigator';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { PushedScreen } from '../../../widgets/common/pushed_screen';
import { ScreenBottomBar } from '../../../widgets/common/screen_bottom_bar';
import { BUTTON_LIGHT_TEXT, SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { GoBackConfirmationDialog } from '../../../widgets/dialogs/go_back_confirmation_dialog';
import { AuctionFormBody } from '../../create_auction/form_sections/auction_form_body';
import { showsDatesOnUpdate, UpdateAuctionState } from './update_auction_state';
import '../../create_auction/create_auction_frame.css';
import '../../create_auction/create_auction.css';

/** Primary once a make and a place are set; a tap before that does nothing. */
const UpdateButton = observer(function UpdateButton({ state }: { state: UpdateAuctionState }) {
  const fields = useCustomThemeFields();
  // Called during render so that this observer follows the values the check reads; only the button
  // then re-renders, as the page itself is not an observer.
  const allowed = state.canUpdate();
  const label = translate('auction_details.update.update');
  return (
    <SimpleButton
      height={48}
      type={allowed ? SimpleButtonType.primary : SimpleButtonType.secondary}
      isLoading={state.busy.value}
      label={label}
      onPressed={() => {
        // The secondary type only changes the look and the button still receives presses, so the
        // press has to be checked here as well.
        if (allowed) void state.updateAuction();
      }}
      child={
        <span
          className="vendaro-create-auction__button-label"
          style={{ ...fields.titleStyle, color: allowed ? BUTTON_LIGHT_TEXT : fields.textColor }}
        >
          {label}
        </span>
      }
    />
  );
});

/** The owner edits a running auction through the create form's sections, filled from it. */
export function UpdateAuctionPage({ auction }: { auction: Auction }) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  // The hooks run on each render in this fixed order, but the state keeps the controllers of the
  // first render.
  const deps = {
    form: useFind(AuctionController),
    location: useFind(LocationController),
    flash: useFind(FlashController),
  };
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Created and started once, while the page first renders and before the form body below does. An
  // effect would run only after the form had been drawn.
  const [state] = useState(() => {
    const created = new UpdateAuctionState(auction, deps, {
      close: (result) => navigator.pop(result),
      // The state asks for confirmation without knowing about dialogs: it passes in what
      // discarding means, and the dialog calls it on confirmation. A tap outside does not dismiss
      // the dialog, so the owner has to choose in it.
      askDiscard: (discard) =>
        void showDialog(navigator, <GoBackConfirmationDialog onConfirm={discard} />, {
          barrierDismissible: false,
        }),
    });
    created.start();
    return created;
  });
  // Pairs each `dispose` with an earlier `show`, also when Strict Mode repeats the effect on the
  // same state in development.
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);

  // The two pointer handlers belong together: the screen's sits on the outermost element and sees
  // presses bubbling up from everywhere inside, the field's goes to the form body. Back calls
  // `goBack` rather than popping directly, which gives the state the chance to ask before edits
  // are dropped.
  return (
    <div className="vendaro-create-auction" onPointerDown={onScreenPointerDown}>
      <PushedScreen
        screenName="UpdateAuctionScreen"
        title={<span style={fields.titleStyle}>{translate('auction_details.update.title')}</span>}
        onBack={() => state.goBack()}
      >
        <div className="vendaro-create-auction__body">
          <div className="vendaro-create-auction__scroll">
            <AuctionFormBody
              isUpdate
              showsDates={showsDatesOnUpdate(auction)}
              onFieldPointerDown={onFieldPointerDown}
            />
          </div>
        </div>
        <ScreenBottomBar>
          <UpdateButton state={state} />
        </ScreenBottomBar>
      </PushedScreen>
    </div>
  );
}
