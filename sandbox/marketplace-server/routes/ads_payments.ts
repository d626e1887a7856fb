import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { requireAccount } from './auction_store';
import { answer, checkBody, Refusal } from './body_check';

interface PaymentProductRecord {
  coins: number;
  productId: string;
}

/** One registered view of a rewarded ad; its reward can be claimed once, by its own account. */
interface RewardAdView {
  accountId: string;
  adUnitId: string;
  hashCode: string;
  rewarded: boolean;
}

export function paymentProducts(ctx: ServerContext): PaymentProductRecord[] {
  return ctx.data('paymentProducts', () => loadFixture<PaymentProductRecord[]>('payment_products.json'));
}

export function rewardAdViews(ctx: ServerContext): Map<string, RewardAdView> {
  return ctx.data('rewardAdViews', () => new Map<string, RewardAdView>());
}

/** The coin packs on sale and the registration and claim of rewarded ad views. */
export function registerAdsPaymentsRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/payment/products', async () => paymentProducts(ctx));

  app.post('/ad/store', (request, reply) =>
    answer(reply, () => {
      const accountId = requireAccount(ctx, request);
      const body = checkBody(request.body, [
        ['adUnitId', 'text'],
        ['hashCode', 'text'],
      ]);
      const rewardAdId = randomUUID();
      rewardAdViews(ctx).set(rewardAdId, {
        accountId,
        adUnitId: String(body.adUnitId),
        hashCode: String(body.hashCode),
        rewarded: false,
      });
      return { rewardAdId };
    }),
  );

  app.post('/ad/reward', (request, reply) =>
    answer(reply, () => {
      const accountId = requireAccount(ctx, request);
      const { rewardAdId } = checkBody(request.body, [['rewardAdId', 'text']]);
      const view = rewardAdViews(ctx).get(String(rewardAdId));
      if (!view || view.accountId !== accountId) throw new Refusal(404, 'Unknown reward ad');
      if (view.rewarded) throw new Refusal(409, 'Reward already given');
      view.rewarded = true;
      return { rewardAdId };
    }),
  );
}
