/*
 * Checks the two wallet text helpers against tables of input and expected text, using wallets
 * built through the model's own JSON reader.
 */
import { describe, expect, it } from 'vitest';
import { UserWalletModel } from '../models/user_wallet_model';
import { balanceLine, transactionTitle } from './wallet_texts';

/**
 * Leaves out fields a case doesn't name, so each row tests the fallback for a missing currency or
 * balance.
 */
const wallet = (fields: Record<string, unknown>) => UserWalletModel.fromJson({ userId: 'amira', ...fields });

describe('the wallet texts', () => {
  it.each([
    ['its own currency directly before the balance', wallet({ currency: 'ر.س', balance: 250 }), 'ر.س250'],
    ['"$" without a currency', wallet({ balance: 250 }), '$250'],
    ['0 without a balance', wallet({ currency: 'ر.س' }), 'ر.س0'],
    ['"$0" without a wallet', null, '$0'],
  ])('shows %s', (_, shown, line) => {
    expect(balanceLine(shown)).toBe(line);
  });

  // Only "Payment" is renamed here.
  it.each([
    ['TopUp', 'TopUp'],
    ['Payment', 'Purchase'],
    ['Refund', 'Refund'],
    [null, ''],
  ])('titles a %j transaction %j', (type, title) => {
    expect(transactionTitle(type)).toBe(title);
  });
});
