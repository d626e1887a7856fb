import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { pushToAccount } from '../socket_hub';
import { accounts } from './account';
import { requireAccount } from './auction_store';
import { answer, checkBody, Refusal } from './body_check';
import { serverSettings } from './session';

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

/** Adds coins to an account and tells its connections the new balance, as the server does after a sale or a reward. */
function creditCoins(ctx: ServerContext, accountId: string, coins: number): void {
  const account = accounts(ctx)[accountId];
  if (!account) return;
  account.coins = Number(account.coins ?? 0) + coins;
  pushToAccount(ctx, accountId, 'coinsUpdated', { coins: account.coins });
}

/**
 * The coin packs on sale, the registration and claim of rewarded ad views (a claim credits the
 * settings' reward), and the sandbox host's report of a sale, which stands in for the store's
 * server notification and credits the pack.
 */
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
      creditCoins(ctx, accountId, Number(serverSettings(ctx).rewardCoinsForWatchingAd ?? 1));
      return { rewardAdId };
    }),
  );

  app.post('/sandbox/store/purchased', (request, reply) =>
    answer(reply, () => {
      const { appUserId, productId } = checkBody(request.body, [
        ['appUserId', 'text'],
        ['productId', 'text'],
      ]);
      const pack = paymentProducts(ctx).find((listed) => listed.productId === productId);
      if (!pack || !accounts(ctx)[String(appUserId)]) throw new Refusal(404, 'Unknown pack or account');
      creditCoins(ctx, String(appUserId), pack.coins);
      return { coins: accounts(ctx)[String(appUserId)].coins };
    }),
  );
}
