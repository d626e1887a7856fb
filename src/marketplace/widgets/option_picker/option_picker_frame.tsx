/*
 * Lays out a full-screen option picker and the rows that go in it, while the choice itself stays
 * with the caller. The search text, clear, back and apply taps go out through callbacks, and the
 * result comes back as new props: the count, the empty flag and the rows. The frame passes search
 * and back on to its app bar and draws its own clear and apply buttons. A row and its tick box
 * share one toggle callback, so either place of tapping leads to the same change.
 */
import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { ToolkitThemeProvider } from '../../core/theme/toolkit_theme';
import { BackGestureWrapper } from '../back_gesture_wrapper';
import { ScreenBottomBar } from '../common/screen_bottom_bar';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../common/simple_button';
import { useOutsideTapBlur } from '../common/outside_tap_blur';
import { SimpleAppBar } from '../simple_app_bar';
import './option_picker.css';

/**
 * The frame of a full-screen option picker: title with the live number chosen, a clear button,
 * a search field (no delay), the option rows or the empty text, and the apply bar. The back
 * arrow runs `onBack`; a swipe or the system back closes the picker as it stands.
 */
export function OptionPickerFrame({
  screenName,
  title,
  chosenCount,
  emptyText,
  isEmpty,
  onSearch,
  onClear,
  onBack,
  onApply,
  children,
}: {
  /**
   * Ends up only in the section's `data-screen` attribute; it is not shown to the user.
   */
  screenName: string;
  title: string;
  /**
   * Drives the count text, the look of both buttons and whether apply runs. With 3 chosen, both
   * buttons are primary; with 0, both are secondary.
   */
  chosenCount: number;
  emptyText: string;
  /**
   * Adds the empty text after the children rather than in place of them, so a caller that sets
   * this should pass no rows.
   */
  isEmpty: boolean;
  onSearch: (text: string) => void;
  onClear: () => void;
  onBack: () => void;
  onApply: () => void;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  // Both handlers come from one hook call and belong together: one goes to the search field, the
  // other to the section around it.
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Counts the chosen options, not the listed ones: a search that finds nothing leaves apply
  // working while something is still chosen.
  const hasEntries = chosenCount > 0;
  return (
    <ToolkitThemeProvider>
      <BackGestureWrapper
        child={
          <section
            className="vendaro-option-picker"
            data-screen={screenName}
            style={{ background: fields.brandColor, color: fields.textColor }}
            onPointerDown={onScreenPointerDown}
          >
            <SimpleAppBar
              withSearch
              withClearSearchKey
              elevation={0}
              onBack={onBack}
              handleSearch={onSearch}
              handleSearchInputTapDown={onFieldPointerDown}
              title={
                <div className="vendaro-option-picker__title-row">
                  <span className="vendaro-option-picker__title" style={fields.titleStyle}>
                    {title}
                  </span>
                  <span className="vendaro-option-picker__count" style={fields.captionStyle}>
                    {translate('home.filter.selected_items', { no: String(chosenCount) })}
                  </span>
                  <SimpleButton
                    width={80}
                    height={32}
                    text={translate('generic.clear')}
                    type={hasEntries ? SimpleButtonType.primary : SimpleButtonType.secondary}
                    onPressed={onClear}
                  />
                </div>
              }
            />
            <div className="vendaro-option-picker__body">
              {children}
              {isEmpty && (
                <p className="vendaro-option-picker__empty" style={fields.bodyStyle}>
                  {emptyText}
                </p>
              )}
            </div>
            <ScreenBottomBar>
              <div className="vendaro-option-picker__apply">
                <SimpleButton
                  height={42}
                  type={hasEntries ? SimpleButtonType.primary : SimpleButtonType.secondary}
                  label={translate('home.filter.apply_sub_filter')}
                  child={
                    hasEntries ? (
                      <LightButtonLabel text={translate('home.filter.apply_sub_filter')} padding={0} />
                    ) : (
                      <span className="vendaro-button__text" style={fields.titleStyle}>
                        {translate('home.filter.apply_sub_filter')}
                      </span>
                    )
                  }
                  onPressed={() => {
                    // The apply button stays tappable at a count of 0, so the guard sits here and
                    // the tap does nothing. Clear has no such guard and calls `onClear` even at 0.
                    if (hasEntries) onApply();
                  }}
                />
              </div>
            </ScreenBottomBar>
          </section>
        }
      />
    </ToolkitThemeProvider>
  );
}

/** A tick box inside a row that toggles as a whole: its own tap toggles once, not twice. */
export function TickBox({
  label,
  checked,
  onToggle,
}: {
  /**
   * The box has no visible text of its own, so this becomes the accessible name of its input.
   */
  label: string;
  /**
   * The box is controlled: a tap changes the tick only once the parent renders again with a new
   * value.
   */
  checked: boolean;
  /**
   * Runs from the change event, while the click is stopped at the box. If the click reached the
   * row, an unticked option would be ticked and at once unticked again.
   */
  onToggle: () => void;
}) {
  const fields = useCustomThemeFields();
  return (
    <Checkbox
      checked={checked}
      onClick={(event) => event.stopPropagation()}
      onChange={onToggle}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ '&.Mui-checked': { color: fields.accentColor } }}
    />
  );
}

/** One option: its content at the start, a tick box at the end; the whole row toggles it. */
export function OptionRow({
  label,
  checked,
  onToggle,
  withDivider,
  children,
}: {
  /** The option's name for the tick box. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  /**
   * A row does not know its place in the list, so the caller decides, for instance to leave the
   * line out after the last row.
   */
  withDivider: boolean;
  /**
   * Sits inside the clickable row, so a click in this content also toggles the option unless the
   * content stops it.
   */
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  return (
    <>
      <div className="vendaro-option-row" onClick={onToggle}>
        <div className="vendaro-option-row__content">{children}</div>
        <TickBox label={label} checked={checked} onToggle={onToggle} />
      </div>
      {withDivider && (
        <hr className="vendaro-option-row__divider" style={{ borderColor: fields.borderColor }} />
      )}
    </>
  );
}
