/*
 * Lists the rooms of the chat's stream, each as a row with the picture and name of the doctor on
 * the other side. The view takes rooms from the stream and hands them to the rows; each row asks
 * the controller for its own doctor and stays out of sight until it has one. A tap opens the chat
 * with both the room and that doctor, so the next page need not look the doctor up again.
 */
import { ButtonBase } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { emptyStream } from '../../../../room_chat_kit/core';
import type { Room } from '../../../../room_chat_kit/types/room';
import { CuravioContext } from '../../curavio_context';
import type { Doctor } from '../../models/doctor';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { CentredAppBar } from '../../widgets/app_bar';
import { DoctorAvatar } from '../../widgets/doctor_avatar';
import { EmptyList } from '../../widgets/empty_list';
import { useStream } from '../../widgets/use_stream';
import { useTranslator } from '../../widgets/use_translator';
import { ListChatController } from './list_chat_controller';
import './list_chat_view.css';

/**
 * One shared array for the no-rooms case, so renders without rooms keep getting the same reference
 * instead of a new one.
 */
const noRooms: Room[] = [];

/** The doctor behind the room's second member; null while it is looked up and when it fails. */
function useRoomDoctor(room: Room): Doctor | null {
  const controller = useFind(ListChatController);
  // The room's id is kept beside the doctor, so a result can be matched to the room now being
  // drawn.
  const [found, setFound] = useState<{ roomId: string; doctor: Doctor } | null>(null);
  // Null when the room has fewer than two members; then no look-up starts and the row stays empty.
  const memberId = room.users[1]?.id ?? null;
  useEffect(() => {
    if (memberId === null) return;
    // Cleared by the clean-up below, so an answer that arrives after the row is gone or has moved
    // to another room is dropped.
    let shown = true;
    controller.findDoctor(memberId).then(
      (doctor) => shown && setFound({ roomId: room.id, doctor }),
      () => shown && setFound(null),
    );
    return () => {
      shown = false;
    };
  }, [controller, room.id, memberId]);
  // After a switch from room a to room b, `found` still holds a's doctor for a render; the id
  // check gives null then, not the wrong name.
  return memberId !== null && found?.roomId === room.id ? found.doctor : null;
}

function ChatItem({ room }: { room: Room }) {
  const navigator = useFind(AppNavigator);
  const doctor = useRoomDoctor(room);
  // Empty and without height until the doctor is known, and for good when there is none.
  if (doctor === null) return null;
  return (
    <ButtonBase
      className="curavio-list-chat__row"
      data-key="chatRoom"
      data-room={room.id}
      onClick={() => navigator.toNamed(Routes.CHAT, [room, doctor])}
    >
      <DoctorAvatar url={doctor.doctorPicture ?? ''} size={40} />
      <span className="curavio-list-chat__name" dir="auto">
        {doctor.doctorName ?? ''}
      </span>
    </ButtonBase>
  );
}

/** The patient's rooms, each shown as the doctor behind it. */
export const ListChatView = observer(function ListChatView() {
  const { tr } = useTranslator();
  // There may be no chat core yet, in which case an empty stream stands in for its rooms.
  const chatCore = useFind(CuravioContext).chatCore;
  // After an error of the stream the list is empty until the next delivery.
  const rooms = useStream(
    () => chatCore?.rooms() ?? emptyStream<Room[]>(),
    noRooms,
    chatCore,
    () => noRooms,
  );
  return (
    <section className="curavio-list-chat" aria-label="ListChatView">
      <CentredAppBar title={tr('Chat')} />
      {rooms.length === 0 ? (
        <div className="curavio-list-chat__empty">
          <EmptyList message={tr('The chat is empty')} />
        </div>
      ) : (
        <div className="curavio-list-chat__list">
          {rooms.map((room) => (
            <ChatItem key={room.id} room={room} />
          ))}
        </div>
      )}
    </section>
  );
});
