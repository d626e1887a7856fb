/*
 * Signs on through the host page and checks that the app requests its start-up lists with the new
 * login, and that the server answers them without an error line in the console.
 */
import { expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

it('after the host sign-on the browser loads and reads every start-up list of the auctions', async () => {
  sandbox.server.ctx.reset();
  const page = await sandbox.newPage();
  const lines: string[] = [];
  // Attached before `goto`, so lines printed during start-up are caught too.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  await expect.poll(() => sandbox.server.ctx.requestsTo('GET', '/exchange-rate').length).toBe(1);
  const startUp = [
    'GET /favourites',
    'GET /lastSeen/0/10',
    'POST /searchHistory/search',
    'GET /currency',
    'POST /auction-similarities',
    'POST /auction/filter/count',
    'GET /auction/latest',
    'POST /auction/filter/auctions',
    'GET /exchange-rate',
  ];
  // Polls the calls still missing, so a failure names them.
  await expect.poll(() => startUp.filter((line) => !answered().includes(line))).toEqual([]);
  // Each answer was read: a failed call or an unreadable record would print its line.
  expect(lines.filter((line) => /Error|error|Request failed/.test(line))).toEqual([]);
  await page.close();

  // Preflight requests, unanswered ones and those without Amira's token do not count.
  function answered(): string[] {
    return sandbox.server.ctx.requests
      .filter(
        (r) =>
          r.method !== 'OPTIONS' && r.answeredAt !== undefined && r.headers.authorization === 'jwt-amira',
      )
      .map((r) => `${r.method} ${r.path}`);
  }
});
