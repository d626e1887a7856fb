import type { RoomChatCore } from '../../../room_chat_kit/core';
import type { Room } from '../../../room_chat_kit/types/room';
import { User } from '../../../room_chat_kit/types/user';
import type { Doctor } from '../models/doctor';
import type { DoctorService } from './doctor_service';
import { FailureText } from './failures';
import type { LocalizationService } from './localization_service';

/** The patient's chat rooms with doctors' user accounts. */
export class ChatService {
  constructor(
    private readonly doctors: DoctorService,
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
}
