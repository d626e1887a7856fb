import { Suspense } from 'react';
import type { Auction } from '../../../core/models/auction';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { onDemand } from '../../../widgets/common/on_demand';
import '../../create_auction/create_auction_frame.css';

// The form's code loads the first time an owner opens an update.
const updateAuctionPage = onDemand(async () => (await import('./update_auction_page')).UpdateAuctionPage);
const UpdateAuctionPage = updateAuctionPage.Component;

function Pending() {
  const fields = useCustomThemeFields();
  return <div className="vendaro-create-auction" style={{ background: fields.brandColor }} />;
}

/** The screen on which the owner changes a running auction; closes with true once it is updated. */
export function UpdateAuctionScreen({ auction }: { auction: Auction }) {
  return (
    <Suspense fallback={<Pending />}>
      <UpdateAuctionPage auction={auction} />
    </Suspense>
  );
}
