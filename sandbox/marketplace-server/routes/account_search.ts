import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { accounts } from './account';
import { page } from './auction_store';
import { answer, checkBody } from './body_check';

/** Sellers who show up in searches only: six of them hold "cor", one without a name. */
const searchOnlyAccounts = () => loadFixture<Record<string, Record<string, unknown>>>('search_accounts.json');

/** Accounts whose name or e-mail holds the keyword, in pages of 20. */
export function registerAccountSearchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/account/search', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, [
        ['keyword', 'text'],
        ['page', 'int'],
      ]);
      const keyword = String(body.keyword).toLowerCase();
      const known = { ...accounts(ctx), ...ctx.data('searchAccounts', searchOnlyAccounts) };
      const found = Object.values(known).filter((account) =>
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
