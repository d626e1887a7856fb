/*
 * Pins the answer walletRefusal gives for several wallet states against a price of 150: a refusal
 * text, or null when the wallet can pay.
 */
import { describe, expect, it } from 'vitest';
import { UserWalletModel } from '../models/user_wallet_model';
import { walletRefusal } from './wallet_checks';

const wallet = (balance: number | null) => UserWalletModel.fromJson({ id: 'amira', balance });

describe('whether the wallet can pay', () => {
  // The limit is the price itself: 149 is refused and 150 passes. A missing wallet and an empty
  // one differ only in their opening words.
  it.each([
    ['no wallet', null, 150, 'Wallet is empty, please top up in Wallet section'],
    ['no balance', wallet(null), 150, 'Your wallet is empty, please top up in Wallet section'],
    ['a balance of 0', wallet(0), 150, 'Your wallet is empty, please top up in Wallet section'],
    ['a negative balance', wallet(-5), 150, 'Your wallet is empty, please top up in Wallet section'],
    ['one unit less than the price', wallet(149), 150, 'Your wallet balance is not enough'],
    ['the price exactly', wallet(150), 150, null],
    ['more than the price', wallet(500), 150, null],
  ])('%s', (_, held, price, refusal) => {
    expect(walletRefusal(held, price)).toBe(refusal);
  });
});
