/*
 * Holds the marketplace's language files against en.json and against the source code, reading both
 * from disk. en.json is flattened once into dotted keys, and that map is the reference: problemsOf
 * compares one language's text with it, and keysUsedByCode gathers the keys that the sources quote
 * or build. Problems come back as lists instead of being thrown, so a failed assertion shows them
 * together. The helpers have cases of their own on small fragments, ahead of the cases that go
 * through the real files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colors, gearboxTypes, pollutionStandards } from '../models/car_options';
import { languageCodes, type LanguageCode } from '../models/supported_languages';
import { driveWheelKey } from '../utils/option_labels';
import { emailProblem, passwordProblem, type AuthForm } from '../../screens/auth/auth_validation';
import { emojiCategories } from '../../screens/chat/widgets/emoji_data';

/**
 * Paths start at the working directory, so the tests have to be run from the repository root.
 */
const root = process.cwd();
const langDir = join(root, 'assets/lib/vendaro/lang');

/** Values that every language may write as English does: codes, units, "OK", a bare argument. */
const SAME_IN_EVERY_LANGUAGE: readonly string[] = [
  'create_auction.gearbox_types.cvt',
  ...pollutionStandards.map((option) => `create_auction.pollution_standards.${option.label}`),
  'create_auction.vin',
  'create_auction.mileage_short',
  'create_auction.engine_capacity_short',
  'home.filter.auctions_count_parant',
  'generic.ok',
];

/** Words a language spells as English does (its own words or loan words), reviewed one by one. */
const SAME_AS_ENGLISH: Partial<Record<LanguageCode, readonly string[]>> = {
  ro: [
    'create_auction.model',
    'home.filter.model',
    'assets.album',
    'favourites.app_bar.active',
    'profile.update.email',
  ],
  fr: [
    'create_auction.colors.beige',
    'create_auction.colors.orange',
    'create_auction.description',
    'auction_details.photos_no',
    'home.notifications.notifications',
    'profile.notifications.notifications',
    'accessibility.notifications',
    'accessibility.menu',
    'assets.image_singular',
    'assets.image_plural',
    'assets.album',
    'assets.photo_no',
    'chat.chat_images',
    'chat.images',
    'profile.update.email',
    'profile.version',
  ],
  de: [
    'generic.optional',
    'create_auction.colors.beige',
    'create_auction.colors.orange',
    'assets.album',
    'profile.version',
  ],
  it: [
    'generic.no',
    'create_auction.colors.beige',
    'bottom_nav.home',
    'auth.sign_in.enter_password',
    'accessibility.menu',
    'assets.album',
    'profile.update.email',
  ],
  es: ['generic.no', 'create_auction.gearbox_types.manual', 'profile.notifications.generic'],
  pt: ['create_auction.gearbox_types.manual', 'accessibility.menu', 'profile.update.email'],
  hu: ['assets.album', 'profile.update.email'],
  tr: ['create_auction.model', 'home.filter.model'],
  pl: ['create_auction.model', 'home.filter.model', 'accessibility.menu', 'assets.album'],
};

/**
 * English passes outright because problemsOf also runs on en.json, where each value equals its own
 * reference. A language without an entry in the table, such as ja, has no exceptions of its own.
 */
const mayEqualEnglish = (code: LanguageCode, key: string) =>
  code === 'en' || SAME_IN_EVERY_LANGUAGE.includes(key) || (SAME_AS_ENGLISH[code]?.includes(key) ?? false);

/** Texts that the app shows as they stand, in every language, never through a file. */
const FIXED_TEXTS = [
  'Could not sign in. Invalid credentials',
  'Could not create bid. Please try again.',
  'Could not update bid. Please try again.',
  'Messages were removed',
  'Something went wrong. Please try again.',
  'Could not open link',
  'No images available',
  'Send location',
];

/**
 * The key is '' when the problem concerns the whole file, as with invalid JSON.
 */
type Problem = readonly [file: string, key: string, problem: string];

/**
 * Maps each leaf to its dotted path: {"generic": {"no": "x"}} gives "generic.no" with "x". The
 * inner calls fill the same map, so the outermost call returns all the leaves. An empty group
 * leaves no entry, and its keys then show up as missing.
 */
function flatten(value: unknown, prefix = '', into = new Map<string, unknown>()): Map<string, unknown> {
  // Lists and null count as leaves, not as groups, so that valueProblem gets to see them and can
  // report "not a text".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) into.set(prefix, value);
  else
    for (const [key, inner] of Object.entries(value)) flatten(inner, prefix ? `${prefix}.${key}` : key, into);
  return into;
}

/** The named arguments of a value in the files' `{name}` form, or why the value's braces are broken. */
function argumentsOf(value: string): { names: readonly string[] } | { broken: string } {
  // A set, because a translation may name an argument twice: "{name} ({no}) {name}" has the two
  // arguments name and no.
  const names = new Set<string>();
  // Cuts out each complete pair and notes its name. The replacement does not look again at what it
  // leaves: "{{no}}" loses its inner pair and becomes "{}", which the next check refuses.
  const rest = value.replace(/\{([^{}]*)\}/g, (_, name: string) => {
    names.add(name);
    return '';
  });
  // With the pairs gone, a brace that remains has no partner.
  if (/[{}]/.test(rest)) return { broken: 'a brace without its pair' };
  // Runs on the text between the braces, blanks included, so "{n o}" is refused. "{}" gives the
  // empty name, which fails because the pattern needs at least one character.
  const bad = [...names].find((name) => !/^[A-Za-z_][A-Za-z0-9_]*$/.test(name));
  if (bad !== undefined) return { broken: `"{${bad}}" is not an argument name` };
  // Sorted, so that two values with the same arguments in a different order give equal lists.
  return { names: [...names].sort() };
}

/**
 * What is wrong with one value against its English value; null when nothing is. A "…_singular"
 * value covers exactly one, so it may say "one" in words in place of its count.
 */
function valueProblem(key: string, value: unknown, english: string): string | null {
  // The type comes first, since trim and the brace search need a text.
  if (typeof value !== 'string') return 'not a text';
  if (value.trim() === '') return 'empty';
  const own = argumentsOf(value);
  if ('broken' in own) return own.broken;
  // An English value with broken braces counts as one without arguments here. The break itself is
  // reported when en.json is checked, where the same value is the one under test.
  const expected = argumentsOf(english);
  const wanted = 'names' in expected ? expected.names : [];
  // A singular may drop arguments but not add any: against "{no} bid", "una oferta" passes and
  // "{name} oferta" does not. Other keys need the same set. Joining with commas is unambiguous
  // because argument names cannot contain one.
  const matches = key.endsWith('_singular')
    ? own.names.every((name) => wanted.includes(name))
    : own.names.join() === wanted.join();
  return matches ? null : `arguments ${JSON.stringify(own.names)} instead of ${JSON.stringify(wanted)}`;
}

/**
 * Read while the module loads, so an en.json that does not parse stops the whole test file before
 * a case runs.
 */
const englishText = readFileSync(join(langDir, 'en.json'), 'utf8');
/**
 * The cast checks nothing: a value that is no text stays in the map, and the run of problemsOf on
 * en.json reports it.
 */
const english = flatten(JSON.parse(englishText)) as Map<string, string>;

/** Every problem of one language file, each with the file and the key it concerns. */
function problemsOf(code: LanguageCode, text: string): Problem[] {
  const file = `${code}.json`;
  let parsed: unknown;
  try {
    // A file that does not parse yields this one problem and not a "missing" for each English key.
    parsed = JSON.parse(text);
  } catch (error) {
    return [[file, '', `invalid JSON: ${(error as Error).message}`]];
  }
  // Needed before flatten, which would store a list or a bare value as a single leaf under the
  // empty key.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    return [[file, '', 'not an object of keys']];
  const values = flatten(parsed);
  const problems: Problem[] = [];
  for (const [key, value] of values) {
    // JSON cannot hold undefined, so undefined means that English lacks the key. A text turned
    // into a group ends here too: "generic.unknown.a" is no English key, while "generic.unknown"
    // is then missing.
    const englishValue = english.get(key);
    if (englishValue === undefined) {
      problems.push([file, key, 'not a key of en.json']);
      continue;
    }
    // A key gets one problem at most: equality with English is looked at only when the value is
    // otherwise in order.
    const problem = valueProblem(key, value, englishValue);
    if (problem !== null) problems.push([file, key, problem]);
    else if (value === englishValue && !mayEqualEnglish(code, key))
      problems.push([file, key, 'same as English']);
  }
  // The loop above sees just the keys the file has, so the English ones it lacks need this second
  // pass.
  for (const key of english.keys()) if (!values.has(key)) problems.push([file, key, 'missing']);
  return problems;
}

/**
 * Walks the folder with its subfolders. Test files are left out, so a key quoted only by a test
 * does not count as used.
 */
const sourceFiles = (dir: string) =>
  readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ path: join(dir, file), text: readFileSync(join(root, dir, file), 'utf8') }));

/**
 * The first segments of the English keys: "create_auction.vin" gives "create_auction".
 */
const namespaces = new Set([...english.keys()].map((key) => key.split('.')[0]));
/**
 * At least two segments of lower-case letters, digits and underscores. The search in
 * keysUsedByCode looks for the same shape, so a key outside it would go unnoticed there; change
 * both together.
 */
const KEY_PATTERN = /^[a-z0-9_]+(?:\.[a-z0-9_]+)+$/;

/** Keys the marketplace builds from its option tables and state at run time. */
function keysBuiltAtRunTime(): string[] {
  // The drive wheels come from the sandbox server's fixture, the other options from tables in the
  // source.
  const catalogue = JSON.parse(
    readFileSync(join(root, 'sandbox/marketplace-server/fixtures/car_catalogue.json'), 'utf8'),
  ) as { driveWheels: string[] };
  const forms: AuthForm[] = ['sign_in', 'sign_up'];
  // The search for quoted keys cannot see a key put together from parts, so a new kind of built
  // key has to be added here. The two validators are called with faulty input to obtain the keys
  // they return, and a null answer is filtered out at the end.
  return [
    ...colors.map((option) => `create_auction.colors.${option.label}`),
    ...gearboxTypes.map((option) => `create_auction.gearbox_types.${option.label}`),
    ...pollutionStandards.map((option) => `create_auction.pollution_standards.${option.label}`),
    ...catalogue.driveWheels.map(driveWheelKey),
    ...emojiCategories.map((category) => `chat.emoji_groups.${category.slug}`),
    ...forms.flatMap((form) => [
      emailProblem(form, ''),
      emailProblem(form, 'no address'),
      passwordProblem(form, ''),
    ]),
    ...['bid', 'auction', 'account'].map((entity) => `reports.sure_to_report_${entity}`),
  ].filter((key): key is string => key !== null);
}

/**
 * Keys the marketplace uses: quoted dotted texts under a namespace of the files or handed to a
 * translate call, and the keys it builds at run time.
 */
function keysUsedByCode(): { key: string; where: string }[] {
  // One entry for each key; a key found in several files keeps the last path, which is enough to
  // locate it.
  const used = new Map<string, string>();
  for (const { path, text } of sourceFiles('src/marketplace')) {
    // The first group is the call, if the text directly follows one; the back-reference demands
    // the same quote at both ends. Backtick templates do not match.
    for (const match of text.matchAll(/(\b(?:translate|t)\(\s*)?(['"])([a-z0-9_]+(?:\.[a-z0-9_]+)+)\2/g)) {
      const [, call, , key] = match;
      // Inside a translate call any dotted text counts, so a misspelt namespace is still caught.
      // Elsewhere the first segment must be a known namespace, which keeps file names such as
      // "dark.txt" out unless "dark" is one.
      if (call !== undefined || namespaces.has(key.split('.')[0])) used.set(key, path);
    }
  }
  // Comes last, so a key that is both quoted and built is reported as built.
  for (const key of keysBuiltAtRunTime()) used.set(key, 'built at run time');
  return [...used].map(([key, where]) => ({ key, where })).sort((a, b) => a.key.localeCompare(b.key));
}

/** How many keys a JSON text writes: the strings that a colon follows. */
function keysWritten(text: string): number {
  let keys = 0;
  for (let at = 0; at < text.length; at += 1) {
    // Outside a string only an opening quote matters; braces, commas and numbers are passed over.
    if (text[at] !== '"') continue;
    let end = at + 1;
    // A backslash takes the next character with it, so an escaped quote does not end the string.
    while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
    // Moves on to the closing quote, so that the loop goes on behind it and does not take it for
    // an opening one.
    at = end;
    // Looks at the seven characters after the string, which finds a colon behind up to six blanks.
    // A string used as a value is followed by a comma or a closing bracket and is not counted.
    if (/^\s*:/.test(text.slice(end + 1, end + 8))) keys += 1;
  }
  return keys;
}

describe('the argument check', () => {
  // Each row is the English value, the translation and the expected problem, null for none.
  it.each<[string, string, string | null]>([
    ['{no} bids', '{no} ofertas', null],
    ['{no} bids', 'Ofertas: {no}', null],
    ['{no} bids', 'ofertas {no}', null],
    ['Auctions of {name} ({no})', '({no}) {name}', null],
    ['See all', 'Voir tout', null],
    ['{no} bids', 'ofertas', 'arguments [] instead of ["no"]'],
    ['See all', 'Voir {no}', 'arguments ["no"] instead of []'],
    ['{no} bids', '{nr} ofertas', 'arguments ["nr"] instead of ["no"]'],
    ['Auctions of {name} ({no})', '{name} ({no}) {name}', null],
    ['{no} bids', '{no ofertas', 'a brace without its pair'],
    ['{no} bids', 'no} ofertas', 'a brace without its pair'],
    ['{no} bids', '{n o} ofertas', '"{n o}" is not an argument name'],
    ['{no} bids', '{} ofertas', '"{}" is not an argument name'],
    ['{no} bids', '{{no}} ofertas', 'a brace without its pair'],
  ])('%j against %j', (englishValue, value, problem) => {
    // The key ends in "_plural", so the argument sets must be equal.
    expect(valueProblem('generic.bids_count_plural', value, englishValue)).toBe(problem);
  });

  it.each<[string, string | null]>([
    ['{no} oferta', null],
    ['una oferta', null],
    ['{name} oferta', 'arguments ["name"] instead of ["no"]'],
    ['{no oferta', 'a brace without its pair'],
  ])('a singular value %j may say its count in words', (value, problem) => {
    expect(valueProblem('generic.bids_count_singular', value, '{no} bid')).toBe(problem);
  });

  it.each<[string, unknown, string]>([
    ['an empty text', '', 'empty'],
    ['blanks only', '  ', 'empty'],
    ['a number', 3, 'not a text'],
    ['a list', ['a'], 'not a text'],
    ['null', null, 'not a text'],
  ])('refuses %s', (_, value, problem) => {
    // The English side has no arguments, so the refusal comes from the value's type or emptiness
    // alone.
    expect(valueProblem('generic.search', value, 'Text')).toBe(problem);
  });
});

describe('the file check', () => {
  // Each row is a name, a language, the text of its file and the problems expected from it.
  it.each<[string, LanguageCode, string, Problem[]]>([
    [
      'broken JSON',
      'ar',
      '{"generic": {',
      [['ar.json', '', expect.stringContaining('invalid JSON') as string]],
    ],
    ['a list at the top', 'ar', '[]', [['ar.json', '', 'not an object of keys']]],
    [
      'a key English lacks',
      'ja',
      '{"generic": {"not_there": "x"}}',
      [['ja.json', 'generic.not_there', 'not a key of en.json']],
    ],
    [
      'a key made a group',
      'ja',
      '{"generic": {"unknown": {"a": "x"}}}',
      [['ja.json', 'generic.unknown.a', 'not a key of en.json']],
    ],
    [
      'an argument renamed',
      'ja',
      '{"generic": {"days_no": "{n}日"}}',
      [['ja.json', 'generic.days_no', 'arguments ["n"] instead of ["no"]']],
    ],
    [
      'an English value left',
      'ja',
      '{"generic": {"search": "Search"}}',
      [['ja.json', 'generic.search', 'same as English']],
    ],
    ['a code every language keeps', 'ja', '{"create_auction": {"vin": "VIN"}}', []],
  ])('reports %s with its file and key', (_, code, text, problems) => {
    // These fragments lack most keys; that check has a case of its own.
    expect(problemsOf(code, text).filter(([, , problem]) => problem !== 'missing')).toEqual(problems);
  });

  // Run as English, so that equality with the English value adds no problem.
  it('reports each missing key', () => {
    const problems = problemsOf('en', '{"generic": {"unknown": "Unknown"}}');
    expect(problems).toContainEqual(['en.json', 'generic.search', 'missing']);
    expect(problems).not.toContainEqual(['en.json', 'generic.unknown', 'missing']);
  });
});

describe('translation files', () => {
  it('offer one file for each language and no other', () => {
    // Both sides are sorted because neither the folder's order nor that of the language list
    // matters. map returns a new list, so sorting leaves languageCodes as it is.
    expect(readdirSync(langDir).sort()).toEqual(languageCodes.map((code) => `${code}.json`).sort());
  });

  it.each(languageCodes)(
    '%s.json holds every key of en.json, each written out, with its arguments',
    (code) => {
      // For en.json, compared with itself, this still finds values that are empty, no text, or
      // have broken braces.
      expect(problemsOf(code, readFileSync(join(langDir, `${code}.json`), 'utf8'))).toEqual([]);
    },
  );

  it('en.json holds every key the code uses', () => {
    // The entries left over keep their source path, so a failure tells where the unknown key is
    // used.
    expect(keysUsedByCode().filter(({ key }) => !english.has(key))).toEqual([]);
  });

  it('keys are dotted names, and the texts the app keeps fixed are neither keys nor values', () => {
    expect([...english.keys()].filter((key) => !KEY_PATTERN.test(key))).toEqual([]);
    for (const code of languageCodes) {
      // Compares whole values: a translation that merely contains a fixed text passes. The
      // language code handed to expect names the file in a failure.
      const values = new Set(
        flatten(JSON.parse(readFileSync(join(langDir, `${code}.json`), 'utf8'))).values(),
      );
      expect(
        FIXED_TEXTS.filter((text) => values.has(text)),
        code,
      ).toEqual([]);
    }
  });

  // Catches exceptions left behind after a key was renamed or removed in en.json.
  it('lists only keys of en.json as kept in English', () => {
    const listed = [...SAME_IN_EVERY_LANGUAGE, ...Object.values(SAME_AS_ENGLISH).flat()];
    expect(listed.filter((key) => !english.has(key))).toEqual([]);
  });

  // A key written twice in one object parses without complaint, and the first one's texts are lost.
  it.each(readdirSync(langDir))('%s names no key twice in one object', (file) => {
    const text = readFileSync(join(langDir, file), 'utf8');
    const written = keysWritten(text);
    // Counts groups as well as texts, because keysWritten counts each name before a colon: {"a":
    // {"b": "x"}} gives 2 both ways. For {"a": "x", "a": "y"} the scan finds 2 and the parsed
    // object has 1.
    const countKeys = (value: unknown): number =>
      typeof value === 'object' && value !== null
        ? Object.values(value).reduce((sum: number, inner) => sum + 1 + countKeys(inner), 0)
        : 0;
    expect(countKeys(JSON.parse(text))).toBe(written);
  });
});
