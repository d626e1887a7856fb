import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { signedInAccountId } from './session';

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

  app.post('/ad/store', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (!accountId) return reply.code(401).send({ message: 'Unauthorized' });
    const body = request.body as { adUnitId?: unknown; hashCode?: unknown } | undefined;
    if (typeof body?.adUnitId !== 'string' || typeof body.hashCode !== 'string') {
      return reply.code(400).send({ message: 'adUnitId and hashCode must be texts' });
    }
    const rewardAdId = randomUUID();
    rewardAdViews(ctx).set(rewardAdId, {
      accountId,
      adUnitId: body.adUnitId,
      hashCode: body.hashCode,
      rewarded: false,
    });
    return { rewardAdId };
  });

  app.post('/ad/reward', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (!accountId) return reply.code(401).send({ message: 'Unauthorized' });
    const body = request.body as { rewardAdId?: unknown } | undefined;
    const view = typeof body?.rewardAdId === 'string' ? rewardAdViews(ctx).get(body.rewardAdId) : undefined;
    if (!view || view.accountId !== accountId) return reply.code(404).send({ message: 'Unknown reward ad' });
    if (view.rewarded) return reply.code(409).send({ message: 'Reward already given' });
    view.rewarded = true;
    return { rewardAdId: body?.rewardAdId };
  });
}
