import { chatItemIdentity, isMessageEntry, type ChatItem } from '../models/chat_item';

export type RowPhase = 'shown' | 'entering' | 'leaving';

/** An item as the list draws it; the key follows the item from one list to the next. */
export interface ChatListRow {
  readonly key: number;
  readonly item: ChatItem;
  readonly phase: RowPhase;
}

export interface ChatListRows {
  readonly rows: readonly ChatListRow[];
  readonly nextKey: number;
}

/** The first rows of a list, shown without animation. */
export function initialRows(items: readonly ChatItem[]): ChatListRows {
  return { rows: items.map((item, index) => ({ key: index, item, phase: 'shown' })), nextKey: items.length };
}

/**
 * The rows for a new item list. An item that was there before keeps its row and shows its new
 * content in its new place, without animation; a new item enters; an item that went away
 * stays in its old place while it leaves.
 */
export function reconcileRows(previous: ChatListRows, items: readonly ChatItem[]): ChatListRows {
  const available = new Map<string, ChatListRow[]>();
  for (const row of previous.rows) {
    if (row.phase === 'leaving') continue;
    const identity = chatItemIdentity(row.item);
    available.set(identity, [...(available.get(identity) ?? []), row]);
  }
  let nextKey = previous.nextKey;
  const kept = new Set<number>();
  const rows: ChatListRow[] = items.map((item) => {
    const held = available.get(chatItemIdentity(item))?.shift();
    if (held === undefined) return { key: nextKey++, item, phase: 'entering' };
    kept.add(held.key);
    return { key: held.key, item, phase: held.phase };
  });
  // A row that went away stays just above (newer than) its older neighbour while it leaves.
  let olderNeighbour: number | null = null;
  for (let index = previous.rows.length - 1; index >= 0; index--) {
    const row = previous.rows[index];
    if (kept.has(row.key)) {
      olderNeighbour = row.key;
      continue;
    }
    const at = olderNeighbour === null ? rows.length : rows.findIndex((held) => held.key === olderNeighbour);
    rows.splice(at, 0, { ...row, phase: 'leaving' });
    olderNeighbour = row.key;
  }
  return { rows, nextKey };
}

/** The rows once the animation of one row has ended: an entered row is shown, a left row is gone. */
export function settleRow(rows: readonly ChatListRow[], key: number): ChatListRow[] {
  return rows.flatMap((row) => {
    if (row.key !== key) return [row];
    if (row.phase === 'leaving') return [];
    return [{ ...row, phase: 'shown' }];
  });
}

/**
 * Whether the list goes to its newest message: when the newest message (index 1, above its
 * spacer) changed and the current user wrote it.
 */
export function shouldScrollToBottom(
  previous: readonly ChatItem[],
  next: readonly ChatItem[],
  currentUserId: string,
): boolean {
  const before = previous[1];
  const after = next[1];
  if (before === undefined || after === undefined || !isMessageEntry(before) || !isMessageEntry(after)) {
    return false;
  }
  return !before.message.equals(after.message) && after.message.author.id === currentUserId;
}
