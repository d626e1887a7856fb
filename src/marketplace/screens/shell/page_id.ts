/** The root screen's tabs, in tab order. */
export const PageId = { home: 'home', favourites: 'favourites', chat: 'chat', settings: 'settings' } as const;
export type PageId = (typeof PageId)[keyof typeof PageId];

export const tabPages: readonly PageId[] = [PageId.home, PageId.favourites, PageId.chat, PageId.settings];
