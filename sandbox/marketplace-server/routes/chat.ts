/*
 * Answers the chat endpoints from conversations and messages kept in the context's data store, and
 * pushes new and removed messages to the other participant's socket. Handlers run inside answer,
 * so a Refusal thrown at any depth becomes the HTTP status. The routes for one conversation go
 * through ownGroup first, which establishes both the signed-in account and its right to the
 * conversation. The three send routes differ only in the fields they build and share storeMessage.
 * Unread counts are not stored: they follow from each message's seenAt, which the seen route fills
 * in.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { pushToAccount } from '../socket_hub';
import { accounts } from './account';
import { auctions, requireAccount, served, type Json } from './auction_store';
import { readParts, type WritePart } from './account_write';
import { answer, Refusal } from './body_check';
import { chatShowcase, showcaseAccounts } from '../fixtures/chat_showcase';

interface ChatData {
  groups: Json[];
  messages: Json[];
  /** Every photo message form received, for tests to look at. */
  photoForms?: WritePart[][];
  /**
   * Message id, then language, then the translated text.
   */
  translations: Record<string, Record<string, string>>;
  /** A sandbox switch: the server refuses every deletion while it is on. */
  refuseDeletions?: boolean;
}

/**
 * Handlers change the returned object in place, pushing messages, setting the deletion switch and
 * replacing the message list, so they count on ctx.data handing back the same object for later
 * calls.
 */
export function chatData(ctx: ServerContext): ChatData {
  return ctx.data('chat', () => {
    const seeded = loadFixture<ChatData>('chat.json');
    if (!ctx.chatShowcase) return seeded;
    const showcase = chatShowcase(ctx.chatShowcase.previewOrigin);
    return {
      groups: [...seeded.groups, ...showcase.groups],
      messages: [...seeded.messages, ...showcase.messages],
      translations: { ...seeded.translations, ...showcase.translations },
    };
  });
}

/** Accounts of the conversations: the server's, and those of the further conversations when seeded. */
function chatAccounts(ctx: ServerContext): Record<string, Json> {
  // The server's accounts are spread last, so they win when both sets hold the same id.
  return ctx.chatShowcase ? { ...showcaseAccounts, ...accounts(ctx) } : accounts(ctx);
}

/**
 * Gives the first account for anyone who is not the first, so call it only with an account already
 * known to be a participant.
 */
const otherParticipant = (group: Json, accountId: string) =>
  String(group.firstAccountId === accountId ? group.secondAccountId : group.firstAccountId);

const isParticipant = (group: Json, accountId: string) =>
  group.firstAccountId === accountId || group.secondAccountId === accountId;

/** The signed-in account's conversation with this id; someone else's is refused. */
function ownGroup(ctx: ServerContext, request: FastifyRequest, groupId: string): { group: Json; me: string } {
  const me = requireAccount(ctx, request);
  const group = chatData(ctx).groups.find((entry) => entry.id === groupId);
  // A missing conversation and someone else's get the same 404, so the answer does not tell an
  // outsider that the id exists.
  if (!group || !isParticipant(group, me)) throw new Refusal(404, 'Chat group not found');
  return { group, me };
}

/** A conversation as the app reads it, with both accounts, its auctions and the viewer's unread count. */
function servedGroup(ctx: ServerContext, group: Json, me: string): Json {
  // auctionIds is taken out so that the answer carries the full auctions under chatGroupAuctions
  // instead of the bare ids.
  const { auctionIds, ...rest } = group;
  const owners = chatAccounts(ctx);
  // Keeps the order of auctionIds and drops an id that has no auction, since its filter yields an
  // empty list.
  const attached = (auctionIds as string[]).flatMap((id) =>
    auctions(ctx).filter((auction) => auction.id === id),
  );
  return {
    ...rest,
    unreadMessages: chatData(ctx).messages.filter(
      (message) =>
        message.chatGroupId === group.id && message.fromAccountId !== me && message.seenAt === null,
    ).length,
    firstAccount: owners[String(group.firstAccountId)] ?? null,
    secondAccount: owners[String(group.secondAccountId)] ?? null,
    chatGroupAuctions: attached.map((auction) => served(ctx, auction)),
  };
}

/**
 * Newest first: a later b gives a positive difference and so moves ahead of a.
 */
const byNewest = (a: Json, b: Json) => Date.parse(String(b.createdAt)) - Date.parse(String(a.createdAt));

/** Stores a message the account sent and pushes it to the other participant. */
function storeMessage(
  ctx: ServerContext,
  request: FastifyRequest,
  fields: Json,
  body = (request.body ?? {}) as Json,
): boolean {
  // The body parameter defaults to the JSON body; the photo route passes its own, built from the
  // multipart fields. Either way both ids must be strings before the conversation is looked up.
  if (typeof body.id !== 'string' || typeof body.groupId !== 'string')
    throw new Refusal(400, 'id and groupId are required');
  const { group, me } = ownGroup(ctx, request, body.groupId);
  const now = new Date().toISOString();
  // A null seenAt makes the message count as unread for the other participant until the seen route
  // stamps it. The sender comes from the session, not from the body.
  const message = {
    id: body.id,
    chatGroupId: group.id,
    fromAccountId: me,
    seenAt: null,
    createdAt: now,
    updatedAt: now,
    ...fields,
  };
  chatData(ctx).messages.push(message);
  // The same timestamp goes on the message and the conversation, so lastMessageAt equals the
  // createdAt of the message just stored.
  group.lastMessageAt = now;
  pushToAccount(ctx, otherParticipant(group, me), 'newMessage', message);
  // There is no false result: a send that cannot be stored throws a Refusal before this point.
  return true;
}

/** The chat endpoints: conversations, pages of messages, sends, removal, seen marks and translation. */
export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Sandbox switch: {"refuse": true} makes the server refuse every deletion, {"refuse": false} ends it.
  app.post('/sandbox/chat/refuse-deletions', (request, reply) =>
    answer(reply, () => {
      const refuse = ((request.body ?? {}) as Json).refuse;
      if (typeof refuse !== 'boolean') throw new Refusal(400, 'refuse is true or false');
      chatData(ctx).refuseDeletions = refuse;
      return { refuse };
    }),
  );

  app.get('/chat-group', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      return chatData(ctx)
        .groups.filter((group) => isParticipant(group, me))
        .map((group) => servedGroup(ctx, group, me));
    }),
  );

  app.get<{ Params: { groupId: string; page: string; limit: string } }>(
    '/chat-group/messages/:groupId/:page/:limit',
    (request, reply) =>
      answer(reply, () => {
        const { group } = ownGroup(ctx, request, request.params.groupId);
        const [page, limit] = [Number(request.params.page), Number(request.params.limit)];
        // Pages count from zero. Number turns text such as "abc" into NaN, which isInteger
        // rejects.
        if (!Number.isInteger(page) || !Number.isInteger(limit) || page < 0 || limit < 1)
          throw new Refusal(400, 'Bad page');
        // filter makes a new array, so the sort does not reorder the stored messages.
        const list = chatData(ctx)
          .messages.filter((message) => message.chatGroupId === group.id)
          .sort(byNewest);
        // With a limit of 20, page 0 gives items 0 to 19 and page 1 gives 20 to 39; a page past
        // the end is an empty list.
        return list.slice(page * limit, (page + 1) * limit);
      }),
  );

  app.put<{ Params: { groupId: string } }>('/chat-group/seen/:groupId', (request, reply) =>
    answer(reply, () => {
      const { group, me } = ownGroup(ctx, request, request.params.groupId);
      const now = new Date().toISOString();
      // Stamps only the other participant's unseen messages, so an earlier seenAt keeps its time
      // and the viewer's own messages stay as they are.
      for (const message of chatData(ctx).messages)
        if (message.chatGroupId === group.id && message.fromAccountId !== me && message.seenAt === null)
          message.seenAt = now;
      return { seen: true };
    }),
  );

  app.post<{ Params: { accountId: string } }>('/chat-group/:accountId', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const other = request.params.accountId;
      // Looks only in accounts, not in chatAccounts, so an account known solely from the showcase
      // cannot be given a new conversation here.
      if (other === me || !accounts(ctx)[other]) throw new Refusal(400, 'No such account');
      const auctionId = ((request.body ?? {}) as Json).auctionId;
      const data = chatData(ctx);
      // Since other differs from me, passing both tests means the group holds exactly this pair,
      // whichever of them started it. An existing conversation is therefore reused instead of
      // duplicated.
      let group = data.groups.find((entry) => isParticipant(entry, me) && isParticipant(entry, other));
      if (!group) {
        const now = new Date().toISOString();
        group = {
          id: `chat-${crypto.randomUUID()}`,
          firstAccountId: me,
          secondAccountId: other,
          initiatedBy: me,
          auctionIds: [],
          createdAt: now,
          updatedAt: now,
          lastMessageAt: null,
        };
        data.groups.push(group);
      }
      const ids = group.auctionIds as string[];
      // The latest attached auction goes to the front; one that is already attached keeps its
      // place.
      if (typeof auctionId === 'string' && !ids.includes(auctionId)) ids.unshift(auctionId);
      return servedGroup(ctx, group, me);
    }),
  );

  app.post('/chat-group/message/new', (request, reply) =>
    answer(reply, () => {
      const text = ((request.body ?? {}) as Json).message;
      if (typeof text !== 'string') throw new Refusal(400, 'message is required');
      return { sent: storeMessage(ctx, request, { type: 'text', message: text }) };
    }),
  );

  app.post('/chat-group/message/new/location', (request, reply) =>
    answer(reply, () => {
      const { latitude, longitude } = (request.body ?? {}) as Json;
      if (typeof latitude !== 'number' || typeof longitude !== 'number')
        throw new Refusal(400, 'latitude and longitude are numbers');
      // Whole numbers get one decimal, so 24 becomes "24.0", while 24.7136 stays "24.7136".
      const text = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));
      return {
        sent: storeMessage(ctx, request, {
          type: 'location',
          latitude: text(latitude),
          longitude: text(longitude),
        }),
      };
    }),
  );

  app.post('/chat-group/message/new/assets', (request, reply) =>
    answer(reply, async () => {
      // Refuses an unsigned request before its upload is read; storeMessage looks up the account
      // again later.
      requireAccount(ctx, request);
      if (!request.isMultipart()) throw new Refusal(400, 'a photo message is a multipart form');
      const parts = await readParts(request);
      // Recorded before the file check, so a form refused with NO_ASSETS is still kept.
      (chatData(ctx).photoForms ??= []).push(parts);
      const field = (name: string) => {
        const found = parts.find((part) => part.kind === 'field' && part.name === name);
        return found?.kind === 'field' ? found.value : undefined;
      };
      const files = parts.filter((part) => part.kind === 'file');
      if (files.length === 0) throw new Refusal(400, 'NO_ASSETS');
      // A missing field leaves undefined here. The paths built below would then contain the word
      // "undefined", but storeMessage refuses the body before they are stored.
      const body: Json = { id: field('id'), groupId: field('groupId') };
      const assetPaths = files.map((file) => `chat/${String(body.id)}/${file.fileName}`);
      return { sent: storeMessage(ctx, request, { type: 'assets', assetPaths }, body) };
    }),
  );

  app.post<{ Params: { groupId: string } }>('/chat-group/delete/messages/:groupId', (request, reply) =>
    answer(reply, () => {
      const { group, me } = ownGroup(ctx, request, request.params.groupId);
      const ids = ((request.body ?? {}) as Json).messagesIds;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
        throw new Refusal(400, 'messagesIds is a list of texts');
      const data = chatData(ctx);
      // Comes after the ownership and body checks, so those refusals keep their own status even
      // while the switch is on. Nothing has been removed yet at this point.
      if (data.refuseDeletions) throw new Refusal(500, 'Deletion refused (sandbox switch)');
      // Only the account's own messages can be removed.
      const removable = new Set(
        data.messages
          .filter(
            (m) => m.chatGroupId === group.id && m.fromAccountId === me && (ids as unknown[]).includes(m.id),
          )
          .map((m) => String(m.id)),
      );
      // Puts a new array in the store instead of editing the old one, so code must read
      // data.messages afresh rather than hold on to an earlier reference.
      data.messages = data.messages.filter((message) => !removable.has(String(message.id)));
      // Sent even when nothing qualified, with an empty messagesIds. Ids that were asked for but
      // not removable are left out of both the push and the count.
      pushToAccount(ctx, otherParticipant(group, me), 'messagesRemoved', {
        groupId: group.id,
        messagesIds: [...removable],
      });
      return { removed: removable.size };
    }),
  );

  app.get<{ Params: { messageId: string; language: string } }>(
    '/chat-group/translate/:messageId/:language',
    (request, reply) =>
      answer(reply, () => {
        const me = requireAccount(ctx, request);
        const data = chatData(ctx);
        const message = data.messages.find((entry) => entry.id === request.params.messageId);
        // The message leads to its conversation, and membership there decides access; all three
        // failures share one 404.
        const group = message && data.groups.find((entry) => entry.id === message.chatGroupId);
        if (!message || !group || !isParticipant(group, me)) throw new Refusal(404, 'Message not found');
        // hasOwn keeps inherited names such as "constructor" from being taken for a stored
        // translation, here for the message id and below for the language.
        const table = Object.hasOwn(data.translations, String(message.id))
          ? data.translations[String(message.id)]
          : {};
        const translated = Object.hasOwn(table, request.params.language)
          ? table[request.params.language]
          : undefined;
        // Without a stored translation the original text is returned behind the language, such as
        // "[ar] Hello". A message without text gives only the prefix.
        return reply
          .type('text/plain')
          .send(translated ?? `[${request.params.language}] ${String(message.message ?? '')}`);
      }),
  );
}
