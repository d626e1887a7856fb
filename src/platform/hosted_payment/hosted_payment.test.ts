/*
 * Checks the pure helpers around the hosted payment page: reading the provider's loosely typed
 * result, cutting an address down to what a log may hold, and accepting or refusing a provider's
 * origin. They need no page or container, so each case is a table row of input and expected
 * output.
 */
import { describe, expect, it } from 'vitest';
import { loggableAddress, readHostedPaymentResult } from './hosted_payment';
import { snapOrigin } from './snap_web';

describe('the hosted page’s results', () => {
  // Codes come as text or as numbers and both must read alike. "OK" fails the digits pattern and
  // 200.5 the integer check, so their codes are null while the other fields are still read. A
  // missing result reads as an empty object, not as an error.
  it.each<[string, unknown, ReturnType<typeof readHostedPaymentResult>]>([
    [
      'a settlement',
      { status_code: '200', transaction_status: 'settlement', order_id: 'o1' },
      { statusCode: 200, transactionStatus: 'settlement', orderId: 'o1' },
    ],
    [
      'a capture as a number',
      { status_code: 200, transaction_status: 'capture' },
      { statusCode: 200, transactionStatus: 'capture', orderId: null },
    ],
    [
      'a pending payment',
      { status_code: '201', transaction_status: 'pending' },
      { statusCode: 201, transactionStatus: 'pending', orderId: null },
    ],
    [
      'a denial',
      { status_code: '202', transaction_status: 'deny' },
      { statusCode: 202, transactionStatus: 'deny', orderId: null },
    ],
    [
      'a code that is not a number',
      { status_code: 'OK', transaction_status: 'settlement' },
      { statusCode: null, transactionStatus: 'settlement', orderId: null },
    ],
    ['a fraction', { status_code: 200.5 }, { statusCode: null, transactionStatus: null, orderId: null }],
    ['nothing', undefined, { statusCode: null, transactionStatus: null, orderId: null }],
  ])('reads %s', (_, raw, result) => {
    expect(readHostedPaymentResult(raw)).toEqual(result);
  });

  // The query and fragment are cut because they can carry the token or client key. Text that does
  // not parse as an address logs as empty instead of throwing.
  it.each([
    [
      'https://pay.example.com/snap/v4/redirection/tok-1?token=tok-1#x',
      'https://pay.example.com/snap/v4/redirection/tok-1',
    ],
    ['http://127.0.0.1:8790/snap/snap.js?client_key=k', 'http://127.0.0.1:8790/snap/snap.js'],
    ['not an address', ''],
  ])('logs %s as %s', (address, logged) => {
    expect(loggableAddress(address)).toBe(logged);
  });

  // Only the origin is kept, with its port; plain http passes here for the local machine's
  // addresses.
  it.each([
    ['https://app.sandbox.midtrans.com/x', 'https://app.sandbox.midtrans.com'],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['http://localhost:8790', 'http://localhost:8790'],
  ])('takes the provider at %s', (value, origin) => {
    expect(snapOrigin(value)).toBe(origin);
  });

  it.each(['http://pay.example.com', 'javascript:alert(1)', 'file:///snap.js'])(
    'refuses the provider at %s',
    (value) => {
      // Wrapped in a function so that `expect` catches the throw, which would otherwise fail the
      // test itself.
      expect(() => snapOrigin(value)).toThrow();
    },
  );
});
