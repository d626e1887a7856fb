/*
 * Covers naming, saving, applying and deleting saved filters. The save button opens a dialog that
 * hands the name to the caller's save action, while the card lists the account's filters as chips
 * and deletes them through the account controller. Dialogs open on the app's navigator through one
 * shared hook and report back by promise. Both server actions answer with a boolean, and false
 * leads to an error flash. The chips are read from the account on render, so no copy of the list
 * is kept here.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FlashController, FlashMessageType } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { FilterSimpleChip } from '../../../widgets/chips/filter_chips';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { ConfirmQuestionDialog } from '../../../widgets/dialogs/confirm_question_dialog';
import { DialogCard, DialogTitleRow, showDialog, useDialog } from '../../../widgets/dialogs/dialog_route';
import './saved_filters.css';

/** The longest name a saved filter takes; further typing is refused. */
export const FILTER_NAME_MAX_LENGTH = 100;

const SAVE_BLUE = '#2196f3';

/**
 * Resolves to true once the filter is saved; false makes the dialog report an error.
 */
export type SaveFilterAction = (name: string) => Promise<boolean>;

/** Opens dialogs on the app's navigator, over every screen. */
function useAppDialogs() {
  const navigator = useFind(NavigatorService);
  // The comma after T is needed in a .tsx file, where a bare <T> would be parsed as a JSX tag.
  return <T,>(dialog: ReactElement, barrierDismissible: boolean): Promise<T | null> => {
    // Looked up at each call rather than at render, so the navigator is the one mounted at the
    // time of the tap. Without one, the promise resolves to null at once, which callers see as no
    // answer.
    const app = navigator.navigatorKey.currentState;
    return app ? showDialog<T>(app, dialog, { barrierDismissible }) : Promise.resolve(null);
  };
}

/** "Save filter" at the end of the filter screen: asks for a name, then saves the criteria. */
export function SaveFilterButton({ onSave }: { onSave: SaveFilterAction }) {
  const fields = useCustomThemeFields();
  const open = useAppDialogs();
  return (
    <button
      type="button"
      className="vendaro-save-filter-button"
      style={{ ...fields.bodyStyle, fontWeight: 500, color: SAVE_BLUE }}
      onClick={() => void open(<SaveFilterDialog onSave={onSave} />, true)}
    >
      {translate('home.filter.save_filter_title')}
    </button>
  );
}

/**
 * The name of a new saved filter. One dialog saves once: taps during the save are ignored. A
 * save the server refused has already left the account again; it is told by a flash.
 */
export const SaveFilterDialog = observer(function SaveFilterDialog({ onSave }: { onSave: SaveFilterAction }) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const flash = useFind(FlashController);
  // Holds at most FILTER_NAME_MAX_LENGTH characters: the input has the limit as an attribute, and
  // the change handler cuts the text as well, so 120 characters would be stored as the first 100.
  const [name, setName] = useState('');
  // An observable, so handleSave can read the current flag even when its closure comes from an
  // earlier render.
  const [saving] = useState(() => new Rx(false));
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  const title = translate('home.filter.save_filter_title');
  const label = translate('home.filter.save_filter_name');

  const handleSave = async () => {
    // An empty name does nothing, although the button can still be tapped and just looks
    // secondary. A name made of spaces has a length and goes through.
    if (name.length === 0 || saving.peek()) return;
    // Set before the await, so a second tap during the save finds it true and returns.
    saving.value = true;
    const saved = await onSave(name);
    // The dialog can be dismissed while the save runs. The check keeps this code from closing it a
    // second time.
    if (dialog.isOpen()) {
      saving.value = false;
      dialog.close();
    }
    // Outside the check above, so a failed save is reported even if the dialog was closed in the
    // meantime.
    if (!saved) flash.showMessageFlash(translate('home.filter.filter_save_error'), FlashMessageType.error);
  };

  return (
    <DialogCard label={title}>
      <div className="vendaro-save-filter" onPointerDown={onScreenPointerDown}>
        <DialogTitleRow title={title} onClose={() => dialog.close()} />
        <div className="vendaro-save-filter__content">
          <span className="vendaro-save-filter__label" style={{ ...fields.bodyStyle, fontWeight: 500 }}>
            {label}
          </span>
          <input
            className="vendaro-save-filter__field"
            style={{ ...fields.bodyStyle, background: fields.surfaceColor }}
            type="text"
            inputMode="text"
            enterKeyHint="done"
            maxLength={FILTER_NAME_MAX_LENGTH}
            placeholder={label}
            aria-label={label}
            value={name}
            onPointerDown={onFieldPointerDown}
            onChange={(event) => setName(event.target.value.slice(0, FILTER_NAME_MAX_LENGTH))}
          />
        </div>
        <div className="vendaro-save-filter__actions">
          <SimpleButton
            width={120}
            height={42}
            text={translate('generic.save')}
            type={name.length === 0 ? SimpleButtonType.secondary : SimpleButtonType.primary}
            isLoading={saving.value}
            onPressed={() => void handleSave()}
          />
        </div>
      </div>
    </DialogCard>
  );
});

/** What saved filters are for, with one button that closes it. */
export function AboutSavedFiltersDialog() {
  // The close mark and the button do the same thing; nothing is asked, so the opener ignores the
  // result.
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const title = translate('home.filter.about_saved_filters_title');
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close()} />
      <p className="vendaro-about-filters__text" style={fields.bodyStyle}>
        {translate('home.filter.about_saved_filters_descr')}
      </p>
      <div className="vendaro-save-filter__actions">
        <SimpleButton
          width={120}
          height={42}
          text={translate('generic.done')}
          type={SimpleButtonType.primary}
          onPressed={() => dialog.close()}
        />
      </div>
    </DialogCard>
  );
}

/**
 * The account's saved filters under the filter screen's title: a tap on a chip applies it, its
 * close mark deletes it after a question (a ring while the server deletes it).
 */
export const SavedFiltersCard = observer(function SavedFiltersCard({
  onApply,
}: {
  /**
   * Gets the id alone; the caller finds the filter and applies it.
   */
  onApply: (filterId: string) => void;
}) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const flash = useFind(FlashController);
  const open = useAppDialogs();
  // The id of the filter being deleted, or null. Each chip compares its own id with it, so the
  // ring appears on that chip and not on the others.
  const [deleting] = useState(() => new Rx<string | null>(null));
  // Read during the render, so the card follows the account when a filter is added or removed.
  const filters = accounts.account.value.filters;

  // Shared by the diskette and by the text shown when there are no filters, so the explanation can
  // be reached in both cases.
  const openAboutSaveFilterDialog = () => void open(<AboutSavedFiltersDialog />, true);
  const openRemoveSavedFilterDialog = async (filterId: string) => {
    // The barrier does not dismiss this dialog, so a stray tap beside it does not close the
    // question.
    const answer = await open<boolean>(
      <ConfirmQuestionDialog question={translate('home.filter.sure_you_want_to_remove')} />,
      false,
    );
    // Anything but a plain yes stops here: false for a refusal, null when the dialog gave no
    // answer or could not open.
    if (answer !== true) return;
    deleting.value = filterId;
    const deleted = await accounts.deleteFilterForAccount(filterId);
    // Cleared whichever way the server answered, so a chip whose deletion was refused loses its
    // ring and can be tapped again.
    deleting.value = null;
    if (!deleted)
      flash.showMessageFlash(translate('home.filter.filter_remove_error'), FlashMessageType.error);
  };

  return (
    <div className="vendaro-saved-filters">
      <button type="button" className="vendaro-saved-filters__diskette" onClick={openAboutSaveFilterDialog}>
        <SvgIcon src="assets/icons/svg/colored/diskette.svg" height={32} label="Saved Filter" />
      </button>
      {filters.length === 0 ? (
        <button
          type="button"
          className="vendaro-saved-filters__none"
          style={{ ...fields.bodyStyle, color: fields.textColor }}
          onClick={openAboutSaveFilterDialog}
        >
          {translate('home.filter.you_dont_have_saved_filters')}
        </button>
      ) : (
        <div className="vendaro-saved-filters__chips">
          {filters.map((filter) => (
            <FilterSimpleChip
              key={filter.id}
              label={filter.name}
              isLoading={deleting.value === filter.id}
              onTap={() => onApply(filter.id)}
              onRemove={() => void openRemoveSavedFilterDialog(filter.id)}
            />
          ))}
        </div>
      )}
    </div>
  );
});
