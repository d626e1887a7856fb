import { asList } from '../../../platform/json';
import { describeError } from '../../../platform/log/describe_error';
import type { Registry } from '../../../platform/registry';
import { PaymentProduct } from '../models/payment_product';
import { Api } from '../services/api';

export class PaymentRepository {
  private readonly api: Api;

  constructor(registry: Registry) {
    this.api = registry.find(Api);
  }

  /** The coin packs the server offers, in its order; empty when they cannot be loaded or read. */
  async getProducts(): Promise<PaymentProduct[]> {
    try {
      const response = await this.api.client.get<unknown>('/payment/products');
      return asList(response.data, 'payment products').map((item) => PaymentProduct.fromJSON(item));
    } catch (error) {
      console.log(`error loading payment products: ${describeError(error)}`);
      return [];
    }
  }
}
