/*
 * Draws the wallet screen, with a balance card on top and the list of transactions below. The card
 * follows userWallet, while StateView chooses from the controller's status what stands in the
 * list's place. Pulling the list calls getTransaction, which reads the history but not the
 * balance.
 */
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { balanceLine } from '../../utils/wallet_texts';
import { CentredAppBar } from '../../widgets/app_bar';
import { EmptyList } from '../../widgets/empty_list';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { SectionTitle } from '../../widgets/section_title';
import { StateView } from '../../widgets/state_view';
import { useTranslator } from '../../widgets/use_translator';
import { TransactionTile } from './transaction_tile';
import { UserWalletController } from './user_wallet_controller';
import './user_wallet_view.css';

/**
 * Observes the balance by itself, so a new balance redraws the card alone. The wallet may be null
 * here, and balanceLine has to make a text of that too. The fixed left-to-right direction keeps
 * amount and currency in order in right-to-left languages.
 */
const BalanceCard = observer(function BalanceCard({ controller }: { controller: UserWalletController }) {
  const { tr } = useTranslator();
  return (
    <div className="curavio-wallet__card">
      <b className="curavio-wallet__balance" dir="ltr" data-key="walletBalance">
        {balanceLine(controller.userWallet.value)}
      </b>
      <button
        type="button"
        className="curavio-wallet__top-up"
        data-key="toTopUp"
        onClick={() => controller.toTopUp()}
      >
        {tr('Top Up')}
      </button>
    </div>
  );
});

export const UserWalletView = observer(function UserWalletView() {
  const controller = useFind(UserWalletController);
  const { tr } = useTranslator();
  // The refresh is not awaited, which is fine because getTransaction catches its own failures.
  // Entries are keyed by their id, and by their index only where the id is missing. The list stays
  // inside PullToRefresh in the empty state too, so a pull can still bring in a first transaction.
  return (
    <section className="curavio-screen curavio-wallet" aria-label="UserWalletView">
      <CentredAppBar title={tr('User Wallet')} withBack />
      <div className="curavio-wallet__body">
        <BalanceCard controller={controller} />
        <SectionTitle title={tr('Last Transaction')} action={tr('See all transaction')} />
        <PullToRefresh
          className="curavio-wallet__list"
          testId="transactionList"
          onRefresh={() => void controller.getTransaction()}
        >
          <StateView
            state={controller}
            onEmpty={() => <EmptyList message={tr('No Transaction yet')} />}
            onSuccess={(history) => (
              <ul className="curavio-wallet__transactions">
                {history.map((entry, index) => (
                  <TransactionTile key={entry.id ?? index} entry={entry} />
                ))}
              </ul>
            )}
          />
        </PullToRefresh>
      </div>
    </section>
  );
});
