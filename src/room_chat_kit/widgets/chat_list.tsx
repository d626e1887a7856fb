import { Component, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { BottomUpList, type BottomUpListHandle } from './bottom_up_list';
import { useInheritedUser } from './inherited_user';
import './chat.css';

export { ROW_ANIMATION_MS } from './chat_list_rows';

const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 200;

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

const keyOfRow = (row: ChatListRow) => row.key;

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

  const list = useRef<BottomUpListHandle>(null);
  const previousItems = useRef(items);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const previous = previousItems.current;
    previousItems.current = items;
    if (previous === items || !shouldScrollToBottom(previous, items, currentUser.id)) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      list.current?.scrollToBottom(SCROLL_DURATION_MS);
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, [items, currentUser.id]);

  useEffect(() => {
    const pendingScrolls = scrollTimers.current;
    return () => pendingScrolls.forEach(clearTimeout);
  }, []);

  const positions = useMemo(() => {
    const positions = new Map<number, number>();
    rows.filter((row) => row.phase !== 'leaving').forEach((row, index) => positions.set(row.key, index));
    return positions;
  }, [rows]);
  const renderRow = useCallback(
    (row: ChatListRow) => <Row row={row} position={positions.get(row.key) ?? null} renderItem={renderItem} />,
    [positions, renderItem],
  );

  return <BottomUpList ref={list} items={rows} itemKey={keyOfRow} renderItem={renderRow} />;
}
