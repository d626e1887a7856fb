import { HttpError } from '../../../platform/http/http_error';
import { asObject, type JsonObject } from '../../../platform/json';
import { log } from '../../../platform/log/logger';
import { nowMicros } from '../../../platform/log/print_hook';
import { Rx, RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { readLiveBid, type LiveEvent, type LiveLot } from '../models/live_event';
import type { LiveAuctionRepository } from '../repositories/live_auction_repository';
import type { SocketService } from '../services/socket_service';
import type { AccountController } from './account_controller';

export const noOpenLotText = 'لا توجد قطعة مفتوحة';

/** Refusal codes of a live bid and what the bidder reads, tested in this order. */
const bidRefusals: ReadonlyArray<readonly [code: string, text: string]> = [
  ['BID_TOO_LOW', 'المزايدة أقل من الحد المسموح'],
  ['LOT_NOT_OPEN', 'القطعة غير مفتوحة للمزايدة'],
  ['LOT_CLOSED', 'أُغلقت القطعة'],
  ['SELLER_CANNOT_BID', 'لا يمكن للبائع المزايدة على قطعته'],
];
const bidFailedText = 'تعذّرت المزايدة، حاول مجددًا';

/** What the bidder reads for a failed bid. */
export function humanBidError(error: unknown): string {
  const text = error instanceof HttpError && error.status !== null ? error.answerText : String(error);
  return bidRefusals.find(([code]) => text.includes(code))?.[1] ?? bidFailedText;
}

/** Halves away from zero, as money is rounded. */
export const roundHalfAwayFromZero = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** A fresh key per bid: the account, the time in microseconds and a 32-bit random draw. */
export function liveBidKey(accountId: string, micros = nowMicros()): string {
  const draw = crypto.getRandomValues(new Uint32Array(1))[0];
  return `app-${accountId}-${micros}-${draw}`;
}

/** The live auction events, the one the user is in and its open lot, followed through the socket. */
export class LiveAuctionController extends LifeCycle {
  readonly events = new RxList<LiveEvent>();
  readonly loadingEvents = new Rx(false);
  readonly currentEvent = new Rx<LiveEvent | null>(null);
  readonly currentLot = new Rx<LiveLot | null>(null);
  readonly currentPriceMinor = new Rx(0);
  readonly currentLotStatus = new Rx('');
  readonly closesAt = new Rx<Date | null>(null);
  readonly highestBidderId = new Rx('');
  readonly openingEvent = new Rx(false);
  readonly placingBid = new Rx(false);
  /** Counts the opens and leaves: a snapshot that one of them overtook is dropped. */
  private visit = 0;

  constructor(
    private readonly repository: LiveAuctionRepository,
    private readonly socket: SocketService,
    private readonly accounts: AccountController,
  ) {
    super();
  }

  override onInit(): void {
    this.socket.liveEventListener = (name, payload) => this._onLiveEvent(name, payload);
  }

  async loadEvents(): Promise<void> {
    this.loadingEvents.value = true;
    try {
      this.events.assignAll(await this.repository.listEvents());
    } catch (error) {
      log.error('loadEvents failed: ', error);
    } finally {
      this.loadingEvents.value = false;
    }
  }

  async openEvent(eventId: string): Promise<void> {
    const visit = ++this.visit;
    this.openingEvent.value = true;
    try {
      const event = await this.repository.snapshot(eventId);
      // A room left before its snapshot came must not stay joined on the socket.
      if (visit !== this.visit) return;
      this.bind(event);
      this.socket.joinLiveAuction(eventId);
    } catch (error) {
      log.error('openEvent failed: ', error);
    } finally {
      if (visit === this.visit) this.openingEvent.value = false;
    }
  }

  async refresh(): Promise<void> {
    const eventId = this.currentEvent.peek()?.id;
    if (!eventId) return;
    const visit = this.visit;
    try {
      const event = await this.repository.snapshot(eventId);
      if (visit === this.visit) this.bind(event);
    } catch (error) {
      log.error('refresh failed: ', error);
    }
  }

  leave(): void {
    this.visit += 1;
    this.openingEvent.value = false;
    this.socket.leaveLiveAuction();
    this.currentEvent.value = null;
    this.bindLot(null);
  }

  /** Null when the bid went through (its price arrives by socket), else the text to show. */
  async placeBidSar(amount: number): Promise<string | null> {
    const lot = this.currentLot.peek();
    if (!lot) return noOpenLotText;
    this.placingBid.value = true;
    try {
      const amountMinor = roundHalfAwayFromZero(amount * 100);
      await this.repository.placeBid(amountMinor, liveBidKey(this.accounts.account.peek().id), lot.id);
      return null;
    } catch (error) {
      return humanBidError(error);
    } finally {
      this.placingBid.value = false;
    }
  }

  get minNextBidSar(): number {
    const lot = this.currentLot.peek();
    return lot ? (lot.bidIncrementMinor + this.currentPriceMinor.peek()) / 100 : 0;
  }

  get iAmHighestBidder(): boolean {
    const bidder = this.highestBidderId.value;
    return bidder !== '' && bidder === this.accounts.account.value.id;
  }

  async audioToken(): Promise<JsonObject | null> {
    const eventId = this.currentEvent.peek()?.id;
    if (!eventId) return null;
    try {
      return await this.repository.audioToken(eventId);
    } catch (error) {
      log.error('audioToken failed: ', error);
      return null;
    }
  }

  /** A payload of another shape throws its read error, which the socket service logs. */
  _onLiveEvent(name: string, payload: unknown): void {
    if (name === 'liveBidAccepted') {
      const bid = readLiveBid(payload);
      const lot = this.currentLot.peek();
      if (!lot || bid.lotId !== lot.id) return;
      this.currentPriceMinor.value = bid.amountMinor;
      this.highestBidderId.value = bid.bidderId;
    } else if (name === 'liveAuctionLotOpened' || name === 'liveAuctionLotClosed') {
      asObject(payload, name);
      void this.refresh();
    }
  }

  private bind(event: LiveEvent): void {
    this.currentEvent.value = event;
    this.bindLot(event.openLot);
  }

  private bindLot(lot: LiveLot | null): void {
    this.currentLot.value = lot;
    this.currentPriceMinor.value = lot?.currentPriceMinor ?? 0;
    this.currentLotStatus.value = lot?.status ?? '';
    this.closesAt.value = lot?.closesAt ?? null;
    this.highestBidderId.value = lot?.highestBidderId ?? '';
  }
}
