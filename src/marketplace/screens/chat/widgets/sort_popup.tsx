/*
 * Binds the shared sort popup to the two orders of the chat list. The chosen order stays with the
 * caller, which passes it in as `sortBy` and receives a new choice through `onChange`.
 */
import { SortPopup, type SortEntry } from '../../../widgets/auction-card/auctions_list_sort_popup';
import { ChatGroupsSortBy } from '../chat_groups_sort';

const entries: ReadonlyArray<SortEntry<ChatGroupsSortBy>> = [
  { value: ChatGroupsSortBy.newest, icon: 'hourglass-top', label: 'Newest', text: 'generic.newest' },
  { value: ChatGroupsSortBy.oldest, icon: 'hourglass-bottom', label: 'Oldest', text: 'generic.oldest' },
];

/** The chat tab's sort button: newest or oldest last message first. */
export function ChatGroupsSortPopup({
  sortBy,
  onChange,
}: {
  sortBy: ChatGroupsSortBy;
  onChange: (sortBy: ChatGroupsSortBy) => void;
}) {
  return <SortPopup entries={entries} initialSortBy={sortBy} onChange={onChange} />;
}
