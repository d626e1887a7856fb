/*
 * Keeps the texts the app looks up in step with the Arabic table. It reads the telemedicine
 * sources as plain text, collects quoted texts with the LOOK_UPS patterns, and adds values that
 * reach a look-up through constants or validators. Each text found must be a key of the table or
 * stand in LEFT_UNTRANSLATED, and that list is checked in turn. The last test tries the patterns
 * on short samples.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  NOT_STARTED_TEXT,
  REFUND_TEXT,
} from '../../modules/appointment_detail/appointment_detail_controller';
import { FormValidators } from '../../widgets/form_state';
import { LocalizationService } from '../localization_service';
import { STATUS_WORDS } from './translation_rows';

/**
 * Relative to the working directory, so the tests have to be started from the project root.
 */
const appDir = join(process.cwd(), 'src/telemedicine');

/**
 * Texts the app looks up that no table holds, so they show in English in every language: the
 * form checks' own texts, and texts of screens that are looked up but were never entered.
 */
const LEFT_UNTRANSLATED = [
  'This field requires a valid email address.',
  'This field cannot be empty.',
  'Sort by',
  'No doctor found',
  'Reset Password',
  'No reviews yet',
  'Be the first to review',
  'Reviews',
  'Loading reviews...',
  'Error loading reviews',
  'Try Again',
  'clear',
  'Change Language',
  'Account ',
  'Email',
  'Enter PERMANENTLY DELETE to confirm',
  'Confirmation',
  'Status : ',
  'Last Transaction',
  'See all transaction',
  'No Transaction yet',
  'Are you sure you have completed the payment',
  // Looked up with its final space, which the table's key lacks.
  'Has the consultation with the ',
];

/** Where a quoted text reaches a look-up: the call itself, or a value that a screen looks up. */
const LOOK_UPS: readonly [where: string, pattern: RegExp][] = [
  ['a call of tr', /\btr\(\s*(['"`])((?:(?!\1)[^\\$]|\\.)*)\1\s*\)/g],
  ['a title a screen looks up', /<DoctorListScreen\b[^>]*?\btitle=(")([^"]*)"/g],
  ['a tab label', /\{\s*label:\s*(')((?:[^'\\]|\\.)*)'/g],
];

/**
 * The sources are read as raw text, where a line break is still a backslash and an n. The table's
 * keys are real strings, so escapes are resolved before comparing.
 */
const unquoted = (text: string) => text.replace(/\\n/g, '\n').replace(/\\(['"`\\])/g, '$1');

function textsLookedUp(): { text: string; where: string }[] {
  const found: { text: string; where: string }[] = [];
  // Test files are skipped; otherwise samples such as tr('Home') below would count as look-ups.
  const files = readdirSync(appDir, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const source = readFileSync(join(appDir, file), 'utf8');
    // matchAll works on a copy of the pattern, so the shared global patterns carry no position
    // from one file to the next. A tr text with an unescaped $ doesn't match, which leaves out
    // templates with inserted values.
    for (const [where, pattern] of LOOK_UPS)
      for (const match of source.matchAll(pattern))
        found.push({ text: unquoted(match[2]), where: `${file}: ${where}` });
  }
  // These are computed or held in constants, so no pattern sees them as quoted arguments. The
  // validators get input that should fail, to obtain their messages.
  const values = [
    REFUND_TEXT,
    NOT_STARTED_TEXT,
    FormValidators.email()('not an address'),
    FormValidators.required()(''),
    ...STATUS_WORDS.map(([word]) => word),
  ];
  for (const text of values) if (text !== null) found.push({ text, where: 'a value the app looks up' });
  return found;
}

describe('telemedicine texts', () => {
  const arabic = new LocalizationService().keys.ar_SA;
  const lookedUp = textsLookedUp();

  it('looks up only texts of the Arabic table or texts left untranslated', () => {
    // The leftovers are compared with an empty list, so a failing run prints each text with its
    // file.
    expect(
      lookedUp.filter(({ text }) => !Object.hasOwn(arabic, text) && !LEFT_UNTRANSLATED.includes(text)),
    ).toEqual([]);
  });

  // An entry must go once the table gains its key or the last look-up disappears.
  it.each(LEFT_UNTRANSLATED)('leaves %j untranslated, and the app still looks it up', (text) => {
    expect(Object.hasOwn(arabic, text)).toBe(false);
    expect(lookedUp.some((found) => found.text === text)).toBe(true);
  });

  it.each<[string, string]>([
    ["tr('Home')", 'Home'],
    ["tr('\\n Available')", '\n Available'],
    ['tr("you don\'t have an appointment yet")', "you don't have an appointment yet"],
    [
      '<DoctorListScreen\n      label="TopRatedDoctorView"\n      title="Top Rated Doctor"',
      'Top Rated Doctor',
    ],
    ["{ label: 'Chat', key: 'chatIcon' }", 'Chat'],
  ])('finds the text looked up in %s', (source, text) => {
    const found = LOOK_UPS.flatMap(([, pattern]) =>
      [...source.matchAll(pattern)].map((match) => unquoted(match[2])),
    );
    // Exactly one match is expected, so a sample caught by two patterns fails too.
    expect(found).toEqual([text]);
  });
});
