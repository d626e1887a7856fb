import { log } from '../../../platform/log/logger';
import { Rx, type Disposer } from '../../../platform/observable';
import type { AccountController } from '../../core/controllers/account_controller';
import type { ChatController } from '../../core/controllers/chat_controller';
import type { ImagePickerController } from '../../core/controllers/image_picker_controller';
import type { LocationController } from '../../core/controllers/location_controller';
import type { ChatGroup } from '../../core/models/chat_group';
import type { ChatMessage } from '../../core/models/chat_message';
import { censorProfanity } from '../../core/utils/text_checks';
import {
  canDeleteSelected,
  copiedFlash,
  copiedText,
  selectedMessages,
  toggledSelection,
} from './chat_message_rules';

/** The conversation screen's collaborators, found when the screen is made. */
export interface ChatChannelControllers {
  readonly chat: ChatController;
  readonly accounts: AccountController;
  readonly imagePicker: ImagePickerController;
  readonly location: LocationController;
}

/** What a copy of the selection puts on the clipboard and the flash it shows. */
export interface SelectionCopy {
  readonly text: string;
  readonly flash: ReturnType<typeof copiedFlash>;
}

/**
 * The conversation screen's sequence: the first page, then following its message list; older
 * pages; sending; the selection. `scrollToNewest` asks the view to show the newest message.
 */
export class ChatChannelState {
  /** True while the first page loads. */
  readonly loading = new Rx(false);
  /** True while an older page loads. */
  readonly loadingOlder = new Rx(false);
  /** The selected message ids, in the order they were selected. */
  readonly selection = new Rx<readonly string[]>([]);
  private nextOlderPage = 1;
  private messagesSubscription: Disposer | null = null;
  private disposed = false;

  constructor(
    readonly chatGroup: ChatGroup,
    private readonly controllers: ChatChannelControllers,
    private readonly scrollToNewest: () => void,
  ) {}

  private get chat(): ChatController {
    return this.controllers.chat;
  }

  get ownAccountId(): string {
    return this.controllers.accounts.account.peek().id;
  }

  /** The conversation's messages as the controller holds them, oldest first. */
  messages(): readonly ChatMessage[] {
    return (this.chat.messages.get(this.chatGroup.id)?.peek() ?? []).map((message) => message.peek());
  }

  /** Opens the conversation: it counts as read while shown; its newest page loads. */
  start(): Promise<void> {
    this.disposed = false;
    this.chat.openChatGroupId = this.chatGroup.id;
    return this.fetchInitialMessagesAndListenForChanges();
  }

  /** Marks the messages held now as seen; the screen calls it once its first frame is up. */
  markSeen(): Promise<void> {
    return this.chat.markMessagesAsSeen(this.chatGroup.id);
  }

  dispose(): void {
    this.disposed = true;
    if (this.chat.openChatGroupId === this.chatGroup.id) this.chat.openChatGroupId = null;
    this.messagesSubscription?.();
    this.messagesSubscription = null;
  }

  async fetchInitialMessagesAndListenForChanges(): Promise<void> {
    if (this.loading.peek()) return;
    this.loading.value = true;
    await this.chat.fetchMessagesForGroup(this.chatGroup.id, 0);
    const list = this.chat.messages.get(this.chatGroup.id);
    // A screen shown again before this page came (a remount) follows the list all the same.
    if (list && !this.messagesSubscription && !this.disposed)
      // A change of one message's status changes its holder, not the list, so it scrolls nothing.
      this.messagesSubscription = list.listen(() => {
        if (!this.loadingOlder.peek()) this.scrollToNewest();
      });
    this.loading.value = false;
    this.scrollToNewest();
  }

  /** The next older page, put in front; a failed or empty one is not asked again. */
  async loadOlderMessages(): Promise<void> {
    if (this.messages().length === 0) return;
    this.loadingOlder.value = true;
    try {
      await this.chat.fetchMessagesForGroup(this.chatGroup.id, this.nextOlderPage, true);
    } catch (error) {
      log.error('Error while loading older messages: ', error);
    } finally {
      this.loadingOlder.value = false;
      this.nextOlderPage += 1;
    }
  }

  /** Sends the text censored; false for an empty one. Blanks are sent as they are. */
  sendText(text: string): boolean {
    if (text.length === 0) return false;
    void this.chat.sendMessage(this.chatGroup.id, censorProfanity(text));
    this.scrollToNewest();
    return true;
  }

  /** The photo picker closed: only a confirmed choice is sent, then the picker is emptied. */
  handleAssetsSelected(confirmed?: boolean): void {
    if (confirmed !== true) return;
    const picker = this.controllers.imagePicker;
    void this.chat.sendAssetMessage(
      this.chatGroup.id,
      [...picker.galleryAssets.peek()],
      [...picker.cameraAssets.peek()],
    );
    picker.clear();
  }

  /** The place selector confirmed a place: sent unless it is the point of no place. */
  handleLocationSelected(): void {
    const point = this.controllers.location.markerLatLong.peek();
    if (!point || (point.latitude === 0 && point.longitude === 0)) return;
    void this.chat.sendLocationMessage(this.chatGroup.id, point);
  }

  toggleSelection(id: string): void {
    this.selection.value = toggledSelection(this.selection.peek(), id);
  }

  selectedMessages(): ChatMessage[] {
    return selectedMessages(this.messages(), this.selection.peek());
  }

  canDeleteSelection(): boolean {
    return canDeleteSelected(this.selectedMessages(), this.ownAccountId);
  }

  /** What copying the selection gives; none when no selected message is in the list any more. */
  copySelection(): SelectionCopy | null {
    const selected = this.selectedMessages();
    if (selected.length === 0) return null;
    return { text: copiedText(selected), flash: copiedFlash(this.selection.peek().length) };
  }

  /** Deletes the selected messages and empties the selection; true when the server took it. */
  async removeSelection(): Promise<boolean> {
    const removed = await this.chat.removeMessages(this.chatGroup.id, [...this.selection.peek()]);
    this.selection.value = [];
    return removed;
  }
}
