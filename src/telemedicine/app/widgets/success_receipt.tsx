import { useState } from 'react';
import { CURRENCY } from '../utils/price_text';
import { TimeFormat } from '../utils/time_format';
import { CentredAppBar } from './app_bar';
import { RoundButton } from './round_button';
import { AssetAnimation, type AnimationController } from './success_animation';
import { useTranslator } from './use_translator';
import './success_receipt.css';

/**
 * A payment's end: the success animation, its heading, the amount in "ر.س" under its label, the
 * date the page was built and the way home. Texts are looked up in the table.
 */
export function SuccessReceipt({
  label,
  title,
  heading,
  totalLabel,
  amount,
  animation,
  onHome,
}: {
  label: string;
  title: string;
  heading: string;
  totalLabel: string;
  amount: number;
  animation: AnimationController | null;
  onHome: () => void;
}) {
  const { tr } = useTranslator();
  // The time the page was built, not the provider's.
  const [shownAt] = useState(() => new Date());
  return (
    <section className="curavio-screen curavio-success" aria-label={label}>
      <CentredAppBar title={tr(title)} />
      <div className="curavio-success__body">
        {animation !== null && (
          <AssetAnimation
            asset="assets/animations/done.json"
            controller={animation}
            className="curavio-success__animation"
          />
        )}
        <h2 className="curavio-success__title">{tr(heading)}</h2>
        <p className="curavio-success__text">
          {tr('Your payment has been processed! \n Details of transaction are included below')}
        </p>
        <hr className="curavio-success__divider" />
        <div className="curavio-success__row">
          <span>{tr(totalLabel)}</span>
          <b dir="rtl" data-key="amountPaid">{`${CURRENCY}${amount}`}</b>
        </div>
        <hr className="curavio-success__divider" />
        <div className="curavio-success__row">
          <span>{tr('TRANSACTION DATE')}</span>
          <b data-key="transactionDate">{TimeFormat.formatDate(shownAt)}</b>
        </div>
        <hr className="curavio-success__divider" />
        <RoundButton text={tr('Go Home')} testId="goHome" onPress={onHome} />
      </div>
    </section>
  );
}
