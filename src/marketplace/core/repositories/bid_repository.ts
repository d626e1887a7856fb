/*
 * Sends bid changes to the API and reports the outcome as a Bid, null or a boolean. Each method
 * goes through repositoryCall, whose fallback doubles as the failure signal: create and update
 * test the result and show a flash, while delete and markBidsFromAuctionAsSeen leave telling the
 * user to the caller.
 */
import { path } from '../../../platform/http/path';
import type { FlashSink } from '../flash/flash_sink';
import { Bid } from '../models/bid';
import type { CreateBidParams } from '../models/create_bid_params';
import type { Api } from '../services/api';
import { foldLineBreaks } from '../utils/line_breaks';
import { repositoryCall, succeeded } from './repository_call';

/** Placing, deciding on and removing bids; a failed placement or decision also shows a flash. */
export class BidRepository {
  constructor(
    private readonly api: Api,
    private readonly flash: FlashSink,
  ) {}

  /**
   * Several params are reshaped for the body: the position becomes JSON text, the message is sent
   * as description with its line breaks folded, and exchangeRateId goes out as usedExchangeRateId.
   */
  async create(auctionId: string, params: CreateBidParams): Promise<Bid | null> {
    const bid = await repositoryCall(
      () =>
        this.api.post(path`/bid/${auctionId}`, {
          latLng: params.latLng.toJsonText(),
          location: params.location,
          description: foldLineBreaks(params.message),
          price: params.price,
          usedExchangeRateId: params.exchangeRateId,
          initialCurrencyId: params.initialCurrencyId,
        }),
      Bid.fromJSON,
      { print: 'Error creating bid: ', fallback: null },
    );
    if (bid === null) this.flash.showMessageFlash('Could not create bid. Please try again.');
    return bid;
  }

  /**
   * The caller decides which combination of values to send, as nulls are passed on unchanged.
   * Rejection comes before acceptance in the parameters, and both share one type, so the compiler
   * will not notice swapped arguments.
   */
  async update(
    bidId: string,
    rejectionReason: string | null,
    isRejected: boolean | null,
    isAccepted: boolean | null,
  ): Promise<boolean> {
    const updated = await repositoryCall(
      () => this.api.put(path`/bid/${bidId}`, { isAccepted, isRejected, rejectionReason }),
      succeeded,
      { fallback: false },
    );
    // Runs after repositoryCall has settled, so false is both the trigger for the flash and the
    // value returned.
    if (!updated) this.flash.showMessageFlash('Could not update bid. Please try again.');
    return updated;
  }

  delete(bidId: string): Promise<boolean> {
    return repositoryCall(() => this.api.delete(path`/bid/${bidId}`), succeeded, {
      print: 'Error removing bid: ',
      fallback: false,
    });
  }

  markBidsFromAuctionAsSeen(auctionId: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/bid/markBidsAsSeen/${auctionId}`), succeeded, {
      fallback: false,
    });
  }
}
