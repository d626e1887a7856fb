import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useFind } from '../../../platform/registry/react';
import { CurrenciesController } from '../../core/controllers/currencies_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { marketplaceI18n } from '../../core/localization/localization';
import { priceText, type PriceInput } from './price_text_format';

interface Props extends PriceInput {
  className?: string;
  style?: CSSProperties;
}

/**
 * A price in the viewer's display currency. It follows the rates and the display currency, and
 * while both are there the settings and the currency list too.
 */
export const PriceText = observer(function PriceText({ className, style, ...input }: Props) {
  const currencies = useFind(CurrenciesController);
  const settings = useFind(SettingsController);
  const exchangeRate = currencies.exchangeRate.value;
  const selectedCurrency = currencies.selectedCurrency.value;
  const both = exchangeRate !== null && selectedCurrency !== null;
  const text = priceText(input, {
    exchangeRate,
    selectedCurrency,
    currencies: both ? currencies.currencies.value : [],
    defaultCurrencyId: both ? settings.settings.value.defaultCurrencyId : null,
    languageCode: marketplaceI18n.language || 'en',
  });
  return (
    <span className={`vendaro-price${className ? ` ${className}` : ''}`} style={style}>
      {text}
    </span>
  );
});
