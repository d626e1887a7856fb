/** The pages the search page's parts open, handed down from the search page itself. */
export interface SearchPages {
  /** A new search page over the current screens, showing the matches for `query`. */
  openSearch(query: string): void;
  /** The full search history. */
  openAllRecentSearches(): void;
  openAccount(accountId: string): void;
  openAuction(auctionId: string, photoCount: number): void;
}
