/*
 * Exercises the DoctorService queries on an in-memory database with five doctors and one user
 * account linked to a doctor. The seed mixes status, rating and category so that each query has
 * something to leave out, and the recorded queries show what was really sent to the database.
 * Stored doctor ids differ from document ids throughout, which lets the tests tell which of the
 * two a method returns.
 */
import { describe, expect, it } from 'vitest';
import { memoryCuravioContext } from '../../../../test/curavio_context';
import { Doctor } from '../models/doctor';
import { DoctorService, searchUpperBound } from './doctor_service';
import { FailureText } from './failures';

const cardiology = { categoryId: 'cardiology', categoryName: 'Cardiology', iconUrl: null };
/**
 * Every doctor stores the same "stored-id", so a result with "sara" as its doctorId can only have
 * taken it from the document path.
 */
const doctor = (
  name: string,
  accountStatus: string | null,
  topRated: boolean,
  categoryId = 'cardiology',
) => ({
  doctorId: 'stored-id',
  doctorName: name,
  doctorCategory: { ...cardiology, categoryId },
  accountStatus,
  topRated,
});

/**
 * Sam has no status and Hana is inactive, yet both are top rated; Layla is active but in another
 * category. These three separate the status, rating and category rules.
 */
const SEED = {
  'Doctors/sara': doctor('Sara Khalil', 'active', true),
  'Doctors/samir': doctor('Samir Odeh', 'active', false),
  'Doctors/sam': doctor('Sam', null, true),
  'Doctors/hana': doctor('Hana Saleh', 'inactive', true),
  'Doctors/layla': doctor('Layla Mansour', 'active', false, 'dentistry'),
  'Users/doctor-user': { doctorId: 'sara', displayName: 'Sara' },
};

/**
 * Each call seeds a new context, so the list of recorded queries starts fresh for every test.
 */
async function service() {
  const { context, queries } = await memoryCuravioContext(SEED);
  return { doctors: new DoctorService(context.firebase.firestore, context.collections), queries };
}

const names = (list: Doctor[]) => list.map((entry) => entry.doctorName);

describe('searchDoctor', () => {
  // The bound is the query with its last UTF-16 unit raised by one: "Sa" gives "Sb", and a
  // trailing space gives "!". For the emoji only the second half of the surrogate pair changes,
  // from DE00 to DE01.
  it.each([
    ['a', 'b'],
    ['Sa', 'Sb'],
    ['z', '{'],
    ['Sam ', 'Sam!'],
    ['\u{1F600}', '\uD83D\uDE01'],
  ])('bounds %j below %j', (query, bound) => {
    expect(searchUpperBound(query)).toBe(bound);
  });

  // Matching is case-sensitive and spaces count: "Sara " still matches "Sara Khalil", but two
  // spaces do not. "Sam" finds Samir and not Sam, whose status is null.
  it.each<[string, string[]]>([
    ['S', ['Samir Odeh', 'Sara Khalil']],
    ['Sam', ['Samir Odeh']],
    ['sa', []],
    ['Sara ', ['Sara Khalil']],
    ['Sara  ', []],
    ['Hana', []],
  ])('finds the active doctors whose names start with %j as typed', async (query, expected) => {
    const { doctors } = await service();
    expect(names(await doctors.searchDoctor(query))).toEqual(expected);
  });

  it('sends nothing for an empty query and gives each result its document id', async () => {
    const { doctors, queries } = await service();
    expect(await doctors.searchDoctor('')).toEqual([]);
    expect(queries).toEqual([]);
    const [found] = await doctors.searchDoctor('Sara');
    expect([found.doctorId, found.documentId]).toEqual(['sara', null]);
    // The query filters hold only the name range, from "Sara" up to but not including "Sarb", so
    // the active status has to be checked outside these filters.
    expect(queries[0].filters).toEqual([
      { field: 'doctorName', op: '>=', value: 'Sara' },
      { field: 'doctorName', op: '<', value: 'Sarb' },
    ]);
  });
});

describe('the other doctor queries', () => {
  it('lists the top rated whatever their status, a category only with active ones', async () => {
    const { doctors } = await service();
    expect(names(await doctors.getTopRatedDoctor())).toEqual(['Hana Saleh', 'Sam', 'Sara Khalil']);
    // Of the four cardiology doctors Sam and Hana drop out for their status, and Layla for her
    // category.
    expect(names(await doctors.getListDoctorByCategory(cardiology))).toEqual(['Samir Odeh', 'Sara Khalil']);
  });

  it('reads one doctor with its stored "doctorId", a list with the document ids', async () => {
    const { doctors } = await service();
    // The single read keeps the stored field, unlike the lists, so a Doctor from here and one from
    // a list can carry different ids for the same document.
    expect((await doctors.getDoctorDetail('sara')).doctorId).toBe('stored-id');
    expect((await doctors.getTopRatedDoctor()).map((entry) => entry.doctorId)).toEqual([
      'hana',
      'sam',
      'sara',
    ]);
    await expect(doctors.getDoctorDetail('nobody')).rejects.toThrow('Doctor data is not found');
  });

  it('finds the user account of a doctor, "" when there is none', async () => {
    const { doctors } = await service();
    // Searching first gives a Doctor whose doctorId is "sara", the value that the user document
    // links to; the stored "stored-id" appears in no user document.
    const [sara] = await doctors.searchDoctor('Sara');
    expect(await doctors.getUserId(sara)).toBe('doctor-user');
    expect(await doctors.getUserId(Doctor.fromJson({ doctorId: 'other' }))).toBe('');
  });

  it('fails a whole list with a text when one document is malformed', async () => {
    const { context } = await memoryCuravioContext({
      ...SEED,
      'Doctors/bad': { ...doctor('Bad', 'active', true), doctorBasePrice: 1.5 },
    });
    // The other top rated doctors are valid, but the fractional price in one document rejects the
    // whole call instead of skipping that entry, and the text names the field.
    const failure = new DoctorService(context.firebase.firestore, context.collections).getTopRatedDoctor();
    await expect(failure).rejects.toSatisfy(
      (error) => error instanceof FailureText && error.message.includes('doctorBasePrice'),
    );
  });
});
