import { asList, asObject } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import type { FlashController } from '../controllers/flash_controller';
import { translate } from '../localization/localization';
import { Auction } from '../models/auction';
import type { AuctionFilterParams } from '../models/auction_filter_params';
import { AuctionMapData } from '../models/auction_map_data';
import { AuctionTranslationResult } from '../models/auction_translation_result';
import { orderKeysOf, type AuctionsSortBy } from '../models/auctions_sort_by';
import type { CreateUpdateAuctionParams } from '../models/create_update_auction_params';
import { Location } from '../models/location';
import type { Api } from '../services/api';
import type { PictureCompression } from './account_write_form';
import { apiCall } from './api_call';
import { auctionWriteForm } from './auction_write_form';
import { tryIntFromText } from '../models/json_text_form';
import { uploadProblemText } from './upload_problem';

const auctions = (body: unknown): Auction[] => asList(body, 'auctions').map(Auction.fromJSON);
const done = (): boolean => true;

function countOf(body: unknown): number {
  const count = tryIntFromText(asObject(body, 'count').count);
  if (count === null) throw new Error('the answer holds no count');
  return count;
}

/** Lists of the own or another account's auctions are asked for by status: "bid-…" ones by bid. */
function accountListPath(status: string): string {
  return status.includes('bid')
    ? path`/auction/byBid/${status.replaceAll('bid-', '')}`
    : path`/auction/all/account/${status}`;
}

/** Every REST call about auctions; failures become values, and a failed upload also shows a flash. */
export class AuctionRepository {
  constructor(
    private readonly api: Api,
    private readonly compression: PictureCompression | null,
    private readonly flash: FlashController,
  ) {}

  countFilter(params: AuctionFilterParams): Promise<number> {
    return apiCall(
      () => this.api.client.post('/auction/filter/count', params.toJson()),
      countOf,
      'Error counting filtered auctions: ',
      0,
    );
  }

  loadFilteredAuctions(params: AuctionFilterParams): Promise<Auction[]> {
    return apiCall(
      () =>
        this.api.client.post('/auction/filter/auctions', {
          ...params.toJson(),
          ...orderKeysOf(params.sortBy),
        }),
      auctions,
      'Error loading filtered auctions: ',
      [],
      'space',
    );
  }

  loadLatestAuctions(): Promise<Auction[] | null> {
    return apiCall(
      () => this.api.client.get('/auction/latest'),
      auctions,
      'Error getting latest auctions: ',
      null,
      'space',
    );
  }

  loadRecommendations(page = 0, perPage = 10): Promise<Auction[]> {
    return apiCall(
      () => this.api.client.post('/auction-similarities', { page, perPage }),
      auctions,
      'Error getting recommendations: ',
      [],
      'comma',
    );
  }

  loadSimilarAuctions(auctionId: string): Promise<Auction[]> {
    return apiCall(
      () => this.api.client.post('/auction-similarities/similar', { auctionId, page: 0, perPage: 10 }),
      auctions,
      'Error getting similar auctions: ',
      [],
      'comma',
    );
  }

  loadDetails(auctionId: string): Promise<Auction | null> {
    return apiCall(
      () => this.api.client.get(path`/auction/details/${auctionId}`),
      Auction.fromJSON,
      'Error getting auction details: ',
      null,
      'space',
    );
  }

  loadActiveForAccount(
    accountId: string,
    page: number,
    perPage: number,
    query: string,
    sortBy: AuctionsSortBy | null,
  ): Promise<Auction[]> {
    return apiCall(
      () =>
        this.api.client.post(path`/auction/byAccount/active/${accountId}`, {
          page,
          perPage,
          query,
          ...orderKeysOf(sortBy),
        }),
      auctions,
      'Error getting active auctions for account: ',
      [],
    );
  }

  loadForAccount(
    status: string,
    page: number,
    query: string,
    sortBy: AuctionsSortBy | null,
  ): Promise<Auction[]> {
    return apiCall(
      () =>
        this.api.client.post(accountListPath(status), { page, perPage: 20, query, ...orderKeysOf(sortBy) }),
      auctions,
      'Error getting auctions for account: ',
      [],
      'comma',
    );
  }

  getManySummary(auctionIds: readonly string[]): Promise<Auction[]> {
    return apiCall(
      () => this.api.client.post('/auction/summary/many', { auctionIds }),
      auctions,
      'Error getting many summaries: ',
      [],
      'comma',
    );
  }

  loadAuctionsForMap(): Promise<AuctionMapData[]> {
    return apiCall(
      () => this.api.client.get('/auction-map'),
      (body) => asList(body, 'auctionMap').map(AuctionMapData.fromJSON),
      'Error getting auctions for map: ',
      [],
      'space',
    );
  }

  loadAuctionLocations(): Promise<Location[]> {
    return apiCall(
      () => this.api.client.get('/location/all'),
      (body) => asList(body, 'locations').map(Location.fromJSON),
      'Error getting locations: ',
      [],
    );
  }

  /** The first 10 auctions matching `query`, which travels as one path segment. */
  search(query: string): Promise<Auction[]> {
    return apiCall(
      () => this.api.client.get(path`/auction/search/${query}/${0}/${10}`),
      auctions,
      'Error searching auctions: ',
      [],
      'space',
    );
  }

  translateDetails(auctionId: string, languageCode: string): Promise<AuctionTranslationResult | null> {
    return apiCall(
      () => this.api.client.get(path`/auction/translate/${auctionId}/${languageCode}`),
      AuctionTranslationResult.fromJSON,
      'Error translating auction details: ',
      null,
      'space',
    );
  }

  promote(auctionId: string): Promise<boolean> {
    return apiCall(
      () => this.api.client.put(path`/auction/promote/${auctionId}`),
      done,
      'Error promoting auction: ',
      false,
    );
  }

  delete(auctionId: string): Promise<boolean> {
    return apiCall(
      () => this.api.client.delete(path`/auction/${auctionId}`),
      done,
      'Error removing auction: ',
      false,
    );
  }

  create(params: CreateUpdateAuctionParams): Promise<Auction | null> {
    return this.upload((form) => this.api.client.post('/auction', form), params);
  }

  update(params: CreateUpdateAuctionParams): Promise<Auction | null> {
    return this.upload((form) => this.api.client.put(path`/auction/${params.id ?? ''}`, form), params);
  }

  generateFormDataForCreateOrUpdate(params: CreateUpdateAuctionParams): Promise<FormData> {
    return auctionWriteForm(params, this.compression);
  }

  /** Sends the form and reads the auction back; any failure shows its flash and gives none. */
  private async upload(
    send: (form: FormData) => Promise<{ data: unknown }>,
    params: CreateUpdateAuctionParams,
  ): Promise<Auction | null> {
    try {
      const response = await send(await this.generateFormDataForCreateOrUpdate(params));
      return Auction.fromJSON(response.data);
    } catch (error) {
      this.flash.showMessageFlash(
        uploadProblemText(error) ?? translate('create_auction.repository.could_not_create'),
      );
      return null;
    }
  }
}
