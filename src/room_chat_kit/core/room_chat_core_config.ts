/** Where the kit keeps its rooms and reads its users. */
export class RoomChatCoreConfig {
  readonly roomsCollection: string;
  readonly usersCollection: string;

  constructor(fields: { roomsCollection?: string; usersCollection?: string } = {}) {
    this.roomsCollection = fields.roomsCollection ?? 'rooms';
    this.usersCollection = fields.usersCollection ?? 'users';
  }
}
