/*
 * Draws the chat screen: a header with the doctor, the room's messages and the two sheets for
 * attachments. The controller found in the registry supplies the room, the streams and the
 * handlers, and the parts of the screen look up the same one. An attachment starts in the message
 * view, which opens the attachment sheet; its choice calls the controller, and a photo choice goes
 * on to the gallery sheet.
 */
import { Button, ButtonBase, Drawer } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import type { Message } from '../../../../room_chat_kit/types/messages/message';
import type { Room } from '../../../../room_chat_kit/types/room';
import { Chat } from '../../../../room_chat_kit/widgets/chat';
import { ChatL10nEn } from '../../../../room_chat_kit/widgets/chat_l10n';
import { DefaultChatTheme } from '../../../../room_chat_kit/widgets/chat_theme';
import { CuravioContext } from '../../curavio_context';
import { AppNavigator } from '../../routes/app_navigator';
import { Routes } from '../../routes/app_routes';
import { BackButton } from '../../widgets/back_button';
import { DoctorAvatar } from '../../widgets/doctor_avatar';
import { useStream } from '../../widgets/use_stream';
import { useTranslator } from '../../widgets/use_translator';
import { ChatController } from './chat_controller';
import { GallerySheet } from './gallery_sheet';
import '../../widgets/app_bar.css';
import './chat_view.css';

/**
 * One shared array, so the empty list keeps the same identity from one drawing to the next.
 */
const noMessages: Message[] = [];

/** "Photo", "File" and "Cancel"; each closes the sheet first. */
function AttachmentSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const controller = useFind(ChatController);
  const { tr } = useTranslator();
  // Builds a click handler: calling it while drawing starts nothing, and run begins at the tap.
  // The promise is dropped because the controller logs a failed upload itself and lowers its flag.
  const choose = (run: () => Promise<void>) => () => {
    onClose();
    void run();
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { className: 'curavio-attachment', 'aria-label': 'AttachmentSheet' } as object }}
    >
      <Button
        className="curavio-attachment__button"
        onClick={choose(() => controller.handleImageSelection())}
      >
        {tr('Photo')}
      </Button>
      <Button className="curavio-attachment__button" onClick={choose(() => controller.handleFileSelection())}>
        {tr('File')}
      </Button>
      <Button className="curavio-attachment__button" onClick={onClose}>
        {tr('Cancel')}
      </Button>
    </Drawer>
  );
}

/** The room's messages in the kit's chat view, drawn again at every message list. */
function RoomMessages({ room, onAttachment }: { room: Room; onAttachment: () => void }) {
  const controller = useFind(ChatController);
  const fetchPage = useFind(CuravioContext).platform.fetchPage;
  // The messages are asked for with the room passed down, which is the latest one the screen holds
  // and not necessarily the one from the route.
  const messages = useStream(
    () => controller.chatCore.messages(room),
    noMessages,
    room,
    () => noMessages,
  );
  // The gaps are in milliseconds: 900,000 is 15 minutes and 60,000 is one minute.
  return (
    <Chat
      messages={messages}
      currentUser={controller.currentUser}
      // Read as the list is drawn: the flag alone redraws nothing.
      attachmentUploading={controller.uploading.peek()}
      onSend={(message) => controller.handleSendPressed(message)}
      onAttachment={onAttachment}
      onMessageTapped={() => void controller.handleMessageTap()}
      onPreviewFetched={(message, previewData) => controller.handlePreviewDataFetched(message, previewData)}
      headerGapMs={900_000}
      groupGapMs={60_000}
      texts={ChatL10nEn}
      theme={DefaultChatTheme}
      fetchPage={fetchPage}
    />
  );
}

/** The chat with one doctor: a header that leads to the doctor's page, and the room's messages. */
export const ChatView = observer(function ChatView() {
  const controller = useFind(ChatController);
  const navigator = useFind(AppNavigator);
  // Governs the attachment sheet alone. The gallery sheet follows the picker's request instead,
  // and has to stay mounted here, or a photo selection would have nothing on this screen to answer
  // it.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Comes from the route's arguments and stays the same while the screen is open. Its picture and
  // name may be missing, in which case empty strings are drawn.
  const doctor = controller.doctor;
  // A room that can no longer be read keeps the last state shown.
  const room = useStream(
    () => controller.chatCore.room(controller.room.id),
    controller.room,
    controller.room.id,
  );
  return (
    <section className="curavio-chat" aria-label="ChatView">
      <header className="curavio-app-bar curavio-chat__bar">
        <BackButton />
        <ButtonBase
          className="curavio-chat__title"
          data-key="chatDoctorHeader"
          onClick={() => navigator.toNamed(Routes.DETAIL_DOCTOR, doctor)}
        >
          <DoctorAvatar url={doctor.doctorPicture ?? ''} size={40} />
          <span className="curavio-chat__name" dir="auto">
            {doctor.doctorName ?? ''}
          </span>
        </ButtonBase>
      </header>
      <div className="curavio-chat__body">
        <RoomMessages room={room} onAttachment={() => setSheetOpen(true)} />
      </div>
      <AttachmentSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
      <GallerySheet />
    </section>
  );
});
