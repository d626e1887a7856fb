import { PaymentProduct } from '../models/payment_product';
import type { Api } from '../services/api';
import { listOf, repositoryCall } from './repository_call';

export class PaymentRepository {
  constructor(private readonly api: Api) {}

  /** The coin packs the server offers, in its order; empty when they cannot be loaded or read. */
  getProducts(): Promise<PaymentProduct[]> {
    return repositoryCall(() => this.api.get('/payment/products'), listOf(PaymentProduct.fromJSON), {
      print: 'error loading payment products: ',
      fallback: [],
    });
  }
}
