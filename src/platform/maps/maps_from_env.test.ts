/*
 * Checks that a lazily made maps service loads once and forwards its requests, and that a failed
 * load is not kept. A counter inside the load function shows when loading happens, and an
 * in-memory service supplies the answers to compare with.
 */
import { describe, expect, it } from 'vitest';
import { MapsOnFirstUse } from './maps_from_env';
import { MemoryMapsWebService } from './memory_maps_web_service';

describe('MapsOnFirstUse', () => {
  it('makes the service once, at the first request, and passes every request on', async () => {
    const memory = new MemoryMapsWebService();
    memory.predictions.set('dub', [{ description: 'Dubai', placeId: 'p1', matchedSubstrings: [] }]);
    memory.locations.set('p1', { latitude: 25.2, longitude: 55.27 });
    let loads = 0;
    const service = new MapsOnFirstUse(async () => {
      loads += 1;
      return memory;
    });
    expect(loads).toBe(0);
    // Both requests start before the load has settled, so they must share the one pending load;
    // the count of 1 below proves it.
    const [predictions, location] = await Promise.all([
      service.autocomplete('dub'),
      service.placeLocation('p1'),
    ]);
    expect(predictions.map((prediction) => prediction.description)).toEqual(['Dubai']);
    expect(location).toEqual({ latitude: 25.2, longitude: 55.27 });
    // No placemarks are set for this point, so both sides are an empty list.
    expect(await service.placemarksAt({ latitude: 1, longitude: 2 })).toEqual(
      await memory.placemarksAt({ latitude: 1, longitude: 2 }),
    );
    expect(loads).toBe(1);
  });

  it('gives a failed load to its request and loads again for the next', async () => {
    const memory = new MemoryMapsWebService();
    let loads = 0;
    const service = new MapsOnFirstUse(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return memory;
    });
    // The first load's error reaches the caller unchanged, and the next call must start a fresh
    // load rather than meet the same rejection.
    await expect(service.autocomplete('a')).rejects.toThrow('offline');
    expect(await service.autocomplete('a')).toEqual(await memory.autocomplete('a'));
    expect(loads).toBe(2);
  });
});
