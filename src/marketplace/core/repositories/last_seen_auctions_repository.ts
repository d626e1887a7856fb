/*
 * Loads and records viewed auctions through repositoryCall, so failures are logged with their
 * stack and come back as an empty list or false. The caller chooses the page size, and storing a
 * view does not touch a page already loaded.
 */
import { path } from '../../../platform/http/path';
import { Auction } from '../models/auction';
import type { Api } from '../services/api';
import { listOf, repositoryCall, succeeded } from './repository_call';

/** The auctions the signed-in account has viewed, newest first. */
export class LastSeenAuctionsRepository {
  constructor(private readonly api: Api) {}

  load(page: number, pageSize: number): Promise<Auction[]> {
    return repositoryCall(() => this.api.get(path`/lastSeen/${page}/${pageSize}`), listOf(Auction.fromJSON), {
      print: 'Error loading last seen auctions: ',
      stackAfter: ', ',
      fallback: [],
    });
  }

  store(auctionId: string): Promise<boolean> {
    return repositoryCall(() => this.api.post('/lastSeen', { auctionId }), succeeded, {
      print: 'Error storing last seen auction: ',
      stackAfter: ', ',
      fallback: false,
    });
  }
}
