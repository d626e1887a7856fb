import { createContext } from 'react';

/**
 * Whether the cards inside stand in their screen's first view: their first photos are asked for
 * at once and ahead of other requests, instead of once the page is laid out.
 */
export const FirstView = createContext(false);
