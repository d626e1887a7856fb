// Linted as a shared component: it must not reach up into a screen.
import { AuctionDetailsScreen } from '../../screens/auction_details/auction_details_screen';

export const opened = <AuctionDetailsScreen auctionId="auction-01" photoCount={0} />;
