import { Rx, RxList } from '../../../platform/observable';
import type { Auction } from '../../core/models/auction';

/** Every full-screen auction list asks for pages of this many. */
export const AUCTIONS_PAGE_SIZE = 20;

/** The next page is asked for once the scroll passes this share of the scroll extent. */
export const NEXT_PAGE_AT = 0.8;

/** One page of a list's source, counted from 0. */
export type AuctionsPageSource = (page: number) => Promise<readonly Auction[]>;

/** Whether the scroll has passed the point where the next page is wanted. */
export function wantsNextPage(scroller: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>) {
  return scroller.scrollTop > NEXT_PAGE_AT * (scroller.scrollHeight - scroller.clientHeight);
}

/** Grid cells 8, 9, 16, 17, 24, 25 … carry a banner ad above their card. */
export function carriesBanner(index: number): boolean {
  return index >= 2 && index % 8 < 2;
}

/**
 * The paging state of one list screen: the loaded auctions, each its own observable value so a
 * card can patch it in place, the next page number, the last-page mark and the loading flags.
 * A page shorter than 20 is the last, so a page of exactly 20 leads to one more request. Answers
 * that arrive after the screen went change nothing.
 */
export class PagedAuctions {
  readonly auctions = new RxList<Rx<Auction>>();
  readonly isLoading = new Rx(false);
  readonly isInitialLoading = new Rx(false);
  /** True once the first page has answered, with auctions or not, or failed. */
  readonly firstPageSettled = new Rx(false);
  protected pageNumber = 0;
  protected isLastPage = false;
  private shown = false;
  private opened = false;

  constructor(protected readonly source: AuctionsPageSource) {}

  /** The screen is on: the first load runs once, however often the screen is mounted. */
  attach(withInitialLoading: boolean): void {
    this.shown = true;
    if (this.opened) return;
    this.opened = true;
    void this.fetchData(withInitialLoading);
  }

  detach(): void {
    this.shown = false;
  }

  async fetchData(initial = false): Promise<void> {
    if (this.isLoading.peek() || this.isLastPage) return;
    await this.loadPage(initial);
  }

  /** Asks for page `pageNumber`, whatever the flags say. */
  protected async loadPage(initial = false): Promise<void> {
    this.isLoading.value = true;
    if (initial) this.isInitialLoading.value = true;
    try {
      this.takePage(await this.source(this.pageNumber));
    } catch {
      if (this.shown) this.isLoading.value = false;
    } finally {
      if (initial && this.shown) this.isInitialLoading.value = false;
      this.firstPageSettled.value = true;
    }
  }

  /** Back to page 0 with an emptied list. */
  protected restart(): void {
    this.pageNumber = 0;
    this.isLastPage = false;
    this.auctions.clear();
  }

  /** A page that arrived: appended while the screen is shown. */
  protected takePage(page: readonly Auction[]): void {
    if (!this.shown) return;
    this.isLastPage = page.length < AUCTIONS_PAGE_SIZE;
    this.isLoading.value = false;
    this.pageNumber += 1;
    this.auctions.addAll(page.map((auction) => new Rx(auction)));
  }
}
