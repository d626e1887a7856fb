import type { ChatGroup } from '../../core/models/chat_group';

export enum ChatGroupsSortBy {
  newest = 'newest',
  oldest = 'oldest',
}

export interface SplitChatGroups {
  /** Conversations the other account opened (or that do not say who did). */
  readonly selling: ChatGroup[];
  /** Conversations the signed-in account opened. */
  readonly buying: ChatGroup[];
}

/**
 * Orders by the last message's time; one without a time counts as `now`, so it comes first among
 * the newest and last among the oldest.
 */
export function chatGroupsComparator(sortBy: ChatGroupsSortBy, now: number) {
  const time = (group: ChatGroup) => group.lastMessageAt?.getTime() ?? now;
  return sortBy === ChatGroupsSortBy.newest
    ? (a: ChatGroup, b: ChatGroup) => time(b) - time(a)
    : (a: ChatGroup, b: ChatGroup) => time(a) - time(b);
}

/** Splits the conversations by who opened them and sorts each side; the clock is read once. */
export function splitAndSortChatGroups(
  groups: readonly ChatGroup[],
  ownAccountId: string,
  sortBy: ChatGroupsSortBy,
  now = Date.now(),
): SplitChatGroups {
  const selling: ChatGroup[] = [];
  const buying: ChatGroup[] = [];
  for (const group of groups) (group.initiatedBy === ownAccountId ? buying : selling).push(group);
  const compare = chatGroupsComparator(sortBy, now);
  return { selling: selling.sort(compare), buying: buying.sort(compare) };
}
