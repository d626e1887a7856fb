/*
 * Renders a conversation's auctions as cards, choosing between a lone card and a scrolling row by
 * the list's length. The list is read inside an observer, so auctions added or removed later
 * redraw it.
 */
import { observer } from 'mobx-react-lite';
import type { RxList } from '../../../../platform/observable';
import type { Auction } from '../../../core/models/auction';
import { ChatGroupCardAuction } from './chat_group_card_auction';
import './chat_widgets.css';

/** The auctions a conversation is about: one across the width, several in a row that scrolls sideways. */
export const ChatGroupAuctions = observer(function ChatGroupAuctions({
  auctions,
  className,
}: {
  auctions: RxList<Auction> | null;
  className?: string;
}) {
  const list = auctions?.value ?? [];
  // A null or empty list renders nothing, not even the wrapper, so `className` leaves no empty box
  // behind.
  if (list.length === 0) return null;
  return (
    <div className={className}>
      {list.length === 1 ? (
        <ChatGroupCardAuction auction={list[0]} />
      ) : (
        <div className="vendaro-chat-auctions-row">
          {list.map((auction) => (
            <div key={auction.id} className="vendaro-chat-auctions-row__item">
              <ChatGroupCardAuction auction={auction} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
