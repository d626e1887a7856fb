import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';

type Json = Record<string, unknown>;

export interface CurrencyData {
  currencies: Json[];
  exchangeRate: Json;
}

export function currencyData(ctx: ServerContext): CurrencyData {
  return ctx.data('currencies', () => loadFixture<CurrencyData>('currencies.json'));
}

/** The offered currencies and the current exchange-rate table (SAR has no rate, GBP no currency). */
export function registerCurrencyRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/currency', async () => currencyData(ctx).currencies);
  app.get('/exchange-rate', async () => currencyData(ctx).exchangeRate);
}
