/*
 * Turns auction requests into API calls and their answers into models. Reads and simple actions
 * hand repositoryCall three things: a closure that sends the request, a reader for the answer, and
 * a fallback that fits the return type. Creating and updating take another route through upload,
 * which builds a multipart form, sends it, parses the returned auction and reports failure itself.
 * No results are kept between calls, so a caller holds its own lists and page numbers.
 */
import { asObject } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import type { FlashSink } from '../flash/flash_sink';
import { translate } from '../localization/translate';
import { Auction } from '../models/auction';
import type { AuctionFilterParams } from '../models/auction_filter_params';
import { AuctionMapData } from '../models/auction_map_data';
import { AuctionTranslationResult } from '../models/auction_translation_result';
import { orderKeysOf, type AuctionsSortBy } from '../models/auctions_sort_by';
import type { CreateUpdateAuctionParams } from '../models/create_update_auction_params';
import { Location } from '../models/location';
import type { Api } from '../services/api';
import type { PhotoCompression } from '../services/image_compress_service';
import { listOf, repositoryCall, succeeded } from './repository_call';
import { tryIntFromText } from '../models/json_text_form';
import { uploadProblemText } from './upload_problem';

/**
 * Shared reader for the endpoints here that answer with a list of auctions; a single auction goes
 * through Auction.fromJSON directly.
 */
const auctions = listOf(Auction.fromJSON);

function countOf(body: unknown): number {
  const count = tryIntFromText(asObject(body, 'count').count);
  // Tested against null and not for falsiness, because 0 is a valid count for a filter that
  // matches nothing.
  if (count === null) throw new Error('the answer holds no count');
  return count;
}

/** Lists of the own or another account's auctions are asked for by status: "bid-…" ones by bid. */
function accountListPath(status: string): string {
  // For example, "bid-won" loses its prefix and gives /auction/byBid/won, while "won" gives
  // /auction/all/account/won.
  return status.includes('bid')
    ? path`/auction/byBid/${status.replaceAll('bid-', '')}`
    : path`/auction/all/account/${status}`;
}

/** Every REST call about auctions; failures become values, and a failed upload also shows a flash. */
export class AuctionRepository {
  constructor(
    private readonly api: Api,
    private readonly compression: PhotoCompression,
    private readonly flash: FlashSink,
  ) {}

  /**
   * Sends the filter without the order keys, since sorting cannot change a count. The fallback is
   * 0, so a caller cannot tell a failed count from a filter without matches.
   */
  countFilter(params: AuctionFilterParams): Promise<number> {
    return repositoryCall(() => this.api.post('/auction/filter/count', params.toJson()), countOf, {
      print: 'Error counting filtered auctions: ',
      fallback: 0,
    });
  }

  /**
   * The order keys are spread after the filter's own keys, so on a shared name the value from
   * orderKeysOf wins.
   */
  loadFilteredAuctions(params: AuctionFilterParams): Promise<Auction[]> {
    return repositoryCall(
      () =>
        this.api.post('/auction/filter/auctions', {
          ...params.toJson(),
          ...orderKeysOf(params.sortBy),
        }),
      auctions,
      { print: 'Error loading filtered auctions: ', stackAfter: ' ', fallback: [] },
    );
  }

  /**
   * Falls back to null where the other list loaders here use an empty list, which lets a caller
   * tell a failed load from having no latest auctions.
   */
  loadLatestAuctions(): Promise<Auction[] | null> {
    return repositoryCall(() => this.api.get('/auction/latest'), auctions, {
      print: 'Error getting latest auctions: ',
      stackAfter: ' ',
      fallback: null,
    });
  }

  /**
   * With no arguments this asks for page 0 with 10 entries; loadRecommendations(2) posts page 2
   * and still 10 per page.
   */
  loadRecommendations(page = 0, perPage = 10): Promise<Auction[]> {
    return repositoryCall(() => this.api.post('/auction-similarities', { page, perPage }), auctions, {
      print: 'Error getting recommendations: ',
      stackAfter: ', ',
      fallback: [],
    });
  }

  /**
   * Paging is fixed at page 0 with 10 entries, so a caller cannot ask for more.
   */
  loadSimilarAuctions(auctionId: string): Promise<Auction[]> {
    return repositoryCall(
      () => this.api.post('/auction-similarities/similar', { auctionId, page: 0, perPage: 10 }),
      auctions,
      { print: 'Error getting similar auctions: ', stackAfter: ', ', fallback: [] },
    );
  }

  loadDetails(auctionId: string): Promise<Auction | null> {
    return repositoryCall(() => this.api.get(path`/auction/details/${auctionId}`), Auction.fromJSON, {
      print: 'Error getting auction details: ',
      stackAfter: ' ',
      fallback: null,
    });
  }

  /**
   * The account goes into the path, while paging, search text and order travel in the body. The
   * caller picks the page size here, unlike in loadForAccount.
   */
  loadActiveForAccount(
    accountId: string,
    page: number,
    perPage: number,
    query: string,
    sortBy: AuctionsSortBy | null,
  ): Promise<Auction[]> {
    return repositoryCall(
      () =>
        this.api.post(path`/auction/byAccount/active/${accountId}`, {
          page,
          perPage,
          query,
          ...orderKeysOf(sortBy),
        }),
      auctions,
      { print: 'Error getting active auctions for account: ', fallback: [] },
    );
  }

  /**
   * Takes no account id: the status alone selects the endpoint through accountListPath. Pages hold
   * 20 entries, so code that works out whether a further page exists must count with 20.
   */
  loadForAccount(
    status: string,
    page: number,
    query: string,
    sortBy: AuctionsSortBy | null,
  ): Promise<Auction[]> {
    return repositoryCall(
      () => this.api.post(accountListPath(status), { page, perPage: 20, query, ...orderKeysOf(sortBy) }),
      auctions,
      { print: 'Error getting auctions for account: ', stackAfter: ', ', fallback: [] },
    );
  }

  /**
   * The ids travel in a POST body, so a long list does not lengthen the URL.
   */
  getManySummary(auctionIds: readonly string[]): Promise<Auction[]> {
    return repositoryCall(() => this.api.post('/auction/summary/many', { auctionIds }), auctions, {
      print: 'Error getting many summaries: ',
      stackAfter: ', ',
      fallback: [],
    });
  }

  loadAuctionsForMap(): Promise<AuctionMapData[]> {
    return repositoryCall(() => this.api.get('/auction-map'), listOf(AuctionMapData.fromJSON), {
      print: 'Error getting auctions for map: ',
      stackAfter: ' ',
      fallback: [],
    });
  }

  loadAuctionLocations(): Promise<Location[]> {
    return repositoryCall(() => this.api.get('/location/all'), listOf(Location.fromJSON), {
      print: 'Error getting locations: ',
      fallback: [],
    });
  }

  /** The first 10 auctions matching `query`, which travels as one path segment. */
  search(query: string): Promise<Auction[]> {
    // The trailing numbers are the fixed paging: searching for "van" requests
    // /auction/search/van/0/10.
    return repositoryCall(() => this.api.get(path`/auction/search/${query}/${0}/${10}`), auctions, {
      print: 'Error searching auctions: ',
      stackAfter: ' ',
      fallback: [],
    });
  }

  translateDetails(auctionId: string, languageCode: string): Promise<AuctionTranslationResult | null> {
    return repositoryCall(
      () => this.api.get(path`/auction/translate/${auctionId}/${languageCode}`),
      AuctionTranslationResult.fromJSON,
      { print: 'Error translating auction details: ', stackAfter: ' ', fallback: null },
    );
  }

  /**
   * Yields only a flag and no refreshed auction, so a caller that shows the promoted state has to
   * update or reload its own copy.
   */
  promote(auctionId: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/auction/promote/${auctionId}`), succeeded, {
      print: 'Error promoting auction: ',
      fallback: false,
    });
  }

  delete(auctionId: string): Promise<boolean> {
    return repositoryCall(() => this.api.delete(path`/auction/${auctionId}`), succeeded, {
      print: 'Error removing auction: ',
      fallback: false,
    });
  }

  /**
   * The request is passed as a function because the form does not exist yet; upload calls it once
   * the form is built.
   */
  create(params: CreateUpdateAuctionParams): Promise<Auction | null> {
    return this.upload((form) => this.api.postMultipart('/auction', form), params);
  }

  /**
   * Shares upload with create but sends a PUT to the auction's own path, and names the 'upload'
   * time limit explicitly because it uses the general put call.
   */
  update(params: CreateUpdateAuctionParams): Promise<Auction | null> {
    return this.upload(
      (form) => this.api.put(path`/auction/${params.id ?? ''}`, form, { timeLimit: 'upload' }),
      params,
    );
  }

  /** The form's code loads with the first auction sent. */
  async generateFormDataForCreateOrUpdate(params: CreateUpdateAuctionParams): Promise<FormData> {
    // The import is awaited on each call, but the module is evaluated only once, so later forms
    // reuse it.
    const { auctionWriteForm } = await import('./auction_write_form');
    return auctionWriteForm(params, this.compression);
  }

  /** Sends the form and reads the auction back; any failure shows its flash and gives none. */
  private async upload(
    send: (form: FormData) => Promise<unknown>,
    params: CreateUpdateAuctionParams,
  ): Promise<Auction | null> {
    try {
      // Runs inside out: build the form, send it, then parse the answer. The awaits must stay
      // inside the try, or a rejected import, photo step or request would escape the catch.
      // Parsing is covered too, so null can also follow a request the server accepted.
      return Auction.fromJSON(await send(await this.generateFormDataForCreateOrUpdate(params)));
    } catch (error) {
      // A text from uploadProblemText takes precedence; the translated general message appears
      // only when it returns null or undefined.
      this.flash.showMessageFlash(
        uploadProblemText(error) ?? translate('create_auction.repository.could_not_create'),
      );
      return null;
    }
  }
}
