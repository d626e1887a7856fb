/*
 * Turns an auction's car data into text, once as a short strip of four facts and once as a full
 * sheet of labelled rows. Both put units behind numbers with the same helper, so a value such as
 * the mileage reads alike in the two places. The sheet's rows are built by a plain function that
 * takes the auction and the main controller, and the component then draws them and adds copying
 * and closing. Missing choices turn into a dash, an empty text or "no" rather than leaving their
 * row out.
 */
import { Fragment } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { FlashController } from '../../../core/controllers/flash_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import { translate } from '../../../core/localization/localization';
import { currentLanguage } from '../../../core/localization/translate';
import type { Auction } from '../../../core/models/auction';
import { gearboxOptionOf, pollutionStandardOptionOf } from '../../../core/models/car_options';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { groupMileage } from '../../../core/utils/number_text';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { themeVars } from '../../../widgets/common/theme_vars';
import { useDialog } from '../../../widgets/dialogs/dialog_route';
import './auction_details_summary.css';

/**
 * Joins a ready-made value and a translated unit with one space: "150" with the power key gives
 * "150 " followed by that key's translation.
 */
const withUnit = (value: string, unitKey: string) => `${value} ${translate(unitKey)}`;

/** Year, mileage, engine capacity and power: the four facts at the top of the page. */
export function AuctionDetailsBaseSummaryInfo({ auction }: { auction: Auction }) {
  const fields = useCustomThemeFields();
  // The label key is also the React key of its cell, so no two cells may share one.
  const cells: ReadonlyArray<readonly [value: string, labelKey: string]> = [
    [String(auction.productionYear), 'create_auction.year'],
    [withUnit(groupMileage(auction.mileage), 'create_auction.mileage_short'), 'create_auction.mileage'],
    [withUnit(auction.engineDisplacement, 'create_auction.engine_capacity_short'), 'create_auction.capacity'],
    [withUnit(auction.enginePower, 'create_auction.engine_power_short'), 'create_auction.power'],
  ];
  // A divider goes before each cell except the first, so four cells get three dividers. The
  // fragment keeps divider and cell as direct children of the strip.
  return (
    <div className="vendaro-summary">
      {cells.map(([value, labelKey], index) => (
        <Fragment key={labelKey}>
          {index > 0 && <span className="vendaro-summary__divider" />}
          <div className="vendaro-summary__cell">
            <span className="vendaro-summary__value" style={fields.subtitleStyle}>
              {value}
            </span>
            <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>
              {translate(labelKey)}
            </span>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * An undefined observable reads as "no", the same as one holding false, so an auction without a
 * state shows "no" in all six rows that use this. `peek` takes the value as it is at this moment.
 */
const yesNo = (value: Rx<boolean> | undefined) => translate(value?.peek() ? 'generic.yes' : 'generic.no');

/** The rows of the car's full data, label and value, in the order the sheet shows them. */
export function technicalDetailsRows(auction: Auction, main: MainController) {
  const language = currentLanguage() ?? '';
  // The fuel types come from the main controller's list, matched by id. An id that is not in the
  // list, or a type without a name in the current language, leaves the value empty but keeps the
  // row.
  const fuel = main.fuelTypes.peek().find((type) => type.id === auction.fuelTypeId);
  // The gearbox and the pollution standard are looked up as options first, because the translation
  // key is built from the option's label. Without an option the row shows "-".
  const gearbox = gearboxOptionOf(auction.gearbox);
  const pollution = pollutionStandardOptionOf(auction.pollutionStandard);
  const state = auction.state;
  // The sheet uses each label as its React key, so labels must differ from one another in every
  // language. The VIN row alone carries `allowCopy`, which is what gives it a copy button.
  return [
    { label: 'VIN', value: auction.vin, allowCopy: true },
    {
      label: translate('create_auction.fuel_type'),
      value: (fuel?.name as Readonly<Record<string, string>> | undefined)?.[language] ?? '',
    },
    {
      label: translate('create_auction.gearbox'),
      value: gearbox ? translate(`create_auction.gearbox_types.${gearbox.label}`) : '-',
    },
    {
      label: translate('create_auction.pollution_standard'),
      value: pollution ? translate(`create_auction.pollution_standards.${pollution.label}`) : '-',
    },
    { label: translate('create_auction.drive_wheel'), value: auction.driveWheel },
    {
      label: translate('create_auction.engine_power'),
      value: withUnit(auction.enginePower, 'create_auction.engine_power_short'),
    },
    {
      label: translate('create_auction.capacity'),
      value: withUnit(auction.engineDisplacement, 'create_auction.engine_capacity_short'),
    },
    {
      label: translate('create_auction.mileage'),
      value: withUnit(groupMileage(auction.mileage), 'create_auction.mileage_short'),
    },
    { label: translate('create_auction.is_registered'), value: yesNo(state?.isRegistered) },
    { label: translate('create_auction.is_first_owner'), value: yesNo(state?.isFirstOwner) },
    { label: translate('create_auction.no_accidents'), value: yesNo(state?.noAccidents) },
    { label: translate('create_auction.is_vintage'), value: yesNo(state?.isVintage) },
    { label: translate('create_auction.has_tuning'), value: yesNo(state?.hasTuning) },
    { label: translate('create_auction.is_right_hand_drive'), value: yesNo(state?.isRightHandDrive) },
  ];
}

/** The car's full data, in the sheet the page opens from its technical-details link. */
export function AuctionTechnicalDetails({ auction }: { auction: Auction }) {
  const fields = useCustomThemeFields();
  const flash = useFind(FlashController);
  const main = useFind(MainController);
  const dialog = useDialog();
  // Writing to the clipboard finishes later and may be refused by the browser, so each outcome has
  // its own message. `navigator` is the browser's global object here, not the app's navigator
  // service.
  const copy = (value: string) => {
    void navigator.clipboard.writeText(value).then(
      () => flash.showMessageFlash(translate('generic.copied_to_clipboard'), FlashMessageType.success),
      () => flash.showMessageFlash(translate('generic.short_error')),
    );
  };
  // The values are drawn with `dir="auto"`, which lets the browser pick the direction from the
  // text itself. A VIN in Latin letters therefore still reads left to right when the app's
  // language runs the other way.
  return (
    <div className="vendaro-technical-details" style={themeVars(fields)}>
      <div className="vendaro-technical-details__header">
        <span style={fields.titleStyle}>{translate('auction_details.technical_details')}</span>
        <button
          type="button"
          className="vendaro-technical-details__icon-button"
          aria-label={translate('generic.close')}
          onClick={() => dialog.close()}
        >
          <SvgIcon src="assets/icons/svg/close.svg" height={24} color={fields.textColor} />
        </button>
      </div>
      <ul className="vendaro-technical-details__rows">
        {technicalDetailsRows(auction, main).map((row) => (
          <li key={row.label} className="vendaro-technical-details__row">
            <span className="vendaro-technical-details__label" style={fields.bodyStyle}>
              {row.label}
            </span>
            <span className="vendaro-technical-details__value" style={fields.subtitleStyle} dir="auto">
              {row.value}
            </span>
            {row.allowCopy && (
              <button
                type="button"
                className="vendaro-technical-details__icon-button"
                aria-label={translate('generic.copy')}
                onClick={() => copy(row.value)}
              >
                <SvgIcon src="assets/icons/svg/copy.svg" height={20} color={fields.textColor} />
              </button>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
