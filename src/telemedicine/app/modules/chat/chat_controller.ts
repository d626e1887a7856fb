import { lookupMimeType } from '../../../../platform/files/mime_type';
import type { FileStorage } from '../../../../platform/firebase/storage';
import { log } from '../../../../platform/log/logger';
import type { ImageReencoderPort } from '../../../../platform/media';
import { Rx, RxList } from '../../../../platform/observable';
import { LifeCycle } from '../../../../platform/registry';
import type { RoomChatCore } from '../../../../room_chat_kit/core';
import {
  PartialFile,
  PartialImage,
  type PartialText,
} from '../../../../room_chat_kit/types/messages/partial';
import type { Message, TextMessage } from '../../../../room_chat_kit/types/messages/message';
import type { PreviewData } from '../../../../room_chat_kit/types/preview_data';
import type { Room } from '../../../../room_chat_kit/types/room';
import { User } from '../../../../room_chat_kit/types/user';
import { CuravioContext } from '../../curavio_context';
import type { Doctor } from '../../models/doctor';
import { RouteArguments, type RouteScope } from '../../routes/route_scope';
import { GalleryPicker } from '../../service/gallery_picker';
import { UserService } from '../../service/user_service';
import { uploadPath } from './upload_path';

const IMAGE_QUALITY = 70;
const MAX_IMAGE_WIDTH = 1440;

/** The chat of one room with its doctor: sending texts, and photos and files through storage. */
export class ChatController extends LifeCycle {
  /** Nothing fills it: the messages come from the room's stream. */
  readonly messages = new RxList<Message>();
  readonly room: Room;
  readonly uploading = new Rx(false);
  readonly doctor: Doctor;
  /** The chat user of the signed-in account: its id alone, empty when nobody is signed in. */
  currentUser = new User({ id: '' });
  private readonly context: CuravioContext;

  constructor(private readonly scope: RouteScope) {
    super();
    const [room, doctor] = scope.find(RouteArguments).value as [Room, Doctor];
    this.room = room;
    this.doctor = doctor;
    this.context = scope.find(CuravioContext);
  }

  override onInit(): void {
    this.currentUser = new User({ id: this.scope.find(UserService).currentUserFirebase?.uid ?? '' });
  }

  get chatCore(): RoomChatCore {
    if (this.context.chatCore === null) throw new Error('The chat is not available');
    return this.context.chatCore;
  }

  private get storage(): FileStorage {
    return this.context.firebase.storage;
  }

  private get reencoder(): ImageReencoderPort {
    return this.context.platform.media.reencoder;
  }

  /** Hands the message to the back end without waiting for it. */
  private send(message: PartialText | PartialImage | PartialFile): void {
    void this.chatCore.sendMessage(message, this.room.id).catch((error: unknown) => {
      log.error('Message not sent: ', error);
    });
  }

  handleSendPressed(message: PartialText): void {
    this.send(message);
  }

  async handleMessageTap(): Promise<void> {}

  /** Keeps the preview in the message when the list holds it; it never does, as nothing fills it. */
  handlePreviewDataFetched(message: TextMessage, previewData: PreviewData): void {
    const index = this.messages.peek().findIndex((held) => held.id === message.id);
    if (index < 0) return;
    requestAnimationFrame(() => this.messages.setAt(index, message.copyWith(previewData)));
  }

  /** Stores `data` under a path of its own in the room's folder and gives its download address. */
  private async upload(name: string, data: Blob): Promise<string> {
    const ref = this.storage.ref(uploadPath(this.room.id, name));
    await ref.upload(data);
    return ref.getDownloadUrl();
  }

  /** Runs an upload and send with the flag up; a failure is logged only, as the user is told nothing. */
  private async whileUploading(run: () => Promise<void>): Promise<void> {
    this.uploading.value = true;
    try {
      await run();
    } catch (error) {
      log.error('Attachment not sent: ', error);
    } finally {
      this.uploading.value = false;
    }
  }

  async handleImageSelection(): Promise<void> {
    const picked = await this.scope
      .find(GalleryPicker)
      .pickImage({ imageQuality: IMAGE_QUALITY, maxWidth: MAX_IMAGE_WIDTH });
    if (picked === null) return;
    await this.whileUploading(async () => {
      const { width, height } = await this.reencoder.decodedSize(picked.data);
      const uri = await this.upload(picked.name, picked.data);
      this.send(new PartialImage({ height, width, name: picked.name, size: picked.data.size, uri }));
    });
  }

  async handleFileSelection(): Promise<void> {
    const file = await this.context.platform.filePicker.pickFile();
    if (file === null) return;
    await this.whileUploading(async () => {
      const uri = await this.upload(file.name, file);
      const mimeType = lookupMimeType(file.name);
      this.send(new PartialFile({ mimeType, name: file.name, size: file.size, uri }));
    });
  }
}
