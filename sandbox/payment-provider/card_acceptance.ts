// The card provider's acceptance page as the stand-in plays it: the page for a payment token, whose
// "Pay" goes on to the back end's payment callback, as the provider redirects there once a card is
// paid. Each page tells the embedding host page of its loads from inside its frame, as a native web
// view would see them itself.
import type { FastifyInstance, FastifyReply } from 'fastify';

export const ACCEPTANCE_FRAME_ID = '790640';
const CALLBACK_PATH = '/paymobPaymentSuccessHTTPMessage';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** Reports the page's start and finish to the page that embeds it, and to no other. */
const REPORT_LOADS =
  '<script>(function () {' +
  'var parentOrigin = location.ancestorOrigins && location.ancestorOrigins[0];' +
  'if (!parentOrigin) return;' +
  'var report = function (event) { parent.postMessage({ corvaneWebPage: event }, parentOrigin); };' +
  "report({ event: 'pageStarted', address: location.href });" +
  "addEventListener('load', function () {" +
  "report({ event: 'progress', progress: 100 });" +
  "report({ event: 'pageFinished', address: location.href }); });" +
  '})();</script>';

function page(reply: FastifyReply, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(
      '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Card payment</title>' +
        '<style>body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#1b2b3a}h1{font-size:20px}' +
        'label{display:block;margin:12px 0 4px;font-size:14px}input{width:100%;box-sizing:border-box;padding:12px;font-size:16px;border:1px solid #bbb;border-radius:8px}' +
        'button{display:block;width:100%;margin:20px 0;padding:14px;border:0;border-radius:10px;font-size:16px;background:#0b7a3b;color:#fff}</style>' +
        `${REPORT_LOADS}</head><body>${body}</body></html>`,
    );
}

export function registerCardAcceptance(app: FastifyInstance): void {
  app.get('/api/acceptance/iframes/:frameId', async (request, reply) => {
    const { frameId } = request.params as { frameId: string };
    const token = (request.query as { payment_token?: string }).payment_token ?? '';
    if (frameId !== ACCEPTANCE_FRAME_ID || token === '') {
      return page(reply.code(404), '<h1>This payment cannot be found</h1>');
    }
    return page(
      reply,
      '<h1>Sandbox card payment</h1>' +
        `<form method="post" action="/api/acceptance/iframes/${ACCEPTANCE_FRAME_ID}/pay">` +
        `<input type="hidden" name="payment_token" value="${escapeHtml(token)}">` +
        '<label for="card">Card number</label><input id="card" name="card" value="4987 6543 2109 8769" inputmode="numeric">' +
        '<button data-action="pay">Pay</button></form>',
    );
  });

  app.post('/api/acceptance/iframes/:frameId/pay', async (_request, reply) =>
    reply.redirect(`${CALLBACK_PATH}?success=true`, 303),
  );

  app.get(CALLBACK_PATH, async (_request, reply) => page(reply, '<h1>Payment received</h1>'));
}
