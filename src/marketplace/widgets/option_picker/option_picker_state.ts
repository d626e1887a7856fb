import { Rx } from '../../../platform/observable';
import { searchOptions } from '../../core/utils/search_fold';

/**
 * The option list one open picker shows. A live picker shows its source as it changes until the
 * first search; the others show the source as it stood when they opened. Every search (no
 * delay) runs over the source as it stands then; the empty text shows every option again.
 */
export class OptionPickerState<T> {
  private readonly searched = new Rx<readonly T[] | null>(null);
  private readonly opened: readonly T[] | null;

  constructor(
    private readonly source: () => readonly T[],
    private readonly searchedText: (option: T) => string,
    live: boolean,
  ) {
    this.opened = live ? null : [...source()];
  }

  /** Read through the observables: a live picker's rows follow the source. */
  get shown(): readonly T[] {
    return this.searched.value ?? this.opened ?? this.source();
  }

  search(text: string): void {
    this.searched.value =
      text === '' && this.opened === null ? null : searchOptions(this.source(), text, this.searchedText);
  }

  /** Back to the whole source, live again; a search result is dropped. */
  showSource(): void {
    this.searched.value = null;
  }
}

export type ToggleOutcome = 'removed' | 'added' | 'capped';

/**
 * Ticks or unticks one option of a criterion that holds at most `cap` entries: a chosen option
 * is always taken out; a new one goes in only below the cap.
 */
export function toggleWithinCap({
  isChosen,
  count,
  cap,
  toggle,
}: {
  isChosen: boolean;
  count: number;
  cap: number;
  toggle: () => void;
}): ToggleOutcome {
  if (!isChosen && count >= cap) return 'capped';
  toggle();
  return isChosen ? 'removed' : 'added';
}
