/*
 * Serves makes, models and cars from one fixture held in the context's data store. Each handler
 * goes through catalogue, so all three read the same loaded data.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';

type Json = Record<string, unknown>;

export interface Catalogue {
  makes: Json[];
  /**
   * Model entries keyed by make id.
   */
  models: Record<string, Json[]>;
  cars: Json[];
}

export function catalogue(ctx: ServerContext): Catalogue {
  return ctx.data('catalogue', () => loadFixture<Catalogue>('catalogue.json'));
}

/** The makes, the model names of each make and the known cars of a make and model. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/makes', async () => catalogue(ctx).makes);

  app.get<{ Params: { makeId: string } }>('/makes/:makeId/models', async (request) => {
    // A make id without an entry answers an empty list rather than an error.
    return catalogue(ctx).models[request.params.makeId] ?? [];
  });

  app.get<{ Params: { makeId: string; model: string } }>('/cars/filter/:makeId/:model', async (request) => {
    const { makeId, model } = request.params;
    // Both values must match exactly, including upper and lower case.
    return catalogue(ctx).cars.filter((car) => car.makeId === makeId && car.model === model);
  });
}
