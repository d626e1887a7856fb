/*
 * Loads the wallet's balance and then its history, and keeps the history with a status for the
 * view. The balance sits in its own observable, so it can be shown whatever the status says. The
 * first load reports a failure on the screen, while a later refresh only logs it. Both reads ask
 * for the user id afresh.
 */
import { log } from '../../../../platform/log/logger';
import { Rx } from '../../../../platform/observable';
import type { UserWalletHistoryModel } from '../../models/user_wallet_history_model';
import type { UserWalletModel } from '../../models/user_wallet_model';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import type { RouteScope } from '../../routes/route_scope';
import { failureText } from '../../service/failures';
import { UserService } from '../../service/user_service';
import { UserWalletService } from '../../service/user_wallet_service';
import { RxStatus, StateController } from '../../widgets/state_mixin';

/** The wallet's balance, read when the screen opens, and its transactions, read again on a pull. */
export class UserWalletController extends StateController<UserWalletHistoryModel[]> {
  /** Null while the user has no wallet. */
  readonly userWallet = new Rx<UserWalletModel | null>(null);

  constructor(private readonly scope: RouteScope) {
    super([]);
  }

  private get walletService(): UserWalletService {
    return this.scope.find(UserWalletService);
  }

  private userId(): string {
    return this.scope.find(UserService).getUserId();
  }

  /**
   * Also called by the top-up success page to refresh the wallet, so it must stay repeatable.
   */
  override async onInit(): Promise<void> {
    try {
      // The balance comes first: if it fails, the history is not read, and if only the history
      // fails, the new balance stays.
      await this.updateBalance();
      this.showHistory(await this.walletService.getUserWalletHistory(this.userId()));
    } catch (error) {
      this.change([], RxStatus.error(failureText(error)));
    }
  }

  async updateBalance(): Promise<void> {
    this.userWallet.value = await this.walletService.getUserWallet(this.userId());
  }

  /** The pull-to-refresh: the history only; a failure keeps the list as it was. */
  async getTransaction(): Promise<void> {
    try {
      this.showHistory(await this.walletService.getUserWalletHistory(this.userId()));
    } catch (error) {
      // Neither value nor status is touched, so a list of three entries still shows three after a
      // failed pull.
      log.error('Wallet history not read: ', error);
    }
  }

  toTopUp(): void {
    this.scope.find(AppNavigator).toNamed(Routes.TOPUP_WALLET);
  }

  /**
   * Shared by the first load and the refresh, so both choose between empty and success in the same
   * way.
   */
  private showHistory(history: UserWalletHistoryModel[]): void {
    this.change(history, history.length === 0 ? RxStatus.empty : RxStatus.success);
  }
}
