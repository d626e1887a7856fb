import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { breakRecord } from '../../../../sandbox/marketplace-server/routes/broken_record';
import { catalogue } from '../../../../sandbox/marketplace-server/routes/catalogue';
import { MakesRepository } from '../repositories/makes_repository';
import { signedInApi } from '../../../../test/signed_in_api';
import { MakesController } from './makes_controller';

const sandbox = withMarketplaceServer();

async function setUp() {
  return new MakesController(new MakesRepository(await signedInApi()));
}

const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

describe('MakesController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('loads the makes in the server order', async () => {
    const controller = await setUp();
    await controller.load();
    expect(controller.makes.peek().map((make) => make.peek().id)).toEqual([
      'make-toyota',
      'make-bmw',
      'make-dacia',
      'make-citroen',
      'make-skoda',
      'make-hyundai',
    ]);
    expect(controller.makes.peek()[1].peek().auctionsCount).toBe(1);
  });

  it('loads no make at all when one record cannot be read', async () => {
    const controller = await setUp();
    breakRecord(catalogue(sandbox.server.ctx).makes[2]);
    await controller.load();
    expect(controller.makes.peek()).toEqual([]);
    expect(printed().some((line) => line.startsWith('Error loading makes: '))).toBe(true);
  });

  it('asks for the models of a make once and hands out the same list', async () => {
    const controller = await setUp();
    const first = await controller.loadModels('make-dacia');
    const second = await controller.loadModels('make-dacia');
    expect(second).toBe(first);
    expect(first.peek().map((model) => model.peek().model)).toEqual(['Duster', 'Logan']);
    expect(sandbox.server.ctx.requestsTo('GET', '/makes/make-dacia/models')).toHaveLength(1);
  });

  it.each(['..', '.', ''])('sends nothing for the make id %j, which would change the path', async (id) => {
    const controller = await setUp();
    expect((await controller.loadModels(id)).peek()).toEqual([]);
    expect(sandbox.server.ctx.requests.filter((request) => request.path !== '/account')).toEqual([]);
    expect(printed().at(-1)).toMatch(/^Error loading models: /);
  });

  it('does not keep a failed model load, so the next call asks again', async () => {
    const controller = await setUp();
    sandbox.server.ctx.fault('GET', '/makes/make-bmw/models', { status: 500, times: 1 });
    expect((await controller.loadModels('make-bmw')).peek()).toEqual([]);
    expect(printed().some((line) => line.startsWith('Error loading models: '))).toBe(true);
    expect((await controller.loadModels('make-bmw')).peek()).toHaveLength(2);
    expect(sandbox.server.ctx.requestsTo('GET', '/makes/make-bmw/models')).toHaveLength(2);
  });

  it('encodes the make id as one path segment', async () => {
    const controller = await setUp();
    await controller.loadModels('a/b?c');
    expect(sandbox.server.ctx.requests.at(-1)?.url).toBe('/makes/a%2Fb%3Fc/models');
  });

  it('changes the auction count of the first make with the id and tells its observers', async () => {
    const controller = await setUp();
    await controller.load();
    const dacia = controller.makes.peek()[2];
    const seen: number[] = [];
    dacia.listen((make) => seen.push(make.auctionsCount));
    controller.decrementMakeAuctionCount('make-dacia');
    controller.incrementMakeAuctionCount('make-dacia');
    controller.incrementMakeAuctionCount('no-such-make');
    expect(seen).toEqual([-1, 0]);
  });
});
