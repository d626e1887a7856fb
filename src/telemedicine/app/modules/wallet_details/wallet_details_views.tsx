import { CentredAppBar } from '../../widgets/app_bar';
import './wallet_details_views.css';

/** A wallet page that nothing opens yet: its name and a line that says it works. */
function WorkingPage({ name }: { name: string }) {
  return (
    <section className="curavio-screen" aria-label={name}>
      <CentredAppBar title={name} withBack />
      <p className="curavio-working">{`${name} is working`}</p>
    </section>
  );
}

export const DetailTransactionWalletView = () => <WorkingPage name="DetailTransactionWalletView" />;
export const DetailWalletHistoryView = () => <WorkingPage name="DetailWalletHistoryView" />;
