/*
 * Collects the criteria and the page of an auction search and turns them into a request body. The
 * field initialisers give an unfiltered first page of 20 active auctions, and the constructor lays
 * the caller's choices over them.
 */
import type { JsonObject } from '../../../platform/json';
import type { AuctionsSortBy } from './auctions_sort_by';
import type { FieldsOf } from './fields';

/** The criteria of a filtered auction list; the lists travel as JSON text. */
export class AuctionFilterParams {
  /**
   * An empty list is sent as the text '[]', not left out.
   */
  makes: string[] = [];
  models: string[] = [];
  bodyTypes: string[] = [];
  locations: string[] = [];
  pollutionStandards: string[] = [];
  colors: string[] = [];
  fuelTypes: string[] = [];
  gearboxes: string[] = [];
  driveWheels: string[] = [];
  activeOnly = true;
  page = 0;
  pageSize = 20;
  query = '';
  /**
   * Absent from `toJson`, so the code that sends the request has to add the order itself.
   */
  sortBy: AuctionsSortBy | null = null;
  includeMyAuctions = true;
  /**
   * Null means no limit was chosen; the key still goes out, with null as its value.
   */
  startingYear: number | null = null;
  endYear: number | null = null;
  minPrice: number | null = null;
  maxPrice: number | null = null;
  minMileage: number | null = null;
  started: boolean | null = null;
  maxMileage: number | null = null;
  usedCurrencyId: string | null = null;

  /**
   * Runs after the initialisers, so given fields win. Leave a key out to keep its default: one
   * passed as undefined overwrites it.
   */
  constructor(fields: Partial<FieldsOf<AuctionFilterParams>> = {}) {
    Object.assign(this, fields);
  }

  /** The request body, in the server's key order; the sort order is not part of it. */
  toJson(): JsonObject {
    // Encodes a list as one string: ['a', 'b'] becomes '["a","b"]'.
    const text = (list: string[]) => JSON.stringify(list);
    return {
      makes: text(this.makes),
      locations: text(this.locations),
      activeOnly: this.activeOnly,
      models: text(this.models),
      bodyTypes: text(this.bodyTypes),
      pollutionStandards: text(this.pollutionStandards),
      colors: text(this.colors),
      fuelTypes: text(this.fuelTypes),
      gearboxes: text(this.gearboxes),
      driveWheels: text(this.driveWheels),
      startingYear: this.startingYear,
      endYear: this.endYear,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      minMileage: this.minMileage,
      maxMileage: this.maxMileage,
      usedCurrencyId: this.usedCurrencyId,
      query: this.query,
      started: this.started,
      includeMyAuctions: this.includeMyAuctions,
      page: this.page,
      pageSize: this.pageSize,
    };
  }
}
