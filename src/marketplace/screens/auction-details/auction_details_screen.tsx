import { useEffect, useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { translate } from '../../core/localization/localization';
import { Auction } from '../../core/models/auction';
import { AuctionRepository } from '../../core/repositories/auction_repository';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { themeVars } from '../../widgets/common/theme_vars';
import './auction_details_screen.css';

interface Props {
  auctionId: string;
  /** How many photos the opener knows of; the page sizes its photo header by it while loading. */
  photoCount: number;
  /** Given, the back arrow hands the page's auction to it instead of closing the page. */
  onChanged?: (auction: Auction) => void;
}

/**
 * A placeholder of the auction page until it is built: it loads the auction by its id, lets the
 * last price be changed, and hands the auction back from its back arrow.
 */
export function AuctionDetailsScreen({ auctionId, photoCount, onChanged }: Props) {
  const repository = useFind(AuctionRepository);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  const [auction, setAuction] = useState<Auction | null>(null);

  useEffect(() => {
    let shown = true;
    void repository.loadDetails(auctionId).then((loaded) => {
      if (shown) setAuction(loaded);
    });
    return () => {
      shown = false;
    };
  }, [repository, auctionId]);

  const back = () => {
    if (onChanged && auction) onChanged(auction);
    else if (!onChanged) navigator.pop();
  };
  return (
    <section
      className="vendaro-details-stub"
      style={themeVars(fields)}
      aria-label={translate('auction_details.placeholder')}
    >
      <header className="vendaro-details-stub__bar">
        <button type="button" className="vendaro-details-stub__back" onClick={back}>
          <SvgIcon src="assets/icons/svg/back.svg" label="Back" height={24} color="currentColor" />
        </button>
        <h1>{translate('auction_details.placeholder')}</h1>
      </header>
      <p className="vendaro-details-stub__id" data-photo-count={photoCount}>
        {auctionId}
      </p>
      {auction && (
        <label className="vendaro-details-stub__field">
          {translate('auction_details.last_price')}
          <input
            type="number"
            value={auction.lastPrice}
            onChange={(event) => {
              const lastPrice = Number(event.target.value);
              if (Number.isFinite(lastPrice)) setAuction(new Auction({ ...auction, lastPrice }));
            }}
          />
        </label>
      )}
    </section>
  );
}
