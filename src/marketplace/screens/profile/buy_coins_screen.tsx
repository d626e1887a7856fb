import { onDemandScreen } from '../../widgets/common/on_demand';

/** The coin shop, loaded when first opened. */
export const BuyCoinsScreen = onDemandScreen(
  async () => (await import('./buy_coins/buy_coins_screen')).BuyCoinsScreen,
);
