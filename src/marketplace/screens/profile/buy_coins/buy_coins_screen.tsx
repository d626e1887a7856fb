import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { PaymentsController } from '../../../core/controllers/payments_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { PushedScreen } from '../../../widgets/common/pushed_screen';
import { WatchAddForCoinsCard } from '../widgets/watch_add_for_coins_card';
import { BuyCoinsCard } from './buy_coins_card';
import { coinCardColours } from './coin_card_colours';
import { HavingBuyCoinsProblems } from './having_buy_coins_problems';
import './buy_coins.css';

/**
 * The coin packs on sale, cheapest first, each on its colour, then the rewarded-ad card; with no
 * pack, a message, the rewarded-ad card and the way to ask for help. The list is the one the
 * start-up loaded, so a list that arrives later replaces the message.
 */
export const BuyCoinsScreen = observer(function BuyCoinsScreen() {
  const fields = useCustomThemeFields();
  const payments = useFind(PaymentsController);
  const navigator = useFind(NavigatorService);
  const products = payments.storeProducts.value;
  const colours = coinCardColours(products);
  return (
    <PushedScreen
      screenName="BuyCoinsScreen"
      title={<span style={fields.titleStyle}>{translate('buy_coins.buy_coins')}</span>}
      onBack={() => navigator.pop()}
    >
      <div className="vendaro-buy-coins">
        {products.length === 0 ? (
          <>
            <div className="vendaro-buy-coins__empty">
              <SvgIcon src="assets/icons/makes/all.svg" height={90} label="No results" />
              <p style={{ ...fields.titleStyle, fontSize: 22 }}>{translate('buy_coins.no_products')}</p>
            </div>
            <WatchAddForCoinsCard />
            <HavingBuyCoinsProblems />
          </>
        ) : (
          <>
            {products.map((product, index) => (
              <BuyCoinsCard key={`${index}:${product.identifier}`} color={colours[index]} product={product} />
            ))}
            <WatchAddForCoinsCard />
          </>
        )}
      </div>
    </PushedScreen>
  );
});
