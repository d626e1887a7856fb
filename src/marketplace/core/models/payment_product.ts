import { asObject, readInt, readString } from '../../../platform/json';

/** A coin pack as the server lists it: a store product id and the coins it gives. */
export class PaymentProduct {
  constructor(
    readonly coins: number,
    readonly productId: string,
  ) {}

  static fromJSON(value: unknown): PaymentProduct {
    const json = asObject(value, 'payment product');
    return new PaymentProduct(readInt(json, 'coins'), readString(json, 'productId'));
  }
}
