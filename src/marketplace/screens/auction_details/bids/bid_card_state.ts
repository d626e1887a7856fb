import { Rx } from '../../../../platform/observable';
import { log } from '../../../../platform/log/logger';
import type { BidController } from '../../../core/controllers/bid_controller';
import type { ChatController } from '../../../core/controllers/chat_controller';
import type { FlashController } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import type { Bid } from '../../../core/models/bid';
import type { ChatGroup } from '../../../core/models/chat_group';

export interface BidCardDeps {
  readonly bids: Pick<BidController, 'updateBid'>;
  readonly chat: Pick<ChatController, 'getChatGroupWithAccount'>;
  readonly flash: Pick<FlashController, 'showMessageFlash'>;
  /** Pushes the conversation screen. */
  readonly openChat: (group: ChatGroup) => void;
}

/** The first observable of the auction's bids that holds the bid with `bidId`. */
function heldBid(auction: Auction, bidId: string | null): Rx<Bid> | undefined {
  return auction.bids.find((held) => held.peek().id === bidId);
}

/**
 * What one bid card does: accept, reject, open the conversation with the bidder. Each action runs
 * once at a time under its flag; the card rebuilds as a flag changes.
 */
export class BidCardState {
  readonly accepting = new Rx(false);
  readonly rejecting = new Rx(false);
  readonly openingChat = new Rx(false);
  private shown = true;

  constructor(private readonly deps: BidCardDeps) {}

  /**
   * Accepts `bid`; the bid and the auction then say so and both observables notify, so that every
   * card of the page rebuilds without its decision row.
   */
  async acceptBid(auction: Rx<Auction>, bid: Bid): Promise<boolean> {
    if (this.accepting.peek() || bid.id === null) return false;
    this.accepting.value = true;
    const accepted = await this.deps.bids.updateBid(bid.id, null, false, true);
    if (accepted) {
      const shown = auction.peek();
      const held = heldBid(shown, bid.id);
      if (held) {
        held.peek().isAccepted = true;
        held.refresh();
      }
      shown.acceptedBidId = bid.id;
      shown.acceptedBidAt = new Date();
      auction.refresh();
    }
    this.settle(this.accepting);
    return accepted;
  }

  /** Rejects `bid` with `reason` (may be empty); only the bid is patched and only this card rebuilds. */
  async rejectBid(auction: Rx<Auction>, bid: Bid, reason: string): Promise<boolean> {
    if (this.rejecting.peek() || bid.id === null) return false;
    this.rejecting.value = true;
    const rejected = await this.deps.bids.updateBid(bid.id, reason, true, null);
    if (rejected) {
      const held = heldBid(auction.peek(), bid.id);
      if (held) {
        held.peek().isRejected = true;
        held.peek().rejectionReason = reason;
      }
    }
    this.settle(this.rejecting);
    return rejected;
  }

  /** The conversation with the bidder, about no auction. */
  async openDirectChatWithAccount(bid: Bid): Promise<void> {
    if (this.openingChat.peek() || bid.bidder === null) return;
    this.openingChat.value = true;
    try {
      const group = await this.deps.chat.getChatGroupWithAccount(bid.bidder.id);
      if (group === null) this.deps.flash.showMessageFlash(translate('profile.cannot_load_chat_group'));
      else this.deps.openChat(group);
    } catch (error) {
      log.error('Error opening the chat with the bidder: ', error);
      this.deps.flash.showMessageFlash(translate('profile.cannot_load_chat_group'));
    }
    this.settle(this.openingChat);
  }

  show(): void {
    this.shown = true;
  }

  /** The card is gone: answers still arriving change the bid and the auction, not the card. */
  dispose(): void {
    this.shown = false;
  }

  private settle(flag: Rx<boolean>): void {
    if (this.shown) flag.value = false;
  }
}
