export { RoomChatCore, type RoomChatPorts } from './room_chat_core';
export { RoomChatCoreConfig } from './room_chat_core_config';
export { fetchUser, processRoomDocument, processRoomsQuery } from './room_documents';
export { emptyStream, type Stream, type StreamListener } from './stream';
