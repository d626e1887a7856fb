import { Component, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ChatItem } from '../models/chat_item';
import {
  initialRows,
  nextSettleTime,
  reconcileRows,
  settleRows,
  shouldScrollToBottom,
  type ChatListRow,
  type ChatListRows,
} from './chat_list_rows';
import { useInheritedUser } from './inherited_user';
import './chat.css';

export { ROW_ANIMATION_MS } from './chat_list_rows';

const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 200;
/** What the virtual list assumes of a row it has not measured yet: about one bubble of text. */
const DEFAULT_ITEM_HEIGHT = 60;
/** Within this distance of the bottom the list counts as being there. */
const BOTTOM_SLACK_PX = 4;
/** What the reader does to scroll. */
const READER_INPUT = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

export interface ChatListProps {
  /** Newest first: item 0 stands at the bottom. */
  readonly items: readonly ChatItem[];
  /** Draws an item; the position is null for an item that is leaving. */
  readonly renderItem: (item: ChatItem, index: number | null) => ReactNode;
}

/** One item that cannot be drawn is left out; the rest of the list stays. */
class RowBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

interface RowProps {
  readonly row: ChatListRow;
  readonly position: number | null;
  readonly renderItem: ChatListProps['renderItem'];
}

/** A row is drawn again only when its item, phase or position changes, not on every scroll. */
const Row = memo(function Row({ row, position, renderItem }: RowProps) {
  return (
    <div className="rck-row" data-phase={row.phase}>
      <div>
        <RowBoundary>{renderItem(row.item, position)}</RowBoundary>
      </div>
    </div>
  );
});

const distanceFromBottom = (scroller: HTMLElement) =>
  scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;

/**
 * Scrolls to the bottom with an ease-in curve; the list measures the items it passes only then,
 * so the last steps let it settle on the true bottom.
 */
function animateScrollToBottom(scroller: HTMLElement, list: VirtuosoHandle, settle: () => void): void {
  const start = scroller.scrollTop;
  const startedAt = performance.now();
  const step = (now: number) => {
    if (!scroller.isConnected) return;
    const progress = Math.min(1, (now - startedAt) / SCROLL_DURATION_MS);
    const bottom = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = start + (bottom - start) * progress * progress;
    if (progress < 1) {
      requestAnimationFrame(step);
    } else {
      list.scrollToIndex({ index: 'LAST', align: 'end' });
      requestAnimationFrame(settle);
    }
  };
  requestAnimationFrame(step);
}

/**
 * The messages read from the bottom up, in a virtual list so that long chats stay smooth. The
 * first items show at once; items that come later grow in and items that go fade out. The list
 * follows its bottom while it is there, also while a new row grows, and goes there when the
 * current user has just sent a message.
 */
export function ChatList({ items, renderItem }: ChatListProps) {
  const currentUser = useInheritedUser();
  const [state, setState] = useState(() => ({ items, ...initialRows(items) }));
  if (state.items !== items) {
    // The moment the list learns of the change starts its animations; a second look at the
    // clock in a repeated render only moves their end by as much.
    // eslint-disable-next-line react-hooks/purity
    setState({ items, ...reconcileRows(state, items, Date.now()) });
  }
  const rows: ChatListRows['rows'] = state.rows;

  // One timer for the whole list: it settles the rows whose animation has ended, then the list
  // sets it again for the next row that will.
  useEffect(() => {
    const next = nextSettleTime(rows);
    if (next === null) return;
    const timer = setTimeout(
      () => setState((current) => ({ ...current, rows: settleRows(current.rows, Date.now()) })),
      Math.max(0, next - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [rows]);

  const scroller = useRef<HTMLElement | null>(null);
  const list = useRef<VirtuosoHandle>(null);
  // Whether the list follows its bottom. Only the reader leaves the bottom: rows that grow or
  // get measured move the scroll position too, so a scroll counts as leaving only after the
  // reader's own wheel, touch, pointer or key; reaching the bottom again follows it again.
  const pinned = useRef(true);
  const readerMoved = useRef(false);
  /** The list is on its way down after the user sent a message. */
  const goingDown = useRef(false);
  // The list reports a new height before the page has laid it out: look a frame later.
  const followBottom = useCallback(() => {
    requestAnimationFrame(() => {
      const element = scroller.current;
      if (element !== null && pinned.current && distanceFromBottom(element) > 0) {
        element.scrollTop = element.scrollHeight;
      }
    });
  }, []);
  // Where the list stands is looked at once a frame, in the next one: reading it in the scroll
  // handler, after the list has redrawn its rows, would lay the page out a second time.
  const scrollCheck = useRef(false);
  const onScroll = useCallback(() => {
    if (scrollCheck.current) return;
    scrollCheck.current = true;
    requestAnimationFrame(() => {
      scrollCheck.current = false;
      const element = scroller.current;
      if (element === null) return;
      if (distanceFromBottom(element) <= BOTTOM_SLACK_PX) {
        pinned.current = true;
        readerMoved.current = false;
      } else if (readerMoved.current) {
        pinned.current = false;
      } else if (!goingDown.current) {
        // Moved off the bottom by the list itself: go back while it follows.
        followBottom();
      }
    });
  }, [followBottom]);
  const setScroller = useCallback((element: HTMLElement | Window | null) => {
    const next = element instanceof HTMLElement ? element : null;
    if (scroller.current === next) return;
    const moved = () => {
      readerMoved.current = true;
    };
    for (const type of READER_INPUT) {
      scroller.current?.removeEventListener(type, moved);
      next?.addEventListener(type, moved, { passive: true });
    }
    scroller.current = next;
  }, []);
  const goToBottom = useCallback(
    (element: HTMLElement, handle: VirtuosoHandle) => {
      pinned.current = true;
      readerMoved.current = false;
      goingDown.current = true;
      animateScrollToBottom(element, handle, () => {
        goingDown.current = false;
        followBottom();
      });
    },
    [followBottom],
  );

  const previousItems = useRef(items);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const previous = previousItems.current;
    previousItems.current = items;
    if (previous === items || !shouldScrollToBottom(previous, items, currentUser.id)) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      if (scroller.current?.isConnected && list.current) goToBottom(scroller.current, list.current);
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, [items, currentUser.id, goToBottom]);

  useEffect(() => {
    const pendingScrolls = scrollTimers.current;
    return () => pendingScrolls.forEach(clearTimeout);
  }, []);

  const { topDown, positions } = useMemo(() => {
    const positions = new Map<number, number>();
    rows.filter((row) => row.phase !== 'leaving').forEach((row, index) => positions.set(row.key, index));
    return { topDown: [...rows].reverse(), positions };
  }, [rows]);

  return (
    <Virtuoso
      ref={list}
      style={{ height: '100%' }}
      data={topDown}
      defaultItemHeight={DEFAULT_ITEM_HEIGHT}
      computeItemKey={(_, row) => row.key}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={() => (pinned.current ? 'auto' : false)}
      totalListHeightChanged={followBottom}
      scrollerRef={setScroller}
      onScroll={onScroll}
      itemContent={(_, row) => (
        <Row row={row} position={positions.get(row.key) ?? null} renderItem={renderItem} />
      )}
    />
  );
}
