import { chatItemIdentity, isMessageEntry, type ChatItem } from '../models/chat_item';

export type RowPhase = 'shown' | 'entering' | 'leaving';

/** Length of the insert and remove animations. */
export const ROW_ANIMATION_MS = 300;

/** An item as the list draws it; the key follows the item from one list to the next. */
export interface ChatListRow {
  readonly key: number;
  readonly item: ChatItem;
  readonly phase: RowPhase;
  /** When an entering or leaving row's animation ends, in the clock's milliseconds. */
  readonly settlesAt?: number;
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
 * stays in its old place while it leaves. A list that showed nothing shows its first items at
 * once. Rows that start to move at `now` settle at `now` + ROW_ANIMATION_MS.
 */
export function reconcileRows(previous: ChatListRows, items: readonly ChatItem[], now = 0): ChatListRows {
  if (previous.rows.length === 0) {
    const first = initialRows(items);
    const rows = first.rows.map((row) => ({ ...row, key: row.key + previous.nextKey }));
    return { rows, nextKey: previous.nextKey + first.nextKey };
  }
  const settlesAt = now + ROW_ANIMATION_MS;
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
    if (held === undefined) return { key: nextKey++, item, phase: 'entering', settlesAt };
    kept.add(held.key);
    return { ...held, item };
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
    rows.splice(at, 0, { ...row, phase: 'leaving', settlesAt });
    olderNeighbour = row.key;
  }
  return { rows, nextKey };
}

/** The rows at `now`: an entered row whose animation has ended is shown, a left one is gone. */
export function settleRows(rows: readonly ChatListRow[], now: number): ChatListRow[] {
  return rows.flatMap((row) => {
    if (row.settlesAt === undefined || row.settlesAt > now) return [row];
    if (row.phase === 'leaving') return [];
    return [{ key: row.key, item: row.item, phase: 'shown' }];
  });
}

/** When the next moving row settles, or null when none moves. */
export function nextSettleTime(rows: readonly ChatListRow[]): number | null {
  let next: number | null = null;
  for (const row of rows) {
    if (row.settlesAt !== undefined && (next === null || row.settlesAt < next)) next = row.settlesAt;
  }
  return next;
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
