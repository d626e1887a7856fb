import { Rx } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { Account } from '../../../core/models/account';

/**
 * The profile's own copy of the shown account. The first load ends the loading state whatever it
 * brings; a later load replaces the copy only when it brings an account, so a reload that fails
 * keeps the profile on screen.
 */
export class ProfileDetailsState {
  /** True until the first load has ended; never raised again. */
  readonly loading = new Rx(true);
  /** A new observable with each load that brought the account; null while none has. */
  readonly account = new Rx<Rx<Account> | null>(null);
  readonly retrying = new Rx(false);
  private shown = true;

  constructor(
    readonly accountId: string,
    private readonly accounts: AccountController,
  ) {}

  async loadInitialData(): Promise<void> {
    const loaded = await this.accounts.loadAccountDetailsById(this.accountId);
    if (!this.shown) return;
    this.loading.value = false;
    if (loaded) this.account.value = new Rx(loaded);
  }

  /** After a first load that brought nothing: one more try at a time. */
  async retry(): Promise<void> {
    if (this.retrying.peek()) return;
    this.retrying.value = true;
    await this.loadInitialData();
    if (this.shown) this.retrying.value = false;
  }

  /** The profile is on stage (again, after a remount). */
  show(): void {
    this.shown = true;
  }

  /** The profile is gone: loads still arriving change nothing. */
  dispose(): void {
    this.shown = false;
  }
}
