import { readList, readRecord, readString, stringItem } from '../../../platform/json';
import { Rx, RxList, RxMap } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import { translate } from '../localization/translate';
import type { Auction } from '../models/auction';
import type { ChatGroup } from '../models/chat_group';
import { ChatMessage } from '../models/chat_message';
import type { LibraryEntry, MediaFile, PhotoLibraryPort } from '../../../platform/media';
import type { ChatPoint, ChatRepository } from '../repositories/chat_repository';
import { libraryFiles } from './image_picker_controller';
import type { AccountController } from './account_controller';
import type { FlashController } from './flash_controller';
import type { SocketController } from './socket_controller';
import { coordinateText } from '../utils/number_text';

/** Messages come in pages of this size. */
export const chatPageSize = 50;

export type ChatMessageList = RxList<Rx<ChatMessage>>;

/** A "messagesRemoved" payload: the conversation and the ids of its removed messages. */
const readRemovedMessages = (payload: unknown) =>
  readRecord(payload, 'removed messages', (json) => ({
    groupId: readString(json, 'groupId'),
    messagesIds: readList(json, 'messagesIds', stringItem),
  }));

const newestFirst = (a: ChatMessage, b: ChatMessage) => b.createdAt.getTime() - a.createdAt.getTime();

/** The signed-in account's conversations and their messages, oldest first in each list. */
export class ChatController extends LifeCycle {
  readonly chatGroups = new RxList<ChatGroup>();
  readonly messages = new RxMap<string, ChatMessageList>();
  initialized = false;
  /** The conversation on screen: its pushed messages are read as they arrive. */
  openChatGroupId: string | null = null;

  constructor(
    private readonly repository: ChatRepository,
    private readonly accounts: AccountController,
    private readonly socket: SocketController,
    private readonly flash: FlashController,
    /** Where the picked library photos' files are found. */
    private readonly photoLibrary: PhotoLibraryPort,
  ) {
    super();
  }

  async init(): Promise<void> {
    if (this.initialized) return;
    await this.loadChatGroups();
    this.initialized = true;
    this.socket.setHandler('newMessage', (payload) => this.handleNewMessageReceived(payload));
    this.socket.setHandler('messagesRemoved', (payload) => this.handleMessagesRemoved(payload));
  }

  /**
   * Reloads the conversations; each one without a list yet gets a one-message preview, one after
   * the other. Lists already loaded stay, so an open conversation keeps its history.
   */
  async loadChatGroups(): Promise<void> {
    const groups = await this.repository.loadGroupsForAccount();
    this.chatGroups.assignAll(groups);
    for (const group of groups) {
      if (this.messages.has(group.id)) continue;
      const list = this.listFor(group.id);
      const preview = await this.repository.loadMessagesForGroup(group.id, 0, 1);
      list.addAll(preview.map((message) => new Rx(message)));
    }
  }

  async fetchMessagesForGroup(groupId: string, page = 0, older = false): Promise<void> {
    const loaded = [...(await this.repository.loadMessagesForGroup(groupId, page, chatPageSize))].sort(
      newestFirst,
    );
    const list = this.listFor(groupId);
    const kept = page === 0 ? [] : [...list.peek()];
    const ids = new Set(kept.map((message) => message.peek().id));
    const fresh: Rx<ChatMessage>[] = [];
    for (const message of older ? loaded : [...loaded].reverse()) {
      if (ids.has(message.id)) continue;
      ids.add(message.id);
      fresh.push(new Rx(message));
    }
    // This device's unsent messages are not on the server yet: a first page must not drop them.
    const unsent =
      page === 0
        ? list.peek().filter((message) => message.peek().status !== 'sent' && !ids.has(message.peek().id))
        : [];
    // Older messages go in front one by one, newest first, so the list stays oldest first.
    list.assignAll(older ? [...fresh.reverse(), ...kept] : [...kept, ...fresh, ...unsent]);
  }

  async markMessagesAsSeen(groupId: string): Promise<void> {
    const group = this.findGroup(groupId);
    if (!group) return;
    // The server counts unread messages too, also of a conversation whose messages are not held here.
    const unreadOnServer = (group.unreadMessages ?? 0) > 0;
    group.unreadMessages = 0;
    this.chatGroups.refresh();
    const now = new Date();
    let changed = false;
    for (const message of this.messages.get(groupId)?.peek() ?? []) {
      if (message.peek().seenAt !== null) continue;
      message.update((value) => void (value.seenAt = now));
      changed = true;
    }
    if (changed || unreadOnServer) await this.repository.markMessagesAsSeen(groupId);
  }

  async getChatGroupWithAccount(accountId: string, auction?: Auction): Promise<ChatGroup | null> {
    const ownId = this.accounts.account.peek().id;
    if (ownId === '' || ownId === accountId) return null;
    const found = this.chatGroups
      .peek()
      .find(
        (group) =>
          (group.firstAccount?.id === accountId && group.secondAccount?.id === ownId) ||
          (group.secondAccount?.id === accountId && group.firstAccount?.id === ownId),
      );
    if (found) {
      found.chatGroupAuctions ??= new RxList();
      if (auction && !found.chatGroupAuctions.peek().some((attached) => attached.id === auction.id)) {
        found.chatGroupAuctions.insert(0, auction);
        void this.repository.createOrLoadWithAccount(accountId, auction.id);
      }
      return found;
    }
    const created = await this.repository.createOrLoadWithAccount(accountId, auction?.id ?? null);
    if (created) this.chatGroups.add(created);
    return created;
  }

  sendMessage(groupId: string, text: string): Promise<void> {
    return this.sendOptimistically(groupId, { type: 'text', message: text }, (message) =>
      this.repository.sendMessage(message),
    );
  }

  sendLocationMessage(groupId: string, point: ChatPoint): Promise<void> {
    const fields = {
      type: 'location',
      latitude: coordinateText(point.latitude),
      longitude: coordinateText(point.longitude),
    };
    return this.sendOptimistically(groupId, fields, (message) =>
      this.repository.sendLocationMessage(point, message.id, groupId),
    );
  }

  /** Library photos in the picker's order, then camera shots; nothing at all without either. */
  async sendAssetMessage(
    groupId: string,
    entries: readonly LibraryEntry[],
    cameraFiles: readonly MediaFile[],
  ): Promise<void> {
    if (entries.length === 0 && cameraFiles.length === 0) return;
    const fields = { type: 'assets', galleryAssets: entries, cameraFiles };
    return this.sendOptimistically(groupId, fields, async (message) =>
      this.repository.sendAssetsMessage({
        id: message.id,
        groupId,
        galleryFiles: await libraryFiles(this.photoLibrary, entries),
        cameraFiles,
      }),
    );
  }

  /**
   * Removes them here at once; when the server refuses, they go back where they were and the
   * user is told. True when the server removed them.
   */
  async removeMessages(groupId: string, ids: readonly string[]): Promise<boolean> {
    const list = this.messages.get(groupId);
    if (!list) return false;
    const before = list.peek();
    const removed = new Set<Rx<ChatMessage>>();
    for (const id of ids) {
      const index = list.peek().findIndex((message) => message.peek().id === id);
      if (index >= 0) removed.add(list.removeAt(index)!);
    }
    this.updateChatGroupLastMessageWithLatestMessage(groupId);
    if (await this.repository.removeMessages(groupId, ids)) return true;
    // Back in their places; what arrived or went meanwhile stays as it is.
    const now = list.peek();
    list.assignAll([
      ...before.filter((message) => removed.has(message) || now.includes(message)),
      ...now.filter((message) => !before.includes(message)),
    ]);
    this.updateChatGroupLastMessageWithLatestMessage(groupId);
    this.flash.showMessageFlash(translate('generic.something_went_wrong'));
    return false;
  }

  translate(messageId: string, languageCode: string): Promise<string | null> {
    return this.repository.translate(messageId, languageCode);
  }

  /** A pushed message: appended, moves its conversation, and is unread unless that conversation is open. */
  handleNewMessageReceived(payload: unknown): void {
    const message = ChatMessage.fromJson(payload);
    this.listFor(message.chatGroupId).add(new Rx(message));
    const group = this.findGroup(message.chatGroupId);
    if (!group) return;
    if (this.openChatGroupId !== message.chatGroupId) group.unreadMessages = (group.unreadMessages ?? 0) + 1;
    group.lastMessageAt = message.createdAt;
    this.chatGroups.refresh();
  }

  /** Removed messages leave their list; the unread ones among them lower the unread count, never below 0. */
  handleMessagesRemoved(payload: unknown): void {
    const { groupId, messagesIds } = readRemovedMessages(payload);
    const group = this.findGroup(groupId);
    const list = this.messages.get(groupId);
    if (!group || !list) return;
    for (const id of messagesIds) {
      const index = list.peek().findIndex((message) => message.peek().id === id);
      if (index < 0) continue;
      if (list.peek()[index].peek().seenAt === null) {
        group.unreadMessages = Math.max(0, (group.unreadMessages ?? 1) - 1);
        this.chatGroups.refresh();
      }
      list.removeAt(index);
    }
    this.updateChatGroupLastMessageWithLatestMessage(groupId);
  }

  updateChatGroupLastMessageWithLatestMessage(groupId: string): void {
    const group = this.findGroup(groupId);
    const newest = this.messages.get(groupId)?.peek().at(-1);
    if (!group || !newest) return;
    group.lastMessageAt = newest.peek().createdAt;
    this.chatGroups.refresh();
  }

  clear(): void {
    this.initialized = false;
    this.openChatGroupId = null;
    this.chatGroups.clear();
    this.messages.clear();
  }

  get unreadMessagesExist(): boolean {
    return this.chatGroups.value.some((group) => (group.unreadMessages ?? 0) > 0);
  }

  private async sendOptimistically(
    groupId: string,
    fields: Partial<ChatMessage> & { type: string },
    send: (message: ChatMessage) => Promise<boolean>,
  ): Promise<void> {
    const message = new ChatMessage({
      id: crypto.randomUUID(),
      chatGroupId: groupId,
      fromAccountId: this.accounts.account.peek().id,
      message: null,
      assetPaths: [],
      status: 'pending',
      galleryAssets: null,
      cameraFiles: null,
      latitude: null,
      longitude: null,
      seenAt: null,
      createdAt: new Date(),
      ...fields,
    });
    this.listFor(groupId).add(new Rx(message));
    const group = this.findGroup(groupId);
    if (group) {
      group.lastMessageAt = message.createdAt;
      this.chatGroups.refresh();
    }
    const sent = await send(message);
    // Found again by id: pushes and page loads may have changed the list meanwhile.
    const held = this.messages
      .get(groupId)
      ?.peek()
      .find((entry) => entry.peek().id === message.id);
    held?.update((value) => void (value.status = sent ? 'sent' : 'error'));
  }

  /** The conversation's message list, made (empty) when it has none yet. */
  private listFor(groupId: string): ChatMessageList {
    const held = this.messages.get(groupId);
    if (held) return held;
    const list: ChatMessageList = new RxList();
    this.messages.set(groupId, list);
    return list;
  }

  private findGroup(groupId: string): ChatGroup | undefined {
    return this.chatGroups.peek().find((group) => group.id === groupId);
  }
}
