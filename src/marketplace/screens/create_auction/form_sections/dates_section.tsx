/*
 * Edits the form controller's custom start and end dates through a switch and two date buttons.
 * The controller's three observables are the only state: rendering follows their `value`, while
 * the handlers `peek` at them and write back. A button opens the picker with a range worked out
 * from the current dates, and the pick is written once the picker completes. The buttons are drawn
 * from `hasCustomDates` alone, so in update mode, where no switch is shown, the flag must already
 * be true.
 */
import Switch from '@mui/material/Switch';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import {
  datesAfterStartPicked,
  datesWhenSwitchedOn,
  endPickerRange,
  startPickerRange,
} from '../../../core/auction_form/auction_dates';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import { dateLocale } from '../../../core/utils/formatted_dates';
import { marketplaceI18n, translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { ToolkitThemeProvider } from '../../../core/theme/toolkit_theme';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { InputLikeButton } from '../../../widgets/common/input_like_button';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { showDatePicker } from '../widgets/date_picker_dialog';
import './form_sections.css';

/**
 * A custom start and end day instead of the server's timing. In create mode a switch turns them
 * on; in update mode (an auction that has not started) they are on and the switch is absent.
 */
export const StartingAndEndingAuctionDatesSection = observer(function StartingAndEndingAuctionDatesSection({
  isUpdate,
  auctionController,
}: {
  isUpdate: boolean;
  auctionController: AuctionController;
}) {
  const fields = useCustomThemeFields();
  const navigatorService = useFind(NavigatorService);
  // These are the observables, not their values, so the handlers below see the current dates even
  // after an await.
  const { hasCustomDates, startAt, expiresAt } = auctionController;
  // An unset or empty language falls back to English, so the date formatting has a locale name to
  // work from.
  const locale = dateLocale(marketplaceI18n.language || 'en');
  const title = translate('starting_soon_auctions.custom_start_date');

  // The dates are written before the flag, so the buttons first appear with dates already adjusted
  // to the present moment. Switching off lowers only the flag: the dates stay in the controller
  // and are the starting point when the switch goes on again.
  const toggle = (on: boolean) => {
    if (on) {
      const dates = datesWhenSwitchedOn(new Date(), { startAt: startAt.peek(), expiresAt: expiresAt.peek() });
      startAt.value = dates.startAt;
      expiresAt.value = dates.expiresAt;
    }
    hasCustomDates.value = on;
  };

  // Each press computes its range afresh: the start's from the present moment and the current
  // start, the end's from both current dates.
  const pick = async (which: 'start' | 'end') => {
    const navigator = navigatorService.navigatorKey.currentState;
    if (!navigator) return;
    const range =
      which === 'start'
        ? startPickerRange(new Date(), startAt.peek())
        : endPickerRange(startAt.peek(), expiresAt.peek());
    const picked = await showDatePicker(navigator, range);
    // Null means no day was picked; both dates stay as they are.
    if (picked === null) return;
    // A picked end changes `expiresAt` alone, whereas a picked start may move the end too.
    if (which === 'end') {
      expiresAt.value = picked;
      return;
    }
    // The end is peeked again after the await, so the adjustment works from its value at this
    // point, not from when the picker opened. Both results are written, since they belong
    // together.
    const dates = datesAfterStartPicked(picked, expiresAt.peek());
    startAt.value = dates.startAt;
    expiresAt.value = dates.expiresAt;
  };

  // Shows day and short month in the app's language, without the year: 5 March reads "5 Mar" in
  // English.
  const dateButton = (which: 'start' | 'end', label: string, date: Date) => (
    <div className="vendaro-dates__half" data-date={which}>
      <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>{translate(label)}</span>
      <InputLikeButton
        onTap={() => void pick(which)}
        prefixIcon={<SvgIcon src="assets/icons/svg/calendar.svg" height={20} color={fields.textColor} />}
        child={
          <span className="vendaro-dates__text" style={fields.bodyStyle}>
            {format(date, 'd MMM', { locale })}
          </span>
        }
      />
    </div>
  );

  return (
    <div className="vendaro-form-section" data-section="dates">
      <SectionHeading
        title={title}
        withSeeAll={false}
        padding={0}
        sufix={
          !isUpdate && (
            <ToolkitThemeProvider>
              <Switch
                checked={hasCustomDates.value}
                onChange={(_, checked) => toggle(checked)}
                slotProps={{ input: { 'aria-label': title } }}
              />
            </ToolkitThemeProvider>
          )
        }
      />
      <p
        className="vendaro-form-section__note"
        style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}
      >
        {translate(
          isUpdate
            ? 'starting_soon_auctions.opted_for_custom'
            : 'starting_soon_auctions.will_automaticaly_start',
        )}
      </p>
      {hasCustomDates.value && (
        <div className="vendaro-dates__row">
          {dateButton('start', 'starting_soon_auctions.start_date', startAt.value)}
          {dateButton('end', 'starting_soon_auctions.end_date', expiresAt.value)}
        </div>
      )}
    </div>
  );
});
