import { useEffect, useState } from 'react';
import { assetUrl } from '../../../platform/assets';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { SettingsController } from '../../core/controllers/settings_controller';
import type { Auction } from '../../core/models/auction';
import { cardText } from './card_texts';
import { auctionStatusOf, type AuctionStatus } from './auction_status';
import { StatusKeep } from './card_keep';
import { Countdown, type DigitsStyle } from './countdown';
import './auction_card_status.css';

interface Props extends DigitsStyle {
  auction: Rx<Auction>;
  /** Where a card keeps the line's state while it is scrolled out of view. */
  keep?: StatusKeep;
}

/**
 * The status line: starting soon, closed, accepted, or a live countdown. The status is worked out
 * when the line is first shown and on every change of its holder, never on other renders.
 */
export function AuctionCardStatus({ auction, keep, ...digits }: Props) {
  const settings = useFind(SettingsController);
  const compute = (): AuctionStatus =>
    auctionStatusOf(auction.peek(), settings.settings.peek().auctionActiveTimeInHours, Date.now());
  const [ownKeep] = useState(() => keep ?? new StatusKeep());
  const [status, setStatus] = useState<AuctionStatus>(() => ownKeep.statusOr(compute));
  useEffect(
    () =>
      auction.listen(() => {
        const next = compute();
        ownKeep.keepStatus(next);
        setStatus(next);
      }),
    // The rule reads the holder and the settings at the moment of the change only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [auction, ownKeep],
  );

  if (status.isStartingSoon) {
    return (
      <span className="vendaro-status vendaro-status--soon">
        {cardText('starting_soon_auctions.starting_soon')}
      </span>
    );
  }
  if (status.isClosed) {
    const accepted = auction.peek().acceptedBidId !== null;
    return (
      <div className="vendaro-status vendaro-status--closed">
        <span className={`vendaro-status__chip${accepted ? ' vendaro-status__chip--accepted' : ''}`}>
          {cardText(accepted ? 'auction_details.accepted_bid' : 'auction_details.closed')}
        </span>
      </div>
    );
  }
  return (
    <div className="vendaro-status vendaro-status--running">
      <img
        className="vendaro-status__timer"
        src={assetUrl('assets/icons/svg/colored/hourglass.svg')}
        alt="Timer"
      />
      <Countdown durationMs={status.durationMs} keep={ownKeep} {...digits} />
    </div>
  );
}
