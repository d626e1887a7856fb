import type { UserWalletModel } from '../models/user_wallet_model';

/**
 * Why the wallet cannot pay `price`, checked in this order on the wallet as read when the order
 * opened; null when it can. An absent balance counts as 0.
 */
export function walletRefusal(wallet: UserWalletModel | null, price: number): string | null {
  if (wallet === null) return 'Wallet is empty, please top up in Wallet section';
  const balance = wallet.balance ?? 0;
  if (balance <= 0) return 'Your wallet is empty, please top up in Wallet section';
  if (balance < price) return 'Your wallet balance is not enough';
  return null;
}
