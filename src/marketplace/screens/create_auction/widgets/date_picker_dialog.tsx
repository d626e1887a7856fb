/*
 * Shows a modal calendar from which one day within a given range is picked. The dialog holds two
 * separate pieces of state, the picked day and the month on view, so paging through months does
 * not change the pick. Tapping a day only marks it; the OK button closes the dialog with it, and
 * Cancel closes without a value. The grid, the week's first day and the date texts follow the
 * current language's locale.
 */
import {
  addDays,
  addMonths,
  endOfMonth,
  format,
  isSameDay,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { useState } from 'react';
import { dateLocale } from '../../../core/utils/formatted_dates';
import { isRightToLeft, marketplaceI18n, translate } from '../../../core/localization/localization';
import type { NavigatorState } from '../../../core/navigation/navigator_state';
import type { DayRange } from '../../../core/auction_form/auction_dates';
import { useMarketplaceTheme } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { showDialog, useDialog } from '../../../widgets/dialogs/dialog_route';
import './date_picker_dialog.css';

/** The days shown for a month: whole weeks from the week of its first day to that of its last. */
export function monthGrid(month: Date, weekStartsOn: 0 | 1 | 2 | 3 | 4 | 5 | 6): Date[] {
  // Collects the days in order, so every seven entries form one row. For February 2026 with weeks
  // starting on Sunday, the 1st is a Sunday and 28 days fill four rows. With weeks starting on
  // Monday, the grid runs from 26 January to 1 March, 35 days.
  const days: Date[] = [];
  // The last millisecond of the month, so the loop's comparison includes the final day. After it,
  // the loop goes on only until the count is a multiple of seven.
  const last = endOfMonth(month);
  for (
    let day = startOfWeek(startOfMonth(month), { weekStartsOn });
    day <= last || days.length % 7 !== 0;
    day = addDays(day, 1)
  )
    days.push(day);
  return days;
}

/** A month of days to pick one from, within `range`; OK hands back the picked day at midnight. */
function DatePickerDialog({ range }: { range: DayRange }) {
  const dialog = useDialog();
  const theme = useMarketplaceTheme().datePicker;
  // An empty language falls back to English, so the locale lookup and the text direction get a
  // usable code.
  const language = marketplaceI18n.language || 'en';
  const locale = dateLocale(language);
  // Until a day is tapped this is range.initial itself, so pressing OK straight away returns that
  // date as it was given.
  const [picked, setPicked] = useState(range.initial);
  // Kept at the first of the month. Adding months then never has to shorten a date, as 31 January
  // plus one month would, and the month comparisons below stay exact.
  const [month, setMonth] = useState(startOfMonth(range.initial));
  // Falls back to 0, Sunday, when the locale names no first day of the week.
  const weekStartsOn = locale.options?.weekStartsOn ?? 0;
  const grid = monthGrid(month, weekStartsOn);
  const today = new Date();
  // Swaps the two arrow icons for right-to-left languages; the buttons' labels and steps stay the
  // same.
  const rtl = isRightToLeft(language);
  // Compares month starts, not days. With a range from 10 March to 9 April, March allows only the
  // step forward and April only the step back.
  const canGoBack = month > startOfMonth(range.first);
  const canGoOn = month < startOfMonth(range.last);
  // The step is -1 or 1 month. The button is disabled at the ends of the range, which keeps the
  // month on view within it.
  const monthButton = (label: string, enabled: boolean, step: number, icon: string) => (
    <button
      type="button"
      className="vendaro-date-picker__month-button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => setMonth(addMonths(month, step))}
    >
      <SvgIcon src={icon} height={20} color={theme.headerForeground} />
    </button>
  );
  const actionButton = (key: string, onClick: () => void) => (
    <button
      type="button"
      className="vendaro-date-picker__action"
      style={{ ...theme.dayStyle, background: theme.buttons.background, color: theme.buttons.foreground }}
      onClick={onClick}
    >
      {translate(key)}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={format(picked, 'PPP', { locale })}
      className="vendaro-date-picker"
      style={{ background: theme.background }}
    >
      <div
        className="vendaro-date-picker__header"
        style={{ background: theme.headerBackground, color: theme.headerForeground }}
      >
        <span style={theme.headerHeadlineStyle}>{format(picked, 'EEE, d MMM', { locale })}</span>
      </div>
      <div className="vendaro-date-picker__month-row" style={theme.dayStyle}>
        {monthButton(
          'Previous month',
          canGoBack,
          -1,
          rtl ? 'assets/icons/svg/next.svg' : 'assets/icons/svg/previous.svg',
        )}
        <span className="vendaro-date-picker__month">{format(month, 'LLLL yyyy', { locale })}</span>
        {monthButton(
          'Next month',
          canGoOn,
          1,
          rtl ? 'assets/icons/svg/previous.svg' : 'assets/icons/svg/next.svg',
        )}
      </div>
      <div className="vendaro-date-picker__grid" role="grid">
        {grid.slice(0, 7).map((day) => (
          <span
            key={`weekday-${day.getDay()}`}
            className="vendaro-date-picker__weekday"
            style={theme.weekdayStyle}
          >
            {format(day, 'EEEEE', { locale })}
          </span>
        ))}
        {grid.map((day) => {
          // Days of the neighbouring months become empty cells: they cannot be picked, but they
          // keep the real days under their weekday.
          if (!isSameMonth(day, month)) return <span key={day.getTime()} />;
          // Grid days are midnights, so range.first must be a midnight too for its own day to be
          // selectable. A later time on range.last still includes that day.
          const selectable = day >= range.first && day <= range.last;
          const selected = isSameDay(day, picked);
          const isToday = isSameDay(day, today);
          // Today has its own pair of colours, and each pair has a selected and an unselected
          // variant, so a selected today differs from any other selected day.
          const foreground = isToday ? theme.todayForeground : theme.dayForeground;
          const background = isToday ? theme.todayBackground : theme.dayBackground;
          return (
            <button
              key={day.getTime()}
              type="button"
              role="gridcell"
              className="vendaro-date-picker__day"
              aria-selected={selected}
              aria-label={format(day, 'PPP', { locale })}
              disabled={!selectable}
              style={{
                ...theme.dayStyle,
                color: selected ? foreground.selected : foreground.otherwise,
                background: selected ? background.selected : background.otherwise,
                borderColor: isToday ? theme.dayStyle.color : 'transparent',
              }}
              onClick={() => setPicked(day)}
            >
              {format(day, 'd', { locale })}
            </button>
          );
        })}
      </div>
      <div className="vendaro-date-picker__actions">
        {actionButton('generic.cancel', () => dialog.close())}
        {actionButton('generic.ok', () => dialog.close(picked))}
      </div>
    </div>
  );
}

/** Asks for a day within `range`; null when the picker is cancelled. */
export function showDatePicker(navigator: NavigatorState, range: DayRange): Promise<Date | null> {
  return showDialog<Date>(navigator, <DatePickerDialog range={range} />, { barrierDismissible: true });
}
