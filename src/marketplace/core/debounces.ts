import { DebounceTable } from '../../platform/debounce';

/** The marketplace's one table of named debounces, shared by its controllers and screens. */
export const marketplaceDebounces = new DebounceTable();
