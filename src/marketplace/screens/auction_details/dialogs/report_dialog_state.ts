import { Rx } from '../../../../platform/observable';
import { FlashMessageType, type FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import type { ReportEntityName } from '../../../core/repositories/reports_repository';
import type { DialogHandle } from '../../../widgets/dialogs/dialog_route';
import { whileBusy } from '../../../widgets/dialogs/dialog_route';

/** The reasons a user may pick, in the order of the list, with their labels. */
export const REPORT_REASONS = [
  { key: 'misleading_or_scam', label: 'reports.misleading_or_scam' },
  { key: 'sexually_inappropriate', label: 'reports.sexually_inappropriate' },
  { key: 'offensive', label: 'reports.offensive_content' },
  { key: 'other', label: 'reports.other' },
] as const;

/** Only this reason takes details. */
export const REASON_WITH_DETAILS = 'other';
export const REPORT_DETAILS_MAX_LENGTH = 200;

/** Sends a report with the chosen reason and the details; true when the server took it. */
export type ReportOperation = (reason: string, details: string) => Promise<boolean>;

/** An account is asked about in words of its own. */
export function reportQuestionKey(entityName: ReportEntityName): string {
  return entityName === 'account' ? 'reports.sure_to_report_2' : 'reports.sure_to_report';
}

export function reportQuestion(entityName: ReportEntityName): string {
  return translate(reportQuestionKey(entityName), {
    name: translate(`reports.sure_to_report_${entityName}`),
  });
}

/** The reason after a tap on `key`: the chosen one is dropped, another one is chosen. */
export function toggledReason(chosen: string, key: string): string {
  return chosen === key ? '' : key;
}

/** What the report dialog holds: one reason at most, details only for "other", one send at a time. */
export class ReportDialogState {
  /** The empty text while no reason is chosen. */
  readonly reason = new Rx('');
  readonly details = new Rx('');
  readonly busy = new Rx(false);

  constructor(
    private readonly onReport: ReportOperation,
    private readonly flash: FlashController,
  ) {}

  /** Every change of the reason empties the details. */
  setOption(key: string): void {
    this.reason.value = toggledReason(this.reason.peek(), key);
    this.details.value = '';
  }

  setDetails(text: string): void {
    this.details.value = text;
  }

  async report(dialog: DialogHandle): Promise<void> {
    const reason = this.reason.peek();
    if (reason === '') return;
    const details = reason === REASON_WITH_DETAILS ? this.details.peek() : '';
    const outcome = await whileBusy(this.busy, dialog, () => this.onReport(reason, details));
    if (!outcome) return;
    if (!outcome.value) {
      this.flash.showMessageFlash(translate('generic.something_went_wrong'), FlashMessageType.error);
      return;
    }
    this.flash.showMessageFlash(translate('reports.was_reported'), FlashMessageType.success);
    if (outcome.open) dialog.close(true);
  }
}
