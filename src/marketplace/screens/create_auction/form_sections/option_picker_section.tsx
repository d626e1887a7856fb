/*
 * Shows one form value as a box and lets the user change it from a bottom sheet; `kind` decides
 * which value. `optionPickerOf` supplies the texts, the rows and the write, so nothing here
 * depends on a particular option. A tap on the box takes the rows at that moment and opens the
 * sheet; a tap on a row writes through the picker, and the observing section then redraws its box
 * from the form.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { InputLikeButton } from '../../../widgets/common/input_like_button';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { useDialog } from '../../../widgets/dialogs/dialog_route';
import { showModalBottomSheet } from '../../../widgets/dialogs/modal_bottom_sheet';
import { optionPickerOf, type OptionPicker, type OptionPickerKind, type PickerRow } from './option_pickers';
import './form_sections.css';

/** The sheet's rows as they were when it opened; a tap writes the row's value and closes it. */
function PickerSheet({
  picker,
  rows,
  title,
}: {
  /**
   * The same picker object the section holds, so a choice here writes to the form value that the
   * box reads.
   */
  picker: OptionPicker;
  rows: readonly PickerRow[];
  title: string;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  // Read in a component that is not an observer: a change of the form value while the sheet is
  // open does not by itself move the mark.
  const current = picker.current();
  return (
    <div className="vendaro-picker-sheet">
      <p className="vendaro-picker-sheet__title" style={fields.titleStyle}>
        {title}
      </p>
      <div className="vendaro-picker-sheet__rows" role="listbox" aria-label={title}>
        {rows.map((row) => {
          // Strict equality, so a row's value must have the form value's type: the year rows carry
          // numbers because `'2001' === 2001` is false and would leave no row marked.
          const selected = row.value === current;
          return (
            <button
              key={row.value}
              type="button"
              role="option"
              aria-selected={selected}
              className="vendaro-picker-sheet__row"
              style={selected ? { background: fields.surfaceColor } : undefined}
              onClick={() => {
                // Written before the sheet is closed, and also when the row is the selected one,
                // so listeners of the form value hear of a repeated choice too.
                picker.choose(row.value);
                dialog.close();
              }}
            >
              {row.swatch !== undefined && (
                <span
                  className="vendaro-picker-sheet__swatch"
                  style={{ background: row.swatch, borderColor: fields.borderColor }}
                />
              )}
              <span className="vendaro-picker-sheet__texts">
                <span style={fields.bodyStyle}>{row.text}</span>
                {row.secondLine !== undefined && (
                  <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>
                    {row.secondLine}
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** A form value picked from a list: the heading, a box with the current choice, a sheet with every option. */
export const OptionPickerSection = observer(function OptionPickerSection({
  kind,
}: {
  kind: OptionPickerKind;
}) {
  const fields = useCustomThemeFields();
  const form = useFind(AuctionController);
  const main = useFind(MainController);
  const accounts = useFind(AccountController);
  const navigatorService = useFind(NavigatorService);
  // Made once per mounted section. Another `kind` given to the same instance would change
  // `data-section` but not the picker, so each kind needs its own instance.
  const [picker] = useState(() => optionPickerOf(kind, { form, main, accounts }));
  // Null and the empty string differ: null shows the placeholder and sets `data-placeholder`,
  // while an empty string leaves the box blank. A held colour id that the list lacks gives the
  // blank box.
  const boxText = picker.boxText();
  const placeholder = translate(picker.placeholderKey);
  const open = () => {
    // On the app's navigator, so that the sheet covers the tab bar as well.
    const navigator = navigatorService.navigatorKey.currentState;
    // With no navigator mounted there is nothing to show the sheet on, and the tap does nothing.
    if (!navigator) return;
    // `rows()` is called on the tap, so lists that arrived after the last render are included. The
    // result is not awaited because the choice travels through the picker, not through the sheet's
    // return value.
    void showModalBottomSheet(
      navigator,
      <PickerSheet picker={picker} rows={picker.rows()} title={placeholder} />,
      placeholder,
      0.7,
    );
  };
  return (
    <div className="vendaro-form-section" data-section={kind}>
      <SectionHeading title={translate(picker.headingKey)} withSeeAll={false} padding={0} />
      <InputLikeButton
        onTap={open}
        withPrefixIcon={false}
        child={
          <span className="vendaro-form-section__box-row">
            <span
              className="vendaro-form-section__box-text"
              data-placeholder={boxText === null || undefined}
              style={fields.bodyStyle}
            >
              {boxText ?? placeholder}
            </span>
            <SvgIcon src="assets/icons/svg/down.svg" height={16} color={fields.textColor} />
          </span>
        }
      />
    </div>
  );
});
