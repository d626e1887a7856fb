import { Timestamp, type Firestore } from '../../../platform/firebase/firestore';
import { JsonReadError, optString, readList, stringItem } from '../../../platform/json';
import type { RoomChatCore } from '../../../room_chat_kit/core';
import { Room } from '../../../room_chat_kit/types/room';
import { User } from '../../../room_chat_kit/types/user';
import type { Doctor } from '../models/doctor';
import type { DoctorService } from './doctor_service';
import { FailureText, failureText } from './failures';
import type { LocalizationService } from './localization_service';
import type { UserService } from './user_service';

/** A stored room date, which must be there as a timestamp. */
function storedDate(data: Record<string, unknown>, key: string): Date {
  const value = data[key];
  if (!(value instanceof Timestamp)) throw new JsonReadError(`"${key}" of the room must be a timestamp`);
  return value.toDate();
}

/** The patient's chat rooms with doctors' user accounts. */
export class ChatService {
  constructor(
    private readonly doctors: DoctorService,
    private readonly users: UserService,
    private readonly firestore: Firestore,
    private readonly chatCore: () => RoomChatCore,
    private readonly localization: LocalizationService,
  ) {}

  /** The direct room with the doctor's user account, made when there is none; fails with a text. */
  async createChatRoom(doctor: Doctor): Promise<Room> {
    const userId = await this.doctors.getUserId(doctor);
    if (userId === '') throw new FailureText(this.localization.tr('Doctor no longger exist'));
    if (doctor.doctorId === null) throw new FailureText('doctor id is null');
    const user = new User({ displayName: doctor.doctorName, id: userId, photoUrl: doctor.doctorPicture });
    return this.chatCore().createRoom(user);
  }

  /** The doctor whose user account has this id; a user who is not a doctor fails, with a text. */
  async getDoctorByUserId(userId: string): Promise<Doctor> {
    try {
      const user = await this.users.getUserModelById(userId);
      return await this.doctors.getDoctorDetail(user?.doctorId ?? '');
    } catch (error) {
      throw new FailureText(failureText(error));
    }
  }

  /**
   * The room of that id read once from "Rooms", its members as bare ids in their stored order;
   * null when there is none. A missing or wrong field fails.
   */
  async getRoomById(roomId: string): Promise<Room | null> {
    const data = (await this.firestore.collection('Rooms').doc(roomId).get()).data();
    if (data === undefined) return null;
    return new Room({
      createdAt: storedDate(data, 'createdAt'),
      id: roomId,
      imageUrl: optString(data, 'imageUrl'),
      name: optString(data, 'name'),
      type: 'direct',
      updatedAt: storedDate(data, 'updatedAt'),
      users: readList(data, 'userIds', stringItem).map((id) => new User({ id })),
    });
  }
}
