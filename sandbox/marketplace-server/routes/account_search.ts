import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { accounts } from './account';
import { page } from './auction_store';
import { answer, checkBody } from './body_check';

/** Accounts whose name or e-mail holds the keyword, in pages of 20. */
export function registerAccountSearchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/account/search', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, [
        ['keyword', 'text'],
        ['page', 'int'],
      ]);
      const keyword = String(body.keyword).toLowerCase();
      const found = Object.values(accounts(ctx)).filter((account) =>
        [account.name, account.email].some((field) =>
          String(field ?? '')
            .toLowerCase()
            .includes(keyword),
        ),
      );
      return page(found, body.page, 20);
    }),
  );
}
