/*
 * Serves one in-memory list of notifications, seeded from a fixture and shared by all accounts,
 * over HTTP. The account routes find the caller through the session, answer 401 when there is
 * none, and then work only on the caller's entries. Marking entries read changes the stored
 * records, so the unread count follows at once. The sandbox route asks for no sign-in and puts its
 * entry at the front, so it leads page 0 of the account it names.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { signedInAccountId } from './session';

export interface NotificationRecord {
  id: string;
  /** Whose list holds it; not sent. */
  accountId: string;
  read: boolean;
  [key: string]: unknown;
}

export function notifications(ctx: ServerContext): NotificationRecord[] {
  return ctx.data('notifications', () => loadFixture<NotificationRecord[]>('notifications.json'));
}

/**
 * The rest pattern builds a new object without `accountId`, so the stored record keeps the field
 * that `own` filters by.
 */
const asSent = ({ accountId: _, ...sent }: NotificationRecord) => sent;

interface SandboxNotificationBody {
  id?: unknown;
  accountId?: unknown;
  type?: unknown;
  entityId?: unknown;
  title?: unknown;
  description?: unknown;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The signed-in account's notification list: pages, the unread count, marking read; and for the
 * host page's push panel, a notification made as a real server makes one before its push.
 */
export function registerNotificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The array is new but its records are the stored ones, so setting `read` on them changes the
  // shared list.
  const own = (accountId: string) => notifications(ctx).filter((entry) => entry.accountId === accountId);

  app.get('/notification/unread', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (!accountId) return reply.code(401).send({ message: 'Unauthorized' });
    return { unreadNotificationsCount: own(accountId).filter((entry) => !entry.read).length };
  });

  app.get<{ Params: { page: string; size: string } }>('/notification/:page/:size', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (!accountId) return reply.code(401).send({ message: 'Unauthorized' });
    const page = Number(request.params.page);
    const size = Number(request.params.size);
    // Text such as "abc" becomes NaN and fails `isInteger`; pages count from 0.
    if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1)
      return reply.code(400).send({ message: 'page and size must be whole numbers' });
    // Page 2 of size 10 takes entries 20 to 29; a page past the end is an empty list.
    return own(accountId)
      .slice(page * size, (page + 1) * size)
      .map(asSent);
  });

  app.put<{ Params: { id: string } }>('/notification/:id', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (!accountId) return reply.code(401).send({ message: 'Unauthorized' });
    // Searching only the caller's entries gives another account's id the same 404 as an unknown
    // one.
    const entry = own(accountId).find((known) => known.id === request.params.id);
    if (!entry) return reply.code(404).send({ message: 'No such notification' });
    entry.read = true;
    return {};
  });

  app.post('/sandbox/notifications', async (request, reply) => {
    const { id, accountId, type, entityId, title, description } = (request.body ??
      {}) as SandboxNotificationBody;
    if (!isText(id) || !isText(accountId) || !isText(type))
      return reply.code(400).send({ message: 'id, accountId and type are required' });
    // Ids are unique across all accounts, so this looks through the whole list.
    if (notifications(ctx).some((entry) => entry.id === id))
      return reply.code(409).send({ message: 'A notification with this id exists' });
    // Optional fields that are missing or not text become empty instead of refusing the request.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const now = new Date().toISOString();
    notifications(ctx).unshift({
      id,
      accountId,
      title: { en: text(title), ar: text(title) },
      description: { en: text(description), ar: text(description) },
      entityId: text(entityId),
      read: false,
      type,
      createdAt: now,
      updatedAt: now,
    });
    return reply.code(201).send({ id });
  });

  app.put('/notification', async (request, reply) => {
    const accountId = signedInAccountId(ctx, request);
    if (!accountId) return reply.code(401).send({ message: 'Unauthorized' });
    for (const entry of own(accountId)) entry.read = true;
    return {};
  });
}
