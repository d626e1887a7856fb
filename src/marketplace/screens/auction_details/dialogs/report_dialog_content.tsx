/*
 * Draws the report dialog over a `ReportDialogState` that lives as long as the mounted dialog.
 * Taps and typing go into that state, and its observable values come back through `observer` to
 * decide the ticked reason, the details field and the look of the button. Confirming hands the
 * dialog handle to `state.report`, which sends the report and closes the dialog on success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import type { ReportEntityName } from '../../../core/repositories/reports_repository';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { FilledTextArea } from '../../../widgets/common/filled_text_area';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { IconButtonLabel, SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, useDialog } from '../../../widgets/dialogs/dialog_route';
import {
  REASON_WITH_DETAILS,
  REPORT_DETAILS_MAX_LENGTH,
  REPORT_REASONS,
  ReportDialogState,
  reportQuestion,
  type ReportOperation,
} from './report_dialog_state';
import './bid_dialogs.css';

/**
 * Reports a bid, an auction or an account: one reason, details for "other", then the caller's
 * operation. Shown with a barrier that does not dismiss: a tap outside only takes the keyboard away.
 */
export const ReportDialogContent = observer(function ReportDialogContent({
  onReport,
  entityName,
}: {
  onReport: ReportOperation;
  entityName: ReportEntityName;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const flash = useFind(FlashController);
  // Built on the first render only, so re-renders keep the choice and the typed details. The
  // `onReport` of that first render is the one used for good; a later one is not picked up.
  const [state] = useState(() => new ReportDialogState(onReport, flash));
  const { onFieldPointerDown, onScreenPointerDown } = useOutsideTapBlur();
  // Touches anywhere, the dimmed area too, reach the rule after the field has marked its own.
  useEffect(() => {
    // The same function has to be added and removed, so the effect runs again whenever the hook
    // hands out another one; a listener left behind would outlive the dialog.
    document.addEventListener('pointerdown', onScreenPointerDown);
    return () => document.removeEventListener('pointerdown', onScreenPointerDown);
  }, [onScreenPointerDown]);

  const question = reportQuestion(entityName);
  // The empty text means no reason: no box is ticked and the button is secondary. With 'offensive'
  // its box is ticked and the button turns to the error type, but the details field appears only
  // for 'other'. Tapping a ticked box clears it, so the checkboxes hold one choice at most.
  const chosen = state.reason.value;
  return (
    <DialogCard label={question}>
      <p className="vendaro-dialog__text" style={fields.titleStyle}>
        {question}
      </p>
      <div className="vendaro-report-dialog__reasons" role="group" aria-label={question}>
        {REPORT_REASONS.map(({ key, label }) => (
          <label key={key} className="vendaro-report-dialog__reason" data-reason={key}>
            <span className="vendaro-report-dialog__label" style={fields.bodyStyle}>
              {translate(label)}
            </span>
            <input
              type="checkbox"
              className="vendaro-report-dialog__check"
              style={{ accentColor: fields.accentColor }}
              checked={chosen === key}
              onChange={() => state.setOption(key)}
            />
          </label>
        ))}
      </div>
      {chosen === REASON_WITH_DETAILS && (
        <FilledTextArea
          className="vendaro-bid-dialog__field"
          rows={4}
          maxLength={REPORT_DETAILS_MAX_LENGTH}
          hint={translate('reports.like_to_give_details')}
          value={state.details.value}
          onPointerDown={onFieldPointerDown}
          onChange={(text) => state.setDetails(text)}
        />
      )}
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: chosen === '' ? SimpleButtonType.secondary : SimpleButtonType.error,
          isLoading: state.busy.value,
          label: translate('reports.report_action'),
          child: (
            <IconButtonLabel
              icon="assets/icons/svg/report.svg"
              iconLabel="Report"
              text={translate('reports.report_action')}
              light={chosen !== ''}
            />
          ),
          // The button can be pressed without a reason too; `report` then returns at once and
          // sends nothing.
          onPressed: () => void state.report(dialog),
        }}
      />
    </DialogCard>
  );
});
