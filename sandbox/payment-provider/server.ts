// A loopback stand-in for the payment provider, on its own origin: the back end's transaction call
// with its server key gives a token; the provider's script embeds the checkout page for it; the
// page pays, leaves the payment pending, is denied or is closed; each outcome is sent to the back
// end as a signed notification over a stream, in place of the provider's webhook. Every request
// is logged by method and path, never with its query or body.
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { registerCardAcceptance } from './card_acceptance';
import { notificationSignature, SANDBOX_CLIENT_KEY, SANDBOX_SERVER_KEY } from './keys';
import { snapScript } from './snap_script';

/**
 * One payment, kept under its token. It starts as "created", may be "pending" any number of times,
 * and ends as "settlement" or "deny", after which no action is taken.
 */
interface Transaction {
  readonly orderId: string;
  /**
   * Text with two decimals, such as "150.00", because the signature is made over these exact
   * characters; "150" would give another one.
   */
  readonly grossAmount: string;
  status: 'created' | 'pending' | 'settlement' | 'deny';
}

export interface LoggedRequest {
  readonly method: string;
  readonly path: string;
}

export interface PaymentProviderServer {
  readonly url: string;
  /**
   * The live log itself, not a copy, so a holder sees later requests appear in it.
   */
  readonly requests: LoggedRequest[];
  close(): Promise<void>;
}

/**
 * What each checkout action leads to, keyed by the last part of the form's address. `callback`
 * goes to the embedding page, `statusCode` and `status` into the notification, and `status` also
 * becomes the transaction's own.
 */
const OUTCOMES = {
  pay: { callback: 'success', statusCode: '200', status: 'settlement' },
  pending: { callback: 'pending', statusCode: '201', status: 'pending' },
  deny: { callback: 'error', statusCode: '202', status: 'deny' },
} as const;

/**
 * Numeric references serve for text and for quoted attributes alike: `"` becomes `&#34;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The page that embeds the checkout, as an origin; null for anything else. */
function parentOrigin(value: unknown): string | null {
  // `new URL` throws on text that is no absolute address, a missing value included ("undefined"),
  // and that ends as null too.
  try {
    const url = new URL(String(value));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
        '<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1b2b3a}h1{font-size:20px}' +
        '.amount{font-size:28px;font-weight:700;margin:8px 0 20px}form{margin:0}button{display:block;width:100%;margin:10px 0;padding:14px;border:0;border-radius:10px;font-size:16px}' +
        '.pay{background:#0b7a3b;color:#fff}.pending{background:#f0b429}.deny{background:#c62828;color:#fff}.close{background:#e0e0e0}</style>' +
        `</head><body>${body}</body></html>`,
    );
}

/** Tells the embedding page the outcome, from inside the sandboxed frame. */
const reportScript = (parent: string, message: unknown) =>
  `<script>parent.postMessage(${JSON.stringify(message).replace(/</g, '\\u003c')}, ${JSON.stringify(parent)});</script>`;

/**
 * Starts one provider whose transactions, listeners and log live in this call alone, so two
 * servers share nothing and a restart forgets all payments. Port 0 lets the system choose a free
 * one; the real address is in the returned `url`.
 */
export async function createPaymentProviderServer(port = 0): Promise<PaymentProviderServer> {
  // Notification streams stay open without end, so closing must cut connections instead of waiting
  // for them to finish.
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true });
  const transactions = new Map<string, Transaction>();
  // One sender for each open notification stream.
  const listeners = new Set<(data: string) => void>();
  const requests: LoggedRequest[] = [];
  await app.register(cors, { origin: true });
  app.addHook('onRequest', async (request) => {
    requests.push({ method: request.method, path: request.url.split('?')[0] });
  });
  // Fastify has no parser for form posts of its own and would answer them with 415. Both the
  // checkout's buttons and the card page's "Pay" post this type. Of a repeated field the last
  // value stays.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Known only after `listen`, since the port may be chosen there. The handlers read it when a
  // request comes, so they see the final value.
  let origin = '';

  app.post('/snap/v1/transactions', async (request, reply) => {
    // Basic authentication with the server key as the user name and no password, hence the colon
    // at the end before encoding.
    const expected = `Basic ${Buffer.from(`${SANDBOX_SERVER_KEY}:`).toString('base64')}`;
    if (request.headers.authorization !== expected) {
      return reply.code(401).send({ error_messages: ['Access denied, please check client or server key'] });
    }
    const details = (request.body as { transaction_details?: { order_id?: unknown; gross_amount?: unknown } })
      ?.transaction_details;
    // A missing amount becomes NaN and fails the integer check below. 150 and "150" both pass and
    // are kept as "150.00"; 12.5, 0 and negative amounts get a 400.
    const amount = Number(details?.gross_amount);
    if (typeof details?.order_id !== 'string' || !Number.isInteger(amount) || amount <= 0) {
      return reply.code(400).send({ error_messages: ['transaction_details is invalid'] });
    }
    // The token is the only handle the browser gets on the payment; order and amount stay here, so
    // the checkout form cannot change them.
    const token = crypto.randomUUID();
    transactions.set(token, { orderId: details.order_id, grossAmount: `${amount}.00`, status: 'created' });
    return reply.code(201).send({ token, redirect_url: `${origin}/snap/v4/redirection/${token}` });
  });

  app.get('/snap/snap.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(snapScript(origin)),
  );

  app.get('/snap/checkout', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    // Without a web origin to report to, the page could never tell its outcome, so it is refused
    // before the payment is looked at.
    const parent = parentOrigin(query.parent);
    const transaction = transactions.get(query.token ?? '');
    if (parent === null) return page(reply.code(400), 'Payment', '<h1>This page must be embedded</h1>');
    if (query.client_key !== SANDBOX_CLIENT_KEY || transaction === undefined) {
      return page(reply.code(404), 'Payment', '<h1>This payment cannot be found</h1>');
    }
    // Both values ride along in each button's form, because the POST that follows has no other
    // knowledge of the payment or of the page to report to.
    const hidden = `<input type="hidden" name="token" value="${escapeHtml(query.token!)}"><input type="hidden" name="parent" value="${escapeHtml(parent)}">`;
    // Typed by the keys of `OUTCOMES`, so a button cannot name an action the POST route lacks.
    const button = (action: keyof typeof OUTCOMES, label: string) =>
      `<form method="post" action="/snap/checkout/${action}">${hidden}<button class="${action}" data-action="${action}">${label}</button></form>`;
    return page(
      reply,
      'Payment',
      `<h1>Sandbox payment</h1><div>Order ${escapeHtml(transaction.orderId)}</div>` +
        `<div class="amount">${escapeHtml(transaction.grossAmount)}</div>` +
        button('pay', 'Pay now') +
        button('pending', 'Pay later (pending)') +
        button('deny', 'Decline the card') +
        `<button class="close" data-action="close" id="close">Close</button>` +
        `<script>document.getElementById('close').onclick = () => parent.postMessage({ callback: 'close' }, ${JSON.stringify(parent)});</script>`,
    );
  });

  app.post('/snap/checkout/:action', async (request, reply) => {
    const outcome = OUTCOMES[(request.params as { action: string }).action as keyof typeof OUTCOMES];
    const form = (request.body ?? {}) as Record<string, string | undefined>;
    const transaction = transactions.get(form.token ?? '');
    const parent = parentOrigin(form.parent);
    if (outcome === undefined || transaction === undefined || parent === null) {
      return page(reply.code(404), 'Payment', '<h1>This payment cannot be found</h1>');
    }
    // "pending" is let through, so a payment put off can still be paid or denied later. A settled
    // or denied one is final and sends no second notification.
    if (transaction.status === 'settlement' || transaction.status === 'deny') {
      return page(reply.code(409), 'Payment', '<h1>This payment has ended already</h1>');
    }
    // Set before the signature is awaited: a second click handled during that wait already finds
    // the payment ended and gets the 409.
    transaction.status = outcome.status;
    // The signed fields must be the same strings that are sent. For a paid order of 150 the
    // signature is over the order id, "200", "150.00" and the server key, joined in that order.
    const notification = {
      order_id: transaction.orderId,
      status_code: outcome.statusCode,
      gross_amount: transaction.grossAmount,
      transaction_status: outcome.status,
      transaction_id: crypto.randomUUID(),
      signature_key: await notificationSignature(
        transaction.orderId,
        outcome.statusCode,
        transaction.grossAmount,
        SANDBOX_SERVER_KEY,
      ),
    };
    // Goes only to the streams open now; with none, the notification is lost, as nothing stores
    // it.
    for (const listener of listeners) listener(JSON.stringify(notification));
    // The embedding page gets the result without its signature, which is meant for the back end's
    // check alone.
    const { signature_key: _signature, ...result } = notification;
    return page(
      reply,
      'Payment',
      `<h1>${escapeHtml(outcome.status)}</h1>` + reportScript(parent, { callback: outcome.callback, result }),
    );
  });

  // The back end's notification stream, in place of the webhook that cannot reach a page.
  app.get('/sandbox/notifications', (request, reply) => {
    // Takes the response out of Fastify's hands, which would otherwise wait for a reply to send
    // and finish.
    reply.hijack();
    const response = reply.raw;
    // Headers set through Fastify's reply do not reach a raw response, so the cross-origin one is
    // written here by hand.
    response.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      'access-control-allow-origin': String(request.headers.origin ?? '*'),
    });
    // A line that starts with a colon is a comment which event-stream readers skip. It gets the
    // headers out at once and shows the client that the stream is open.
    response.write(': connected\n\n');
    // The blank line ends the event. One "data:" line is enough, as `JSON.stringify` without
    // indentation escapes line breaks inside strings.
    const send = (data: string) => response.write(`data: ${data}\n\n`);
    listeners.add(send);
    request.raw.on('close', () => listeners.delete(send));
  });

  // The log is written before a handler runs, so the answer includes this very request.
  app.get('/sandbox/requests', async () => requests);
  // Registered on the same app, so the card pages share the request log and the form parser above.
  registerCardAcceptance(app);

  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
  return { url: origin, requests, close: () => app.close() };
}
