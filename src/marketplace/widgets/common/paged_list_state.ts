import { Rx, RxList } from '../../../platform/observable';

/** Where a paged list stands: a page is on its way, the last one failed, or every page is in. */
export type PagedListStatus = 'idle' | 'loading' | 'error' | 'done';

/**
 * A list loaded in pages keyed by number from 0. A page holding at least `pageSize` items has a
 * next page; a shorter one is the last. A failed page can be asked for again. Answers that arrive
 * after a refresh or after the list was disposed change nothing.
 */
export class PagedListState<T> {
  readonly items = new RxList<T>();
  readonly status = new Rx<PagedListStatus>('idle');
  private nextPage: number | null = 0;
  private generation = 0;

  constructor(
    private readonly fetchPage: (page: number) => Promise<readonly T[]>,
    private readonly pageSize: number,
  ) {}

  /** Asks for the next page unless one is on its way or the last is in. */
  async loadNext(): Promise<void> {
    const page = this.nextPage;
    if (page === null || this.status.peek() === 'loading') return;
    const generation = this.generation;
    this.status.value = 'loading';
    try {
      const items = await this.fetchPage(page);
      if (generation !== this.generation) return;
      this.items.addAll(items);
      this.nextPage = items.length >= this.pageSize ? page + 1 : null;
      this.status.value = this.nextPage === null ? 'done' : 'idle';
    } catch {
      if (generation === this.generation) this.status.value = 'error';
    }
  }

  /** Empties the list and starts again from page 0. */
  refresh(): Promise<void> {
    this.generation += 1;
    this.items.clear();
    this.nextPage = 0;
    this.status.value = 'idle';
    return this.loadNext();
  }

  /** The list's screen has gone: pages still on their way are dropped. */
  dispose(): void {
    this.generation += 1;
  }
}
