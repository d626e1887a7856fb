import { log } from '../../../platform/log/logger';
import { Rx, type Disposer } from '../../../platform/observable';
import type { LiveAudioPort } from '../../../platform/live_audio';
import type { LiveAuctionController } from '../../core/controllers/live_auction_controller';
import { liveAudioAddress } from './live_audio_address';
import { bidAmountOf, wholeAmount } from './live_room_texts';

export type LiveAudioState = 'idle' | 'connecting' | 'active';

/** A message at the foot of the room; a bid refusal shows on red. */
export interface RoomSnack {
  readonly text: string;
  readonly isError: boolean;
}

export const audioFailedText = 'تعذّر تشغيل الصوت المباشر';

/** How long a message at the foot of the room stays. */
export const SNACK_MS = 4000;

/**
 * The live room's own state beside the controller's: the bid field, the one-second tick of the
 * countdown, the audio stream and the message at the foot. Completions that arrive after the room
 * closed change nothing.
 */
export class LiveAuctionRoomState {
  readonly bidText = new Rx('');
  readonly now = new Rx(Date.now());
  readonly audio = new Rx<LiveAudioState>('idle');
  readonly snack = new Rx<RoomSnack | null>(null);
  private shown = false;
  private stopPriceWatch: Disposer | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly live: LiveAuctionController,
    private readonly audioPort: LiveAudioPort,
    private readonly allowedAudioHosts: readonly string[],
    private readonly eventId: string,
  ) {}

  open(): void {
    if (this.shown) return;
    this.shown = true;
    void this.live.openEvent(this.eventId);
    // Only a new price refills the field: a snapshot bringing the price held changes nothing.
    this.stopPriceWatch = this.live.currentPriceMinor.listen(() => this.syncBidField());
    this.ticker = setInterval(() => (this.now.value = Date.now()), 1000);
  }

  /** The room goes: its timers and watcher end, the audio stops, and the event is left. */
  close(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.ticker !== null) clearInterval(this.ticker);
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.stopPriceWatch?.();
    this.stopPriceWatch = null;
    this.teardownAudio();
    this.live.leave();
  }

  /** The field takes the minimum next bid, while there is one. */
  syncBidField(): void {
    const minimum = this.live.minNextBidSar;
    if (minimum > 0) this.bidText.value = wholeAmount(minimum);
  }

  async bid(): Promise<void> {
    const amount = bidAmountOf(this.bidText.peek());
    if (amount === null) return;
    // The server decides what it takes; a success shows through the socket's new price.
    const refusal = await this.live.placeBidSar(amount);
    if (refusal !== null && this.shown) this.showSnack({ text: refusal, isError: true });
  }

  quickBid(): Promise<void> {
    this.syncBidField();
    return this.bid();
  }

  async joinAudio(): Promise<void> {
    if (this.audio.peek() !== 'idle') {
      this.leaveAudio();
      return;
    }
    this.audio.value = 'connecting';
    const answer = await this.live.audioToken();
    if (!this.shown || this.audio.peek() !== 'connecting') return;
    const address = answer && liveAudioAddress(answer, this.allowedAudioHosts);
    if (!address) {
      // The address and the token stay out of the log.
      if (answer)
        log.print('Live audio refused: the meeting host is not allowed or the answer is incomplete');
      this.audioFailed();
      return;
    }
    try {
      await this.audioPort.join(address);
    } catch {
      // A leave that overtook the join has already set the state.
      if (this.shown && this.audio.peek() === 'connecting') this.audioFailed();
      return;
    }
    if (!this.shown || this.audio.peek() !== 'connecting') {
      this.audioPort.leave();
      return;
    }
    this.audio.value = 'active';
  }

  leaveAudio(): void {
    this.teardownAudio();
  }

  private teardownAudio(): void {
    if (this.audio.peek() !== 'idle') this.audioPort.leave();
    this.audio.value = 'idle';
  }

  private audioFailed(): void {
    this.audioPort.leave();
    this.audio.value = 'idle';
    this.showSnack({ text: audioFailedText, isError: false });
  }

  private showSnack(snack: RoomSnack): void {
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snack.value = snack;
    this.snackTimer = setTimeout(() => {
      this.snackTimer = null;
      this.snack.value = null;
    }, SNACK_MS);
  }
}
