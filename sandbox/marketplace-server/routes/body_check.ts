/*
 * Checks JSON request bodies against a declared list of keys and kinds, and turns a failed check
 * into an HTTP error answer. checkBody walks a shape, looks up the predicate for each kind and
 * throws a BodyProblem at the first mismatch. A route runs its work inside answer, which catches
 * that or another Refusal and sends its status and message. Errors of other classes are thrown on
 * to the caller.
 */
import type { FastifyReply } from 'fastify';

type Json = Record<string, unknown>;

/** A request the route turns down with a status and a message. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export class BodyProblem extends Refusal {
  constructor(message: string) {
    super(400, message);
  }
}

/** Runs a route's answer; a refusal becomes its status with `{ message }`. */
export async function answer(reply: FastifyReply, run: () => unknown): Promise<unknown> {
  try {
    // The await matters: without it a rejected promise from an async run would leave the try block
    // before the catch could turn a Refusal into a reply.
    return await run();
  } catch (error) {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    throw error;
  }
}

/** What one key of a JSON request body must hold. */
export type BodyKind =
  | 'text'
  | 'textOrNull'
  | 'int'
  | 'intOrNull'
  | 'number'
  | 'numberOrNull'
  | 'bool'
  | 'boolOrNull'
  | 'textList'
  | 'object'
  | 'listAsText'
  | 'orderBy'
  | 'orderDirection';

/**
 * An empty array passes, because every is true when there is nothing to test.
 */
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/**
 * Accepts a string that itself holds a JSON array of strings: '["a","b"]' passes, '[1]' parses but
 * holds a number, and 'a,b' does not parse. The catch turns the parse error into false, so
 * checkBody names the key instead of letting a SyntaxError out.
 */
function listAsText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    return isTextList(JSON.parse(value));
  } catch {
    return false;
  }
}

const checks: Record<BodyKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  textOrNull: (value) => value === null || typeof value === 'string',
  // Number.isInteger converts nothing, so the string "5" fails, while 5.0 passes because it is the
  // same number as 5.
  int: (value) => Number.isInteger(value),
  intOrNull: (value) => value === null || Number.isInteger(value),
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  numberOrNull: (value) => value === null || (typeof value === 'number' && Number.isFinite(value)),
  bool: (value) => typeof value === 'boolean',
  boolOrNull: (value) => value === null || typeof value === 'boolean',
  textList: isTextList,
  object: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  listAsText,
  orderBy: (value) => value === 'createdAt' || value === 'lastPrice',
  orderDirection: (value) => value === 'asc' || value === 'desc',
};

export type BodyShape = ReadonlyArray<readonly [key: string, kind: BodyKind]>;

/** The body as an object whose keys are exactly the shape's, in its order, each of its kind. */
export function checkBody(body: unknown, shape: BodyShape): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new BodyProblem('the body must be a JSON object');
  const json = body as Json;
  const keys = Object.keys(json);
  const expected = shape.map(([key]) => key);
  // Comparing the joined names tests presence, absence of extras and order at once: a body with
  // "endYear" before "startingYear" is refused although both keys are there.
  if (keys.join(',') !== expected.join(','))
    throw new BodyProblem(`the body keys must be ${expected.join(', ')}; found ${keys.join(', ')}`);
  for (const [key, kind] of shape) {
    if (!checks[kind](json[key])) throw new BodyProblem(`"${key}" must be ${kind}`);
  }
  return json;
}

export const orderShape: BodyShape = [
  ['orderBy', 'orderBy'],
  ['orderDirection', 'orderDirection'],
];

export const filterShape: BodyShape = [
  ['makes', 'listAsText'],
  ['locations', 'listAsText'],
  ['activeOnly', 'bool'],
  ['models', 'listAsText'],
  ['bodyTypes', 'listAsText'],
  ['pollutionStandards', 'listAsText'],
  ['colors', 'listAsText'],
  ['fuelTypes', 'listAsText'],
  ['gearboxes', 'listAsText'],
  ['driveWheels', 'listAsText'],
  ['startingYear', 'intOrNull'],
  ['endYear', 'intOrNull'],
  ['minPrice', 'numberOrNull'],
  ['maxPrice', 'numberOrNull'],
  ['minMileage', 'intOrNull'],
  ['maxMileage', 'intOrNull'],
  ['usedCurrencyId', 'textOrNull'],
  ['query', 'text'],
  ['started', 'boolOrNull'],
  ['includeMyAuctions', 'bool'],
  ['page', 'int'],
  ['pageSize', 'int'],
];
