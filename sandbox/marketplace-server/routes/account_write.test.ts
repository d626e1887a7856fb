/*
 * Sends multipart account forms to a running sandbox server and checks which are stored and which
 * are refused, and why. Cases start from one valid set of fields and change a single thing, so
 * that a refusal can be traced to that change. Outcomes are read from the answer and, where
 * storing matters, from the server's own account records.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { withMarketplaceServer } from '../../../test/marketplace_server';
import { accounts } from './account';

const sandbox = withMarketplaceServer();

type Field = [name: string, value: string];
/**
 * Swaps one value and keeps the order, which the server checks as well.
 */
const withValue = (name: string, value: string): Field[] =>
  validFields.map(([n, v]): Field => [n, n === name ? value : v]);

/**
 * Listed in the order in which the server reads them. preferredMakesIds may occur any number of
 * times, so leaving it out is valid; the empty meta and allowedNotifications stand for absent
 * maps.
 */
const validFields: Field[] = [
  ['name', 'Amira'],
  ['deviceFCMToken', ''],
  ['meta', ''],
  ['allowedNotifications', ''],
  ['acceptedTermsAndCondition', 'true'],
  ['introDone', 'true'],
  ['introSkipped', 'false'],
  ['makesSetupDone', 'true'],
  ['selectedCurrencyId', ''],
  ['locationLatLng', 'null'],
  ['locationPretty', ''],
];

/**
 * The file option decides whether a picture is sent and on which side of the text fields it goes.
 */
async function post(fields: Field[], file?: { before: boolean }) {
  const form = new FormData();
  const picture = new File([new Uint8Array([1])], 'me.jpg', { type: 'image/jpeg' });
  if (file?.before) form.append('files', picture);
  for (const [name, value] of fields) form.append(name, value);
  if (file && !file.before) form.append('files', picture);
  const response = await axios.post(`${sandbox.server.url}/account`, form, {
    headers: { Authorization: 'jwt-amira' },
    // Axios rejects on error statuses by default; accepting them all lets the tests compare a 400
    // or 500 like any other answer.
    validateStatus: () => true,
  });
  return { status: response.status, message: (response.data as { message?: string }).message };
}

describe('the sandbox account write', () => {
  it('takes a well-formed write and stores it', async () => {
    expect((await post(validFields, { before: false })).status).toBe(200);
    // The text "null" for the point and the empty text for meta are both stored as real nulls.
    expect(accounts(sandbox.server.ctx)['acc-amira']).toMatchObject({
      name: 'Amira',
      locationLat: null,
      meta: null,
    });
  });

  // Each expected message names the field where reading stops. With the first two fields swapped,
  // the server wants "name" and finds "deviceFCMToken"; "coins" is noticed only after all known
  // fields have been read.
  it.each<[string, Field[], string]>([
    ['a missing field', validFields.filter(([name]) => name !== 'introDone'), 'expected field "introDone"'],
    [
      'fields out of order',
      [validFields[1], validFields[0], ...validFields.slice(2)],
      'expected field "name"',
    ],
    ['a boolean that is no "true" or "false"', withValue('introDone', '1'), '"introDone"'],
    ['an extra field', [...validFields, ['coins', '999'] as Field], 'unexpected field "coins"'],
    ['a point that is no pair', withValue('locationLatLng', '[1]'), 'locationLatLng'],
  ])('refuses %s', async (_case, fields, message) => {
    const answer = await post(fields);
    expect(answer.status).toBe(400);
    expect(answer.message).toContain(message);
  });

  it('refuses a file before the text fields', async () => {
    expect((await post(validFields, { before: true })).message).toBe(
      'text fields must come before the files',
    );
  });

  it('refuses every write while the switch is on, keeping the account as it was', async () => {
    await fetch(`${sandbox.server.url}/sandbox/switches`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'failAccountWrite', on: true }),
    });
    // The fields are valid, so only the switch can cause the 500.
    expect((await post(withValue('name', 'Someone else'))).status).toBe(500);
    expect(accounts(sandbox.server.ctx)['acc-amira'].name).not.toBe('Someone else');
  });
});
