import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { env } from '../../../platform/env';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { AdsController } from '../../core/controllers/ads_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { CurrenciesController } from '../../core/controllers/currencies_controller';
import { FlashController } from '../../core/controllers/flash_controller';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { LocationController } from '../../core/controllers/location_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { AuthService } from '../../core/services/auth_service';
import { NavigationStyle, NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SelectAssetsButton } from '../../widgets/assets/select_assets_button';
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
import { StartingAndEndingAuctionDatesSection } from './form_sections/dates_section';
import { AuctionFormLocationSection } from './form_sections/location_section';
import { AuctionFormMakeSection, AuctionFormModel } from './form_sections/make_model_sections';
import { OptionPickerSection } from './form_sections/option_picker_section';
import { AuctionFormPriceSection } from './form_sections/price_section';
import { DescriptionSection, YoutubeLinkSection } from './form_sections/text_sections';
import { DetailsSection, ValueSection } from './form_sections/value_sections';
import './create_auction.css';

/** Where a focused make or model section ends up: its top this far below the screen's. */
const SCROLLED_SECTION_TOP = 100;

/** Scrolls `section` so that its top stands `SCROLLED_SECTION_TOP` below the top of `screen`. */
function scrollToWidget(
  scroller: HTMLElement | null,
  section: HTMLElement | null,
  screen: HTMLElement | null,
) {
  if (!scroller || !section || !screen) return;
  const edge = section.getBoundingClientRect().top - screen.getBoundingClientRect().top;
  scroller.scrollTo({ top: scroller.scrollTop + edge - SCROLLED_SECTION_TOP, behavior: 'smooth' });
}

function Divider() {
  const fields = useCustomThemeFields();
  return <hr className="vendaro-create-auction__divider" style={{ borderColor: fields.borderColor }} />;
}

/** The create button: primary once the form is complete, with the cost once the free auctions are used. */
const CreateButton = observer(function CreateButton({ state }: { state: CreateAuctionState }) {
  const fields = useCustomThemeFields();
  const form = useFind(AuctionController);
  const location = useFind(LocationController);
  const settings = useFind(SettingsController);
  const complete = canCreateAuction(formFactsOf(form, location));
  const label = translate('create_auction.create_auction');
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
    <LinearProgress className="vendaro-create-auction__progress" aria-label="Loading" />
  ) : null;
});

/** The form's sections in their order; the make and model sections scroll into view when focused. */
function CreateAuctionBody({
  scroller,
  screen,
  onFieldPointerDown,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  screen: RefObject<HTMLDivElement | null>;
  /** Keeps the keyboard for a press inside the description or a type-ahead's field and list. */
  onFieldPointerDown: () => void;
}) {
  const form = useFind(AuctionController);
  const currencies = useFind(CurrenciesController);
  const make = useRef<HTMLDivElement>(null);
  const model = useRef<HTMLDivElement>(null);
  return (
    <form className="vendaro-create-auction__form" noValidate onSubmit={(event) => event.preventDefault()}>
      <SelectAssetsButton />
      <AuctionFormMakeSection
        sectionRef={make}
        onFocus={() => scrollToWidget(scroller.current, make.current, screen.current)}
        onFieldPointerDown={onFieldPointerDown}
      />
      <AuctionFormModel
        isUpdate={false}
        sectionRef={model}
        onFocus={() => scrollToWidget(scroller.current, model.current, screen.current)}
        onFieldPointerDown={onFieldPointerDown}
      />
      <OptionPickerSection kind="bodyType" />
      <OptionPickerSection kind="color" />
      <Divider />
      <OptionPickerSection kind="fuelType" />
      <OptionPickerSection kind="productionYear" />
      <OptionPickerSection kind="gearbox" />
      <OptionPickerSection kind="pollutionStandard" />
      <OptionPickerSection kind="driveWheel" />
      <ValueSection kind="enginePower" />
      <ValueSection kind="engineCapacity" />
      <ValueSection kind="mileage" />
      <ValueSection kind="vin" />
      <Divider />
      <DetailsSection />
      <Divider />
      <AuctionFormPriceSection auctionController={form} currenciesController={currencies} />
      <AuctionFormLocationSection />
      <YoutubeLinkSection />
      <StartingAndEndingAuctionDatesSection isUpdate={false} auctionController={form} />
      <DescriptionSection onPointerDownInside={onFieldPointerDown} />
    </form>
  );
}

/** The screen on which a user puts a car up for auction; the form's values live in the controllers. */
export function CreateAuctionPage() {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  const navigatorService = useFind(NavigatorService);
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
  const [state] = useState(
    () =>
      new CreateAuctionState(deps, {
        close: () => navigator.pop(),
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
        confirmCost: (confirm, busy) =>
          void showDialog(
            navigator,
            <ConfirmCreateAuctionDialog onConfirm={() => void confirm()} busy={busy} />,
            { barrierDismissible: false },
          ),
        askDiscard: (discard) =>
          void showDialog(navigator, <GoBackConfirmationDialog onConfirm={discard} />, {
            barrierDismissible: false,
          }),
        openCreated: (auction) =>
          navigatorService.push(
            <AuctionDetailsScreen auctionId={auction.id} photoCount={0} />,
            NavigationStyle.SharedAxis,
            true,
          ),
      }),
  );

  useEffect(() => {
    state.start(env('GOOGLE_MAPS_API_KEY') ?? '');
    // The gates run once the first frame is up.
    const frame = requestAnimationFrame(() => state.runPostingGates());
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
            <CreateAuctionBody scroller={scroller} screen={screen} onFieldPointerDown={onFieldPointerDown} />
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
