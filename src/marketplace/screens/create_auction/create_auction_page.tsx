/*
 * Wires the form for a new auction to its state object and to navigation. The page gathers the
 * controllers, builds one `CreateAuctionState` and gives it callbacks for each dialog, for closing
 * and for opening the created auction, so the state decides when and the page decides what is
 * shown. Once mounted, an effect starts the state and then, a frame later, runs the posting gates;
 * unmounting undoes both. The create button and the loading bar are observers of their own, so
 * they redraw without the whole page.
 */
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { env } from '../../../platform/env';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { AdsController } from '../../core/controllers/ads_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { FlashController } from '../../core/controllers/flash_controller';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { LocationController } from '../../core/controllers/location_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { NavigationStyle, NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { ToolkitThemeProvider } from '../../core/theme/toolkit_theme';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { PushedScreen } from '../../widgets/common/pushed_screen';
import { ScreenBottomBar } from '../../widgets/common/screen_bottom_bar';
import { BUTTON_LIGHT_TEXT, SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { useOutsideTapBlur } from '../../widgets/common/outside_tap_blur';
import { showDialog } from '../../widgets/dialogs/dialog_route';
import { EmailVerificationNeededDialog } from '../../widgets/dialogs/email_verification_needed_dialog';
import { GoBackConfirmationDialog } from '../../widgets/dialogs/go_back_confirmation_dialog';
import { LimitationDialog } from '../../widgets/dialogs/limitation_dialog';
import { AuctionDetailsScreen } from '../auction_details/auction_details_screen';
import { canCreateAuction, CreateAuctionState, formFactsOf } from './create_auction_state';
import { ConfirmCreateAuctionDialog } from './dialogs/confirm_create_auction_dialog';
import { AuctionFormBody } from './form_sections/auction_form_body';
import './create_auction_frame.css';
import './create_auction.css';

/** Where a focused make or model section ends up: its top this far below the screen's. */
const SCROLLED_SECTION_TOP = 100;

/** Scrolls `section` so that its top stands `SCROLLED_SECTION_TOP` below the top of `screen`. */
function scrollToWidget(
  scroller: HTMLElement | null,
  section: HTMLElement | null,
  screen: HTMLElement | null,
) {
  // The refs are empty before mounting and after unmounting, and a focus arriving then is ignored.
  if (!scroller || !section || !screen) return;
  // Both tops are measured from the viewport, so their difference is the section's distance below
  // the screen's top wherever the screen itself stands.
  const edge = section.getBoundingClientRect().top - screen.getBoundingClientRect().top;
  // With the scroller at 200 and the section 450 below the screen's top, the target is 200 + 450 -
  // 100 = 550, which leaves the section at 100. The browser limits targets beyond either end.
  scroller.scrollTo({ top: scroller.scrollTop + edge - SCROLLED_SECTION_TOP, behavior: 'smooth' });
}

/** The create button: primary once the form is complete, with the cost once the free auctions are used. */
const CreateButton = observer(function CreateButton({ state }: { state: CreateAuctionState }) {
  const fields = useCustomThemeFields();
  const form = useFind(AuctionController);
  const location = useFind(LocationController);
  const settings = useFind(SettingsController);
  // Completeness changes the look alone. The press handler stays attached, because submitting an
  // incomplete form is what tells the user which value is missing.
  const complete = canCreateAuction(formFactsOf(form, location));
  const label = translate('create_auction.create_auction');
  // False renders nothing, so the label stands alone while auctions are free. The brackets are
  // literal text around the coin icon and the amount.
  const cost: ReactNode = state.costsCoins() && (
    <span className="vendaro-create-auction__cost">
      (<SvgIcon src="assets/icons/svg/colored/coin.svg" height={18} />
      {translate('buy_coins.coins_no', { no: settings.settings.value.auctionsCoinsCost })})
    </span>
  );
  return (
    <SimpleButton
      height={48}
      type={complete ? SimpleButtonType.primary : SimpleButtonType.secondary}
      isLoading={state.busy.value}
      label={label}
      onPressed={() => state.handleSubmit()}
      child={
        <span
          className="vendaro-create-auction__button-label"
          style={{ ...fields.titleStyle, color: complete ? BUTTON_LIGHT_TEXT : fields.textColor }}
        >
          {label}
          {cost}
        </span>
      }
    />
  );
});

const LoadingCarData = observer(function LoadingCarData() {
  const loading = useFind(AuctionController).loadingCarData.value;
  return loading ? (
    <ToolkitThemeProvider>
      <LinearProgress className="vendaro-create-auction__progress" aria-label="Loading" />
    </ToolkitThemeProvider>
  ) : null;
});

/** The screen on which a user puts a car up for auction; the form's values live in the controllers. */
export function CreateAuctionPage() {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  const navigatorService = useFind(NavigatorService);
  // Collected on each render because the lookups are hooks and must run in the same order, but the
  // state keeps the object from the first render.
  const deps = {
    form: useFind(AuctionController),
    location: useFind(LocationController),
    imagePicker: useFind(ImagePickerController),
    accounts: useFind(AccountController),
    settings: useFind(SettingsController),
    flash: useFind(FlashController),
    ads: useFind(AdsController),
    auth: useFind(AuthService),
  };
  const scroller = useRef<HTMLDivElement>(null);
  const screen = useRef<HTMLDivElement>(null);
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // The initializer runs when the page mounts and not on later renders, so the form is cleared and
  // the state built before the first frame, and typing does not replace them.
  const [state] = useState(() => {
    // A form left filled by an update holds another auction and photos this one cannot send.
    if (deps.form.id.peek() !== null) deps.form.clear();
    return new CreateAuctionState(deps, {
      close: () => navigator.pop(),
      // Returns the dialog's promise, so the state can wait for the gate to close before it sends
      // the guest back.
      showAnonymousGate: () =>
        showDialog(
          navigator,
          <LimitationDialog
            title={translate('limitations.anonymous_post')}
            message={translate('limitations.anonymous_description')}
          />,
          { barrierDismissible: false },
        ),
      showEmailGate: () =>
        void showDialog(navigator, <EmailVerificationNeededDialog keepPage={false} />, {
          barrierDismissible: false,
        }),
      // The dialog receives the state's own `busy` observable, so its button can follow the
      // request that `confirm` starts.
      confirmCost: (confirm, busy) =>
        void showDialog(
          navigator,
          <ConfirmCreateAuctionDialog onConfirm={() => void confirm()} busy={busy} />,
          { barrierDismissible: false },
        ),
      // Discarding is handed to the dialog's confirm button; leaving the dialog any other way does
      // not run it.
      askDiscard: (discard) =>
        void showDialog(navigator, <GoBackConfirmationDialog onConfirm={discard} />, {
          barrierDismissible: false,
        }),
      // The returned promise is how the state learns that the new page has closed, after which it
      // refreshes the created auction.
      openCreated: (auction) =>
        navigatorService.push(
          <AuctionDetailsScreen auctionId={auction.id} photoCount={0} />,
          NavigationStyle.SharedAxis,
          true,
        ),
    });
  });

  useEffect(() => {
    // Without a key the state gets an empty string and fills in a default place, so the location
    // check can still pass.
    state.start(env('GOOGLE_MAPS_API_KEY') ?? '');
    // The gates run once the first frame is up.
    const frame = requestAnimationFrame(() => state.runPostingGates());
    // A page closed before its first frame must not open a gate over whatever follows it, so the
    // frame is cancelled before the state is disposed.
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  return (
    <div ref={screen} className="vendaro-create-auction" onPointerDown={onScreenPointerDown}>
      <PushedScreen
        screenName="CreateAuctionScreen"
        title={<span style={fields.titleStyle}>{translate('create_auction.create_a_new_auction')}</span>}
        onBack={() => state.goBack()}
      >
        <div className="vendaro-create-auction__body">
          <div ref={scroller} className="vendaro-create-auction__scroll">
            <AuctionFormBody
              isUpdate={false}
              showsDates
              onSectionFocus={(section) => scrollToWidget(scroller.current, section, screen.current)}
              onFieldPointerDown={onFieldPointerDown}
            />
          </div>
          <LoadingCarData />
        </div>
        <ScreenBottomBar>
          <CreateButton state={state} />
        </ScreenBottomBar>
      </PushedScreen>
    </div>
  );
}
