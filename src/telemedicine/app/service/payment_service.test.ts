/*
 * Checks how PaymentService calls the back end and how it reads each kind of answer. A memory back
 * end gives one chosen answer, or one chosen failure, to all five functions and records each call;
 * the tests then compare the recorded payloads, the returned value or the failure's text. The
 * tables matter because the methods treat the same answer differently: a map can be a success for
 * one and null, false or a failure for another.
 */
import { describe, expect, it } from 'vitest';
import { FirestoreError } from '../../../platform/firebase/firestore';
import { FunctionsError } from '../../../platform/firebase/functions';
import { MemoryFunctions } from '../../../platform/firebase/functions_memory';
import { failureText } from './failures';
import { PaymentService } from './payment_service';

/** A back end whose every function answers `answer` (or fails with it) and records what it got. */
function backEnd(answer: () => unknown) {
  // All handlers of one back end share this list, so it keeps the order in which the functions
  // were called.
  const calls: [string, unknown][] = [];
  const functions = new MemoryFunctions(() => 'amira');
  for (const name of [
    'purchaseTimeSlotWithWallet',
    'requestMidtransPayment',
    'purchaseTimeslot',
    'purchaseFreeTimeSlot',
    'createOrderTopUpStripe',
  ]) {
    // The call is recorded before the answer is produced, so it is in the list even when the
    // answer throws.
    functions.handle(name, (data) => {
      calls.push([name, data]);
      return answer();
    });
  }
  return { service: new PaymentService(functions), calls };
}

/**
 * Gives back a function instead of throwing at once: the test tables are built before their tests
 * run, and the error has to arise inside the handler.
 */
const refusal = (message: string) => () => {
  throw new FunctionsError('functions/failed-precondition', message);
};

describe('the payment functions', () => {
  it('send their names and keys letter for letter', async () => {
    // One map serves all five calls. The wallet reads success and the top-up reads clientSecret;
    // the hosted and card calls give null and the free one false, so none of them throws before
    // the payloads are compared.
    const { service, calls } = backEnd(() => ({ success: true, clientSecret: 's' }));
    await service.purchaseTimeSlotWithWallet('slot-1', 'amira');
    await service.getMitransSnapToken('slot-1', 'amira');
    await service.getClientSecret('slot-1', 'amira');
    await service.purchaseFreeTimeSlot('slot-1', 'amira');
    await service.createOrderTopUpStripe(40, 'amira');
    // The array comparison also fixes the order of the calls. The top-up names the buyer uid where
    // the other four use userId.
    expect(calls).toEqual([
      ['purchaseTimeSlotWithWallet', { userId: 'amira', timeSlotId: 'slot-1' }],
      ['requestMidtransPayment', { timeSlotId: 'slot-1', userId: 'amira' }],
      ['purchaseTimeslot', { timeSlotId: 'slot-1', userId: 'amira' }],
      ['purchaseFreeTimeSlot', { timeSlotId: 'slot-1', userId: 'amira' }],
      ['createOrderTopUpStripe', { amount: 40, uid: 'amira' }],
    ]);
  });

  // A boolean in the last column is the resolved value, a text is the failure. A map with the key
  // present never fails: 1 and 'true' are simply not true, so they give false.
  it.each<[string, unknown, boolean | string]>([
    ['success true', { success: true }, true],
    ['success false', { success: false }, false],
    ['success as text', { success: 'true' }, false],
    ['success as 1', { success: 1 }, false],
    ['a map without success', { ok: true }, 'Exception: Failed to purchase time slot with wallet balance'],
    ['a bare true', true, 'Exception: Failed to purchase time slot with wallet balance'],
    ['nothing', null, 'Exception: Failed to purchase time slot with wallet balance'],
  ])('the wallet road reads %s', async (_, answer, outcome) => {
    const result = backEnd(() => answer).service.purchaseTimeSlotWithWallet('slot-1', 'amira');
    if (typeof outcome === 'boolean') await expect(result).resolves.toBe(outcome);
    else expect(failureText(await result.catch((error: unknown) => error))).toBe(outcome);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['"true"', 'true', false],
    ['a map', { success: true }, false],
  ])('the free road counts only a boolean true: %s', async (_, answer, bought) => {
    await expect(backEnd(() => answer).service.purchaseFreeTimeSlot('slot-1', 'amira')).resolves.toBe(bought);
  });

  // Firebase refusals come through as their message alone, and an empty message becomes 'Firebase
  // Error'. The TypeError is none of these, so the method rethrows it and failureText adds the
  // 'Exception: ' prefix.
  it.each<[string, () => unknown, string]>([
    ['a function refusal', refusal('This time slot is not free'), 'This time slot is not free'],
    ['a refusal without a message', refusal(''), 'Firebase Error'],
    [
      'a store refusal',
      () => {
        throw new FirestoreError('unavailable', 'offline');
      },
      'offline',
    ],
    [
      'another failure',
      () => {
        throw new TypeError('broken');
      },
      'Exception: broken',
    ],
  ])('the free road fails with %s', async (_, answer, text) => {
    const error = await backEnd(answer)
      .service.purchaseFreeTimeSlot('slot-1', 'amira')
      .catch((e: unknown) => e);
    expect(failureText(error)).toBe(text);
  });

  // An empty text stays an empty text, because only the type of the answer is checked. Callers
  // therefore can't take a result other than null as a usable token.
  it.each<[string, unknown, string | null]>([
    ['a token', 'snap-token-1', 'snap-token-1'],
    ['an empty text', '', ''],
    ['a map', { token: 'snap-token-1' }, null],
    ['nothing', null, null],
  ])('the hosted road reads %s', async (_, answer, token) => {
    await expect(backEnd(() => answer).service.getMitransSnapToken('slot-1', 'amira')).resolves.toBe(token);
  });

  it('the hosted and card roads fail with the printed failure', async () => {
    const { service } = backEnd(refusal('slot taken'));
    // The error's name stays in front here, unlike on the free road, where the same refusal would
    // read just 'slot taken'.
    const text = 'FunctionsError: slot taken';
    expect(failureText(await service.getMitransSnapToken('s', 'u').catch((e: unknown) => e))).toBe(text);
    expect(failureText(await service.getClientSecret('s', 'u').catch((e: unknown) => e))).toBe(text);
  });

  it.each<[string, unknown, string]>([
    ['a secret', { clientSecret: 'pi_1_secret' }, 'pi_1_secret'],
    ['no secret', { other: 1 }, 'Exception: cannot get client secret for stripe'],
    ['a bare text', 'pi_1_secret', 'Exception: cannot get client secret for stripe'],
  ])('the top-up reads %s', async (_, answer, outcome) => {
    // A success yields the secret and a failure its text, so one comparison covers both outcomes.
    const result = await backEnd(() => answer)
      .service.createOrderTopUpStripe(40, 'amira')
      .catch((error: unknown) => failureText(error));
    expect(result).toBe(outcome);
  });
});
