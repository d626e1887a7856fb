/*
 * Reads and changes the favourites list over REST, and lists the accounts that like an auction.
 * Every request goes through repositoryCall, so a failure is logged and comes back as an empty
 * list or false, never as a rejection. Nothing is kept here, so a changed list shows only on the
 * next load.
 */
import { path } from '../../../platform/http/path';
import { Account } from '../models/account';
import { Auction } from '../models/auction';
import type { Api } from '../services/api';
import { listOf, repositoryCall, succeeded } from './repository_call';

/** Likers are listed in pages of this size. */
export const likersPageSize = 20;

/** The signed-in account's favourite auctions. */
export class FavouriteRepository {
  constructor(private readonly api: Api) {}

  loadAll(): Promise<Auction[]> {
    return repositoryCall(() => this.api.get('/favourites'), listOf(Auction.fromJSON), {
      print: 'Error loading favourite auctions: ',
      fallback: [],
    });
  }

  add(auctionId: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/favourites/add/${auctionId}`), succeeded, {
      print: 'error adding auction to favourites: ',
      fallback: false,
    });
  }

  remove(auctionId: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/favourites/remove/${auctionId}`), succeeded, {
      print: 'error removing auction from favourites: ',
      fallback: false,
    });
  }

  /**
   * An empty page may be the end of the list or a failure; the result alone does not tell which.
   */
  loadAccountsThatHaveAuctionInFavourites(auctionId: string, page: number): Promise<Account[]> {
    return repositoryCall(
      () => this.api.get(path`/favourites/accounts/${auctionId}/${page}/${likersPageSize}`),
      listOf(Account.fromJSON),
      { print: 'error getting accounts that have auction in favourites ', fallback: [] },
    );
  }
}
