import { Rx, RxList } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { Make } from '../models/make';
import type { MakeModel } from '../models/make_model';
import type { MakesRepository } from '../repositories/makes_repository';

/** The makes, and the model names of each make once asked for, shared by every screen. */
export class MakesController extends LifeCycle {
  readonly makes = new RxList<Rx<Make>>();
  /** A loaded list is kept for the life of the mini app and handed out as the same object. */
  readonly modelsByMake = new Map<string, RxList<Rx<MakeModel>>>();
  constructor(private readonly repository: MakesRepository) {
    super();
  }

  override onInit(): void {
    this.makes.clear();
  }

  override onClose(): void {
    this.makes.clear();
  }

  async load(): Promise<void> {
    const makes = await this.repository.loadAll();
    this.makes.clear();
    this.makes.addAll(makes);
  }

  /** The kept list of a make; a failed load is not kept, so the next call asks again. */
  async loadModels(makeId: string): Promise<RxList<Rx<MakeModel>>> {
    const kept = this.modelsByMake.get(makeId);
    if (kept) return kept;
    const models = await this.repository.loadModels(makeId);
    if (models === null) return new RxList();
    const list = new RxList(models);
    this.modelsByMake.set(makeId, list);
    return list;
  }

  incrementMakeAuctionCount(makeId: string): void {
    this.changeMakeAuctionCount(makeId, 1);
  }

  /** May go below 0: the count follows the local changes, not the server. */
  decrementMakeAuctionCount(makeId: string): void {
    this.changeMakeAuctionCount(makeId, -1);
  }

  private changeMakeAuctionCount(makeId: string, change: number): void {
    const make = this.makes.peek().find((entry) => entry.peek().id === makeId);
    if (!make) return;
    make.peek().auctionsCount += change;
    make.refresh();
  }
}
