/*
 * Draws one entry of the wallet history as a list item, with its texts taken from the shared title
 * and date helpers.
 */
import type { UserWalletHistoryModel } from '../../models/user_wallet_history_model';
import { TimeFormat } from '../../utils/time_format';
import { transactionTitle } from '../../utils/wallet_texts';
import { useTranslator } from '../../widgets/use_translator';

/** One transaction: its title, "$" and amount and date on the start side; its status at the end. */
export function TransactionTile({ entry }: { entry: UserWalletHistoryModel }) {
  const { tr } = useTranslator();
  // Each gap has its own fallback: no amount shows as "$0", no date leaves the date out, and no
  // status leaves its place blank. The fixed left-to-right direction keeps "$" before the number
  // in right-to-left languages.
  return (
    <li className="curavio-transaction" data-key="transactionTile">
      <div className="curavio-transaction__main">
        <b className="curavio-transaction__title">{transactionTitle(entry.type)}</b>
        <span className="curavio-transaction__amount" dir="ltr">{`$${entry.transactionAmount ?? 0}`}</span>
        {entry.createdAt !== null && (
          <span className="curavio-transaction__date">{TimeFormat.formatDate(entry.createdAt)}</span>
        )}
      </div>
      <span className="curavio-transaction__status">
        {tr('Status : ')}
        <b>{entry.status ?? ''}</b>
      </span>
    </li>
  );
}
