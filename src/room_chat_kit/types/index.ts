export { User, type UserFields } from './user';
export { Room, type RoomFields } from './room';
export { PreviewData, PreviewDataImage, type PreviewDataFields } from './preview_data';
export {
  Message,
  TextMessage,
  ImageMessage,
  FileMessage,
  CustomMessage,
  UnsupportedMessage,
  type MessageFields,
  type TextMessageFields,
  type ImageMessageFields,
  type FileMessageFields,
} from './messages/message';
export { PartialText, PartialImage, PartialFile } from './messages/partial';
export {
  STATUSES,
  MESSAGE_TYPES,
  ROOM_TYPES,
  ROLES,
  RoomTypeToShortString,
  type Status,
  type MessageType,
  type RoomType,
  type Role,
} from './enumerations';
