/*
 * Carries chat traffic between the app and the API: groups, messages, seen marks, deletions and
 * translations. Most methods pass repositoryCall a request, a reader and a fallback, so callers
 * see an empty list, null or false on failure. Photo messages are different: their form is built
 * first, with code loaded on demand, and sendAssetsMessage handles errors itself so it can show a
 * flash.
 */
import { path } from '../../../platform/http/path';
import { ChatGroup } from '../models/chat_group';
import { ChatMessage } from '../models/chat_message';
import type { AssetEntityPath } from '../models/picture_file';
import type { MediaFile } from '../../../platform/media';
import type { FlashSink } from '../flash/flash_sink';
import type { Api } from '../services/api';
import type { PhotoCompression } from '../services/image_compress_service';
import { listOf, repositoryCall, succeeded } from './repository_call';
import { uploadProblemText } from './upload_problem';

/**
 * Gallery and camera photos stay in separate lists because they have different types; photoFiles
 * receives both and produces the files for one message.
 */
export interface SendAssetsMessageParams {
  readonly id: string;
  readonly groupId: string;
  readonly galleryFiles: readonly AssetEntityPath[];
  readonly cameraFiles: readonly MediaFile[];
}

/** A point as the location message sends it. */
export interface ChatPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** The chat's REST calls; every failure is printed and becomes the call's empty result. */
export class ChatRepository {
  constructor(
    private readonly api: Api,
    private readonly compression: PhotoCompression,
    private readonly flash: FlashSink,
  ) {}

  loadGroupsForAccount(): Promise<ChatGroup[]> {
    return repositoryCall(() => this.api.get('/chat-group'), listOf(ChatGroup.fromJSON), {
      print: 'error loading chat groups: ',
      stackAfter: ', ',
      fallback: [],
    });
  }

  /**
   * Page and limit are path segments here, not body fields, so their order in the template
   * matters: page 2 with limit 30 ends in /2/30.
   */
  loadMessagesForGroup(groupId: string, page: number, limit: number): Promise<ChatMessage[]> {
    return repositoryCall(
      () => this.api.get(path`/chat-group/messages/${groupId}/${page}/${limit}`),
      listOf(ChatMessage.fromJson),
      { print: 'error loading chat messages: ', fallback: [] },
    );
  }

  markMessagesAsSeen(groupId: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/chat-group/seen/${groupId}`), succeeded, {
      print: 'error marking messages as seen: ',
      fallback: false,
    });
  }

  /**
   * The auction id goes in the body and may be null, for a chat that is not tied to an auction.
   */
  createOrLoadWithAccount(accountId: string, auctionId: string | null): Promise<ChatGroup | null> {
    return repositoryCall(
      () => this.api.post(path`/chat-group/${accountId}`, { auctionId }),
      ChatGroup.fromJSON,
      {
        print: 'Error creating chat group: ',
        stackAfter: ' ',
        fallback: null,
      },
    );
  }

  /**
   * The message id comes from the caller and is not created here. The success flag is all that
   * comes back, so the caller needs its own copy of the message to display it.
   */
  sendMessage(message: { message: string | null; id: string; chatGroupId: string }): Promise<boolean> {
    // The body names the group groupId, although the argument calls it chatGroupId.
    const body = { message: message.message, id: message.id, groupId: message.chatGroupId };
    return repositoryCall(() => this.api.post('/chat-group/message/new', body), succeeded, {
      print: 'error sending message: ',
      stackAfter: ', ',
      fallback: false,
    });
  }

  /**
   * Latitude and longitude are sent as separate numbers at the top level of the body, next to the
   * ids, and not as a nested point.
   */
  sendLocationMessage(point: ChatPoint, id: string, groupId: string): Promise<boolean> {
    const body = { id, groupId, latitude: point.latitude, longitude: point.longitude };
    return repositoryCall(() => this.api.post('/chat-group/message/new/location', body), succeeded, {
      print: 'error sending location message: ',
      fallback: false,
    });
  }

  /** Re-encodes the photos and sends them; a refusal the server names shows its flash. */
  async sendAssetsMessage(params: SendAssetsMessageParams): Promise<boolean> {
    // The form is built inside the try, so a failed import or photo step ends in false just like a
    // failed request. The answer's body is not read: a request that resolves counts as sent.
    try {
      await this.api.postMultipart(
        '/chat-group/message/new/assets',
        await this.generateFormDataForAssetsMessage(params),
      );
      return true;
    } catch (error) {
      const problem = uploadProblemText(error);
      // Without a specific text no flash appears, and the returned false is the caller's only sign
      // of failure. Auction uploads differ, as they fall back to a general message.
      if (problem !== null) this.flash.showMessageFlash(problem);
      return false;
    }
  }

  /** The form's code loads with the first photos sent. */
  async generateFormDataForAssetsMessage(params: SendAssetsMessageParams): Promise<FormData> {
    // Both modules are requested together, so the first photo message does not wait for one
    // download before starting the other.
    const [{ photoFiles }, { buildMultipartForm }] = await Promise.all([
      import('./photo_uploads'),
      import('../services/multipart_form'),
    ]);
    // The two lists are renamed to the keys photoFiles expects, and its result must be awaited
    // because the form needs the finished files.
    const files = await photoFiles(
      { galleryAssets: params.galleryFiles, cameraAssets: params.cameraFiles },
      this.compression,
    );
    return buildMultipartForm({ id: params.id, groupId: params.groupId, files });
  }

  /** True when the server removed them. */
  removeMessages(groupId: string, messagesIds: readonly string[]): Promise<boolean> {
    // One request covers the whole selection and gives a single flag, so false does not say which
    // messages remain.
    return repositoryCall(
      () => this.api.post(path`/chat-group/delete/messages/${groupId}`, { messagesIds }),
      succeeded,
      { print: 'error removing messages: ', fallback: false },
    );
  }

  /**
   * The answer is expected to be a bare string. Any other type becomes null, the same value as a
   * failed call, while an empty string is returned as it is.
   */
  translate(messageId: string, languageCode: string): Promise<string | null> {
    return repositoryCall(
      () => this.api.get(path`/chat-group/translate/${messageId}/${languageCode}`),
      (body) => (typeof body === 'string' ? body : null),
      { print: 'error translating chat message: ', fallback: null },
    );
  }
}
