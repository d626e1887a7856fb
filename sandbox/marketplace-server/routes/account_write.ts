/*
 * Accepts the signed-in account's profile as a multipart form and holds it to a strict field
 * order. The parts are collected in arrival order and logged, then a cursor walks through the text
 * fields while a new record is built from a copy of the old one. Only a complete, valid form
 * replaces the stored record; a broken rule is thrown as a WriteProblem, answered with 400, and
 * leaves the account untouched. The sequence of read calls is therefore the format itself, and
 * moving one changes which forms are accepted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { accounts } from './account';
import { switchIsOn } from './sandbox_switches';
import { signedInAccountId } from './session';
import { jpegSize } from '../jpeg_size';

type Json = Record<string, unknown>;

/** One part of a multipart account write, in the order it arrived. */
export type WritePart =
  | { kind: 'field'; name: string; value: string }
  | {
      kind: 'file';
      name: string;
      fileName: string;
      contentType: string;
      size: number;
      /** The first bytes in hex ("ffd8ff" for a JPEG), and the size a JPEG declares. */
      head: string;
      jpeg: { width: number; height: number } | null;
    };

/** Every account write the server received, for tests to look at. */
export function accountWrites(ctx: ServerContext): WritePart[][] {
  return ctx.data('accountWrites', () => [] as WritePart[][]);
}

/**
 * The order of these names matters as well, since the form must send the switches in the same
 * order.
 */
const notificationSwitches = (): string[] =>
  loadFixture<{ notificationSwitches: string[] }>('account_write.json').notificationSwitches;

/**
 * Marks a fault in the form sent. The route answers 400 for this class only and rethrows
 * everything else.
 */
export class WriteProblem extends Error {}

/** Reads the text fields in their fixed order; anything out of place, missing or extra is a problem. */
export class FieldCursor {
  /**
   * Position of the first unread field. Only text() moves it, and the other readers go through
   * text().
   */
  private index = 0;
  constructor(private readonly fields: Array<{ name: string; value: string }>) {}

  /**
   * Undefined once all fields are read, so a form that ends early fails the same name check as a
   * misplaced field.
   */
  private get next(): { name: string; value: string } | undefined {
    return this.fields[this.index];
  }

  text(name: string): string {
    const field = this.next;
    if (field?.name !== name)
      throw new WriteProblem(`expected field "${name}", found "${field?.name ?? 'nothing'}"`);
    this.index += 1;
    return field.value;
  }

  /**
   * Only the two exact words count, so "1" or "True" is refused.
   */
  bool(name: string): boolean {
    const value = this.text(name);
    if (value !== 'true' && value !== 'false') throw new WriteProblem(`"${name}" must be "true" or "false"`);
    return value === 'true';
  }

  /**
   * Takes neighbouring fields of the same name, possibly none. One that turns up later is not
   * gathered here and fails at the read that meets it.
   */
  repeated(name: string): string[] {
    const values: string[] = [];
    while (this.next?.name === name) values.push(this.text(name));
    return values;
  }

  /** A nested map sent as outer[key] fields in the given key order, or the outer key alone when absent. */
  map(outer: string, keys: readonly string[]): Record<string, string> | null {
    if (this.next?.name === outer && this.text(outer) === '') return null;
    // Every key must be present and in order: for meta this reads meta[lastSignInTime] and then
    // meta[appLanguage]. Values stay as text for the caller to check.
    return Object.fromEntries(keys.map((key) => [key, this.text(`${outer}[${key}]`)]));
  }

  /**
   * Has to be the last read, as any field still left counts as unexpected.
   */
  end(): void {
    if (this.next) throw new WriteProblem(`unexpected field "${this.next.name}"`);
  }
}

function parseLatLng(text: string): [number, number] | null {
  if (text === 'null') return null;
  const value: unknown = JSON.parse(text);
  // "[1]" fails on its length and '["1","2"]' on its types; only two numbers pass.
  if (!Array.isArray(value) || value.length !== 2 || !value.every((n) => typeof n === 'number')) {
    throw new WriteProblem('"locationLatLng" must be "null" or [latitude, longitude]');
  }
  return [value[0], value[1]];
}

function dateOrNull(name: string, text: string): string | null {
  if (text === '') return null;
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new WriteProblem(`"${name}" must be a date-time`);
  // Stored in UTC, so a time sent with a +02:00 offset comes out two hours earlier, ending in Z.
  return date.toISOString();
}

/** Checks the write field by field and gives the account record it makes. */
function applyWrite(account: Json, parts: WritePart[], fileUrlPath: (fileName: string) => string): Json {
  const firstFile = parts.findIndex((part) => part.kind === 'file');
  // The first test matters when there is no file: findIndex then gives -1, and slice(-1) would
  // look at the last field and refuse a valid form.
  if (firstFile >= 0 && parts.slice(firstFile).some((part) => part.kind === 'field')) {
    throw new WriteProblem('text fields must come before the files');
  }
  const fields = parts.flatMap((part) => (part.kind === 'field' ? [part] : []));
  const files = parts.flatMap((part) => (part.kind === 'file' ? [part] : []));
  if (files.some((file) => file.name !== 'files')) throw new WriteProblem('file parts go under "files"');
  const read = new FieldCursor(fields);
  // Working on a copy keeps the stored account intact if a later read throws. The properties are
  // evaluated from left to right, so name is read before deviceFCMToken.
  const next: Json = { ...account, name: read.text('name'), deviceFCMToken: read.text('deviceFCMToken') };
  const meta = read.map('meta', ['lastSignInTime', 'appLanguage']);
  // An absent map sets meta to null, clearing what was stored before.
  next.meta = meta && {
    lastSignInTime: dateOrNull('meta[lastSignInTime]', meta.lastSignInTime),
    appLanguage: meta.appLanguage === '' ? null : meta.appLanguage,
  };
  const switches = read.map('allowedNotifications', notificationSwitches());
  // Unlike meta, absent switches leave the stored ones as they are.
  if (switches) {
    for (const [key, value] of Object.entries(switches)) {
      if (value !== 'true' && value !== 'false')
        throw new WriteProblem(`"allowedNotifications[${key}]" must be a boolean`);
    }
    next.allowedNotifications = Object.fromEntries(
      Object.entries(switches).map(([key, value]) => [key, value === 'true']),
    );
  }
  // The order of this array is the order in which the flags must arrive.
  for (const flag of ['acceptedTermsAndCondition', 'introDone', 'introSkipped', 'makesSetupDone'])
    next[flag] = read.bool(flag);
  // The list is replaced as a whole, so sending no such field empties it.
  next.preferredMakesIds = read.repeated('preferredMakesIds');
  const currency = read.text('selectedCurrencyId');
  next.selectedCurrencyId = currency === '' ? null : currency;
  const point = parseLatLng(read.text('locationLatLng'));
  // Without a point both coordinates become null, so one never stays behind without the other.
  next.locationLat = point?.[0] ?? null;
  next.locationLong = point?.[1] ?? null;
  const place = read.text('locationPretty');
  next.locationPretty = place === '' ? null : place;
  // Runs before the picture is handled, so a leftover text field refuses the write whether or not
  // a file came with it.
  read.end();
  const picture = files[0];
  // Only the first file is used. Without one, the asset copied from the old record stays.
  if (picture) {
    const now = new Date().toISOString();
    next.asset = {
      id: crypto.randomUUID(),
      path: fileUrlPath(picture.fileName),
      size: picture.size,
      createdAt: now,
      updatedAt: now,
    };
  }
  next.updatedAt = new Date().toISOString();
  return next;
}

export async function readParts(request: FastifyRequest): Promise<WritePart[]> {
  const parts: WritePart[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Each file must be read to its end inside the loop, because the multipart iterator does not
      // move on while a file's stream is unread.
      const content = await part.toBuffer();
      parts.push({
        kind: 'file',
        name: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        size: content.length,
        head: content.subarray(0, 3).toString('hex'),
        jpeg: jpegSize(content),
      });
    } else {
      parts.push({ kind: 'field', name: part.fieldname, value: String(part.value) });
    }
  }
  return parts;
}

/** The multipart write of the signed-in account, checked field by field. */
export function registerAccountWriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/account', async (request, reply) => {
    const id = signedInAccountId(ctx, request);
    const account = id === undefined ? undefined : accounts(ctx)[id];
    // Testing id again lets TypeScript treat it as a string from here on.
    if (id === undefined || !account) return reply.code(401).send({ message: 'Unauthorized' });
    // Checked before the parts are read, since reading them needs a multipart request.
    if (!request.isMultipart())
      return reply.code(400).send({ message: 'the account write is a multipart form' });
    const parts = await readParts(request);
    // Logged before the switch and the field checks, so refused writes can be inspected too.
    accountWrites(ctx).push(parts);
    if (switchIsOn(ctx, 'failAccountWrite'))
      return reply.code(500).send({ message: 'Account writes are switched off' });
    try {
      const updated = applyWrite(account, parts, (fileName) => `accounts/${id}/${fileName}`);
      // The record is swapped for a new object, so a reference taken before the write keeps
      // showing the old values.
      accounts(ctx)[id] = updated;
      return updated;
    } catch (error) {
      if (error instanceof WriteProblem) return reply.code(400).send({ message: error.message });
      throw error;
    }
  });
}
