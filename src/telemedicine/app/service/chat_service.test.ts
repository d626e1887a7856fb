/*
 * Checks how ChatService reads rooms and finds doctors, using an in-memory context seeded with
 * documents. Each test builds its own service through one helper, which adds the rooms it needs to
 * a fixed set of users and one doctor. The room tests compare the converted object and then break
 * one stored field at a time; the doctor tests follow the link from a user document to a doctor
 * document and check the text of each failure.
 */
import { describe, expect, it } from 'vitest';
import { memoryCuravioContext } from '../../../../test/curavio_context';
import { Timestamp, type DocumentData } from '../../../platform/firebase/firestore';
import { newChatService } from '../curavio_services';
import { FailureText } from './failures';
import { LocalizationService } from './localization_service';

const created = Timestamp.fromMillis(1_700_000_000_000);
/**
 * Ten minutes after the creation time, so a mix-up of the two dates would show.
 */
const updated = Timestamp.fromMillis(1_700_000_600_000);
/**
 * Holds a group type, roles and metadata on purpose: getRoomById carries none of them over, so the
 * expected room is "direct" with null metadata.
 */
const ROOM = {
  createdAt: created,
  updatedAt: updated,
  imageUrl: 'sara.svg',
  name: 'Sara Khalil',
  type: 'group',
  userIds: ['amira', 'doctor-sara'],
  userRoles: { amira: 'user' },
  metadata: { pinned: true },
};

/**
 * The given documents are spread last, so a test can also replace a default one by using its path.
 */
async function chatService(documents: Record<string, DocumentData>) {
  const setup = await memoryCuravioContext({
    'Users/amira': { displayName: 'Amira', doctorId: null },
    'Users/doctor-sara': { displayName: 'Sara', doctorId: 'dr-sara' },
    'Users/ghost': { displayName: 'Ghost', doctorId: 'dr-gone' },
    'Doctors/dr-sara': { doctorId: 'dr-sara', doctorName: 'Sara Khalil' },
    ...documents,
  });
  setup.auth.createUser({ uid: 'amira', email: 'amira@example.com', password: 'pass-word' });
  await setup.auth.signInWithEmailAndPassword('amira@example.com', 'pass-word');
  // ChatService takes a LocalizationService, so one is registered before the service is built from
  // this scope.
  setup.scope.put(new LocalizationService());
  return newChatService(setup.scope);
}

describe('getRoomById', () => {
  it('reads the stored room with its members as ids in their order, as a direct room', async () => {
    const room = await (await chatService({ 'Rooms/r1': ROOM })).getRoomById('r1');
    // The users entry is filled from the result itself, so this comparison says nothing about the
    // members; the next expectation checks them.
    expect(room?.toJson()).toEqual({
      createdAt: created,
      id: 'r1',
      imageUrl: 'sara.svg',
      lastMessages: null,
      metadata: null,
      name: 'Sara Khalil',
      type: 'direct',
      updatedAt: updated,
      users: room?.users,
      isSpecial: null,
      userIds: null,
    });
    // The names stay null although both users have a stored displayName, because the room is built
    // from the ids alone and no user document is read.
    expect(room?.users.map((user) => user.toJson())).toEqual([
      expect.objectContaining({ id: 'amira', displayName: null }),
      expect.objectContaining({ id: 'doctor-sara', displayName: null }),
    ]);
  });

  it('gives null for an unknown id', async () => {
    expect(await (await chatService({ 'Rooms/r1': ROOM })).getRoomById('r2')).toBeNull();
  });

  // Each case changes one field of a valid room. The date in milliseconds fails because storedDate
  // accepts only a Timestamp instance, even when the number names the same moment.
  it.each<[string, DocumentData]>([
    ['without "updatedAt"', { ...ROOM, updatedAt: undefined }],
    ['without "createdAt"', { ...ROOM, createdAt: undefined }],
    ['with a date in milliseconds', { ...ROOM, updatedAt: 1_700_000_600_000 }],
    ['without "userIds"', { ...ROOM, userIds: undefined }],
    ['with a member id that is no text', { ...ROOM, userIds: ['amira', 7] }],
    ['with a name that is no text', { ...ROOM, name: 7 }],
  ])('fails for a room %s', async (_, stored) => {
    // Drops the undefined entries so that the stored document really lacks the key, rather than
    // holding an undefined value.
    const data = Object.fromEntries(Object.entries(stored).filter(([, value]) => value !== undefined));
    await expect((await chatService({ 'Rooms/r1': data })).getRoomById('r1')).rejects.toThrow();
  });
});

describe('getDoctorByUserId', () => {
  it("finds the doctor behind a doctor's user account", async () => {
    const doctor = await (await chatService({})).getDoctorByUserId('doctor-sara');
    expect(doctor.doctorName).toBe('Sara Khalil');
  });

  // The ghost user is linked to "dr-gone", which has no doctor document, so only this case reaches
  // the "not found" text.
  it.each([
    // No doctor id asks for the document of an empty id, which the database refuses.
    ['a user who is no doctor', 'amira', /^Exception: /],
    ['a user without a document', 'nobody', /^Exception: /],
    ['a doctor id without a doctor', 'ghost', /^Exception: Doctor data is not found$/],
  ])('fails with a text for %s', async (_, userId, text) => {
    // The catch turns the rejection into a value, so its class and its message can both be
    // checked; a call that succeeded would give a Doctor and fail the first check.
    const failure = await (await chatService({})).getDoctorByUserId(userId).catch((error) => error);
    expect(failure).toBeInstanceOf(FailureText);
    expect(failure.message).toMatch(text);
  });
});
