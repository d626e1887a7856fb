/*
 * Serves three lists of car options, each taken from one fixture that is loaded through the
 * context's data store when a handler asks for it.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';

interface CarCatalogue {
  driveWheels: string[];
  bodyTypes: unknown[];
  fuelTypes: unknown[];
}

/** The server's car option lists loaded with the start-up data. */
export function registerCarCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const catalogue = () => ctx.data('carCatalogue', () => loadFixture<CarCatalogue>('car_catalogue.json'));
  app.get('/cars/drive-wheels', async () => catalogue().driveWheels);
  app.get('/cars/body-types', async () => catalogue().bodyTypes);
  app.get('/cars/fuel-types', async () => catalogue().fuelTypes);
}
