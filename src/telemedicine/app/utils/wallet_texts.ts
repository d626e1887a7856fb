import type { UserWalletModel } from '../models/user_wallet_model';

/** The wallet's balance line: its own currency text before the balance, "$" without one, "$0" without a wallet. */
export function balanceLine(wallet: UserWalletModel | null): string {
  if (wallet === null) return '$0';
  return `${wallet.currency ?? '$'}${wallet.balance ?? 0}`;
}

/** A transaction's title by its type; another type shows as it is stored. */
export function transactionTitle(type: string | null): string {
  if (type === 'TopUp') return 'TopUp';
  if (type === 'Payment') return 'Purchase';
  return type ?? '';
}
