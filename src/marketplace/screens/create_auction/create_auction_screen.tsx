import { Suspense } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { onDemand } from '../../widgets/common/on_demand';
import './create_auction_frame.css';

// The form's code loads the first time the centre button opens it.
const createAuctionPage = onDemand(async () => (await import('./create_auction_page')).CreateAuctionPage);
const CreateAuctionPage = createAuctionPage.Component;

function Pending() {
  const fields = useCustomThemeFields();
  return <div className="vendaro-create-auction" style={{ background: fields.brandColor }} />;
}

/** The screen on which a user puts a car up for auction. */
export function CreateAuctionScreen() {
  return (
    <Suspense fallback={<Pending />}>
      <CreateAuctionPage />
    </Suspense>
  );
}
