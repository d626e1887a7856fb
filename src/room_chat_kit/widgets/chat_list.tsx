import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ChatItem } from '../models/chat_item';
import {
  initialRows,
  reconcileRows,
  settleRow,
  shouldScrollToBottom,
  type ChatListRow,
  type ChatListRows,
} from './chat_list_rows';
import { useInheritedUser } from './inherited_user';

/** Length of the insert and remove animations. */
export const ROW_ANIMATION_MS = 300;
const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 200;

const grow = keyframes`
  from { grid-template-rows: 0fr; }
  to { grid-template-rows: 1fr; }
`;
const shrink = keyframes`
  from { grid-template-rows: 1fr; opacity: 1; }
  to { grid-template-rows: 0fr; opacity: 0; }
`;
const EASE_OUT_QUAD = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
const EASE_IN_QUAD = 'cubic-bezier(0.55, 0.085, 0.68, 0.53)';

const animations: Record<ChatListRow['phase'], string | undefined> = {
  shown: undefined,
  entering: `${grow} ${ROW_ANIMATION_MS}ms ${EASE_OUT_QUAD}`,
  leaving: `${shrink} ${ROW_ANIMATION_MS}ms ${EASE_IN_QUAD} forwards`,
};

export interface ChatListProps {
  /** Newest first: item 0 stands at the bottom. */
  readonly items: readonly ChatItem[];
  /** Draws an item; the position is null for an item that is leaving. */
  readonly renderItem: (item: ChatItem, index: number | null) => ReactNode;
}

/**
 * Scrolls to the bottom with an ease-in curve; the list measures the items it passes only then,
 * so the last step lets it settle on the true bottom.
 */
function animateScrollToBottom(scroller: HTMLElement, list: VirtuosoHandle): void {
  const start = scroller.scrollTop;
  const startedAt = performance.now();
  const step = (now: number) => {
    if (!scroller.isConnected) return;
    const progress = Math.min(1, (now - startedAt) / SCROLL_DURATION_MS);
    const bottom = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = start + (bottom - start) * progress * progress;
    if (progress < 1) requestAnimationFrame(step);
    else list.scrollToIndex({ index: 'LAST', align: 'end' });
  };
  requestAnimationFrame(step);
}

/**
 * The messages read from the bottom up, in a virtual list so that long chats stay smooth. Items
 * that come grow in and items that go fade out; the list follows its bottom while it is there,
 * and goes there when the current user has just sent a message.
 */
export function ChatList({ items, renderItem }: ChatListProps) {
  const currentUser = useInheritedUser();
  const [state, setState] = useState(() => ({ items, ...initialRows(items) }));
  if (state.items !== items) {
    setState({ items, ...reconcileRows(state, items) });
  }
  const rows: ChatListRows['rows'] = state.rows;

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const row of rows) {
      if (row.phase === 'shown' || timers.current.has(row.key)) continue;
      const timer = setTimeout(() => {
        timers.current.delete(row.key);
        setState((current) => ({ ...current, rows: settleRow(current.rows, row.key) }));
      }, ROW_ANIMATION_MS);
      timers.current.set(row.key, timer);
    }
  }, [rows]);

  const scroller = useRef<HTMLElement | null>(null);
  const list = useRef<VirtuosoHandle>(null);
  const previousItems = useRef(items);
  const scrollTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const previous = previousItems.current;
    previousItems.current = items;
    if (previous === items || !shouldScrollToBottom(previous, items, currentUser.id)) return;
    const timer = setTimeout(() => {
      scrollTimers.current.delete(timer);
      if (scroller.current?.isConnected && list.current)
        animateScrollToBottom(scroller.current, list.current);
    }, SCROLL_DELAY_MS);
    scrollTimers.current.add(timer);
  }, [items, currentUser.id]);

  useEffect(() => {
    const rowTimers = timers.current;
    const pendingScrolls = scrollTimers.current;
    return () => {
      rowTimers.forEach(clearTimeout);
      pendingScrolls.forEach(clearTimeout);
    };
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
      computeItemKey={(_, row) => row.key}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      scrollerRef={(element) => {
        scroller.current = element instanceof HTMLElement ? element : null;
      }}
      itemContent={(_, row) => (
        <Box
          data-phase={row.phase}
          // The virtual list cannot hold an item of no height, so a growing row starts at 1 px.
          sx={{
            display: 'grid',
            gridTemplateRows: '1fr',
            minHeight: '1px',
            animation: animations[row.phase],
          }}
        >
          <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
            {renderItem(row.item, positions.get(row.key) ?? null)}
          </Box>
        </Box>
      )}
    />
  );
}
