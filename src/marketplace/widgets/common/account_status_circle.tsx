/*
 * Draws a dot that is green while the account's id is among the connected ids and red otherwise,
 * redrawn by the observer as that list changes.
 */
import { observer } from 'mobx-react-lite';
import type { OnlineAccountsSource } from '../../core/controllers/controller_views';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import './account_status_circle.css';

const ONLINE = '#4caf50';
const OFFLINE = '#f44336';

/** The online dot at the bottom end corner of an account picture. */
export const AccountStatusCircle = observer(function AccountStatusCircle({
  socketController,
  accountId,
}: {
  socketController: OnlineAccountsSource;
  accountId: string;
}) {
  const fields = useCustomThemeFields();
  // This has to be read during render: the observer tracks only what is read there.
  const online = socketController.connectedAccountIds.value.includes(accountId);
  return (
    <span
      className="vendaro-status-circle"
      data-online={online}
      style={{ background: online ? ONLINE : OFFLINE, border: `1px solid ${fields.mutedTextColor}` }}
    />
  );
});
