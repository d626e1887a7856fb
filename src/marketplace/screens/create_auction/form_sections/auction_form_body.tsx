/*
 * Lays out the auction form as one column of sections, with the two modes differing by props
 * alone. It looks up the form and currencies controllers and passes them to the price and dates
 * sections; the other sections get only their kind, flags or callbacks. It reads no observable
 * value itself. Focus on the make or model travels up through `onSectionFocus` along with that
 * section's element.
 */
import { useRef } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SelectAssetsButton } from '../../../widgets/assets/select_assets_button';
import { StartingAndEndingAuctionDatesSection } from './dates_section';
import { AuctionFormLocationSection } from './location_section';
import { AuctionFormMakeSection, AuctionFormModel } from './make_model_sections';
import { OptionPickerSection } from './option_picker_section';
import { AuctionFormPriceSection } from './price_section';
import { DescriptionSection, YoutubeLinkSection } from './text_sections';
import { DetailsSection, ValueSection } from './value_sections';

/**
 * The border colour is set inline because it comes from the active theme at run time.
 */
function Divider() {
  const fields = useCustomThemeFields();
  return <hr className="vendaro-create-auction__divider" style={{ borderColor: fields.borderColor }} />;
}

/**
 * The auction form's sections in their order, shared by the create and the update screen. The
 * update screen fills the form first and shows the dates only for an auction yet to start.
 */
export function AuctionFormBody({
  isUpdate,
  showsDates,
  onSectionFocus,
  onFieldPointerDown,
}: {
  /**
   * Passed on to the make, model and dates sections; it also adds the end element after the
   * description.
   */
  isUpdate: boolean;
  /**
   * Separate from `isUpdate` because an update may go either way. When false the dates section is
   * not mounted at all, and nothing here touches the form's date values.
   */
  showsDates: boolean;
  /** Runs with the make's or the model's section when its field gains focus. */
  onSectionFocus?: (section: HTMLElement | null) => void;
  /** Keeps the keyboard for a press inside the description or a type-ahead's field and list. */
  onFieldPointerDown: () => void;
}) {
  const form = useFind(AuctionController);
  const currencies = useFind(CurrenciesController);
  // Both refs are null until the sections mount. The focus callbacks therefore read `.current`
  // when focus arrives, not while rendering. Without an `onSectionFocus`, the sections get
  // undefined as `onFocus`, not a wrapper that would call a missing function.
  const make = useRef<HTMLDivElement>(null);
  const model = useRef<HTMLDivElement>(null);
  // Submitting is cancelled because the browser would otherwise answer Enter in a field with a
  // page load and lose the form. `noValidate` turns off the browser's own validation messages; on
  // the create screen, required values are checked by the state's `handleSubmit`.
  return (
    <form className="vendaro-create-auction__form" noValidate onSubmit={(event) => event.preventDefault()}>
      <SelectAssetsButton />
      <AuctionFormMakeSection
        isUpdate={isUpdate}
        sectionRef={make}
        onFocus={onSectionFocus && (() => onSectionFocus(make.current))}
        onFieldPointerDown={onFieldPointerDown}
      />
      <AuctionFormModel
        isUpdate={isUpdate}
        sectionRef={model}
        onFocus={onSectionFocus && (() => onSectionFocus(model.current))}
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
      {showsDates && <StartingAndEndingAuctionDatesSection isUpdate={isUpdate} auctionController={form} />}
      <DescriptionSection onPointerDownInside={onFieldPointerDown} />
      {isUpdate && <div className="vendaro-create-auction__end" />}
    </form>
  );
}
