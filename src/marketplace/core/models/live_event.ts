import { asList, JsonReadError, readRecord, type JsonObject } from '../../../platform/json';

/** Any JSON value in its text form, or the fallback when absent. */
function textForm(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** An integer however it is written: numbers truncated towards zero, decimal texts read, else 0. */
export function toInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === null || value === undefined) return 0;
  const text = jsonText(value).trim();
  const read = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  // A text of hundreds of digits is an integer no number holds.
  return Number.isFinite(read) ? read : 0;
}

/** Any JSON value in its text form (objects as JSON), for ids compared across payloads. */
export function jsonText(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    throw new JsonReadError('a value is nested too deeply to be written as text');
  }
}

/** A date-time from its ISO 8601 text, or null when there is none or it does not parse. */
function dateOrNull(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A "liveBidAccepted" event: the lot (null when not named), its new price, the bidder ("" when none). */
export function readLiveBid(value: unknown): { lotId: string | null; amountMinor: number; bidderId: string } {
  return readRecord(value, 'live bid', (json) => ({
    lotId:
      json.liveAuctionLotId === undefined || json.liveAuctionLotId === null
        ? null
        : jsonText(json.liveAuctionLotId),
    amountMinor: toInt(json.amountMinor),
    bidderId: textForm(json, 'bidderId'),
  }));
}

/** One car of a live auction; amounts in minor units. */
export class LiveLot {
  constructor(
    readonly id: string,
    readonly lotNumber: string,
    readonly displayOrder: number,
    readonly status: string,
    readonly model: string,
    readonly bidIncrementMinor: number,
    readonly currentPriceMinor: number,
    readonly highestBidderId: string | null,
    readonly closesAt: Date | null,
  ) {}

  static fromJson(value: unknown): LiveLot {
    return readRecord(value, 'live lot', (json) => {
      const bidder = json.highestBidderId;
      return new LiveLot(
        textForm(json, 'id'),
        textForm(json, 'lotNumber'),
        toInt(json.displayOrder),
        textForm(json, 'status', 'queued'),
        textForm(json, 'model'),
        toInt(json.bidIncrementMinor),
        toInt(json.currentPriceMinor),
        bidder === undefined || bidder === null ? null : jsonText(bidder),
        dateOrNull(json.closesAt),
      );
    });
  }
}

/** A live auction event with its lots in display order. */
export class LiveEvent {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly status: string,
    readonly lots: readonly LiveLot[],
  ) {}

  get openLot(): LiveLot | null {
    return this.lots.find((lot) => lot.status === 'open') ?? null;
  }

  get isLive(): boolean {
    return this.status === 'live';
  }

  static fromJson(value: unknown): LiveEvent {
    return readRecord(value, 'live event', (json) => {
      const lots =
        json.lots === undefined || json.lots === null ? [] : asList(json.lots, 'lots').map(LiveLot.fromJson);
      return new LiveEvent(
        textForm(json, 'id'),
        textForm(json, 'name'),
        textForm(json, 'status', 'draft'),
        [...lots].sort((a, b) => a.displayOrder - b.displayOrder),
      );
    });
  }
}
