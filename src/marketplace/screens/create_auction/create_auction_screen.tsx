import { PlaceholderScreen } from '../placeholder_screen';

export function CreateAuctionScreen() {
  return <PlaceholderScreen name="CreateAuctionScreen" pushed />;
}
