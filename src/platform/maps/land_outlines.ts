import type { FeatureCollection } from 'geojson';

let outlines: Promise<FeatureCollection> | null = null;

/**
 * The world's land as polygons (Natural Earth at 1:50 million), read once; the data and the
 * converter load on the first call, in their own chunk.
 */
export function landOutlines(): Promise<FeatureCollection> {
  outlines ??= Promise.all([import('world-atlas/land-50m.json'), import('topojson-client')]).then(
    ([{ default: world }, { feature }]) => feature(world, world.objects.land),
  );
  outlines.catch(() => (outlines = null));
  return outlines;
}
