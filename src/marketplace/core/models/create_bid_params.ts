/*
 * Carries a new bid's message, price and place together; the exchange rate and currency ids may be
 * null.
 */
import type { FieldsOf } from './fields';
import type { LatLng } from './lat_lng';

/** The values of one new bid. */
export class CreateBidParams {
  message!: string;
  price!: number;
  latLng!: LatLng;
  location!: string;
  exchangeRateId!: string | null;
  initialCurrencyId!: string | null;

  constructor(fields: FieldsOf<CreateBidParams>) {
    Object.assign(this, fields);
  }
}
