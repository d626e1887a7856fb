/*
 * Builds a bid from a JSON value. The values that are only checked come first, then the nested
 * bidder, and the constructor copies the finished set of fields onto the instance.
 */
import { checkOnly, optBool, optObject, optString, readDate, readRecord } from '../../../platform/json';
import { Account } from './account';
import type { FieldsOf } from './fields';
import { optNumberFromText } from './json_text_form';

/** An offer on an auction; its coordinates and creation time are checked and not kept. */
export class Bid {
  id!: string | null;
  bidder!: Account | null;
  locationPretty!: string;
  description!: string | null;
  price!: number;
  initialCurrencyId!: string | null;
  isAccepted!: boolean | null;
  isRejected!: boolean | null;
  rejectionReason!: string | null;

  constructor(fields: FieldsOf<Bid>) {
    // The "!" on the fields switches off the compiler's check that they are set, but FieldsOf
    // makes the caller name each one, so a forgotten field still fails to compile.
    Object.assign(this, fields);
  }

  static fromJSON(value: unknown): Bid {
    return readRecord(value, 'bid', (json) => {
      checkOnly(json, {
        locationLat: optNumberFromText,
        locationLong: optNumberFromText,
        createdAt: readDate,
      });
      // No bidder gives null, but a bidder that is present and cannot be read as an account fails
      // the bid.
      const bidder = optObject(json, 'bidder');
      return new Bid({
        id: optString(json, 'id'),
        bidder: bidder ? Account.fromJSON(bidder) : null,
        locationPretty: optString(json, 'locationPretty', ''),
        description: optString(json, 'description'),
        price: optNumberFromText(json, 'price', 0),
        initialCurrencyId: optString(json, 'initialCurrencyId'),
        isAccepted: optBool(json, 'isAccepted'),
        isRejected: optBool(json, 'isRejected'),
        rejectionReason: optString(json, 'rejectionReason'),
      });
    });
  }
}
