/*
 * Checks in a real browser page that what the sandbox server pushes over its socket changes the
 * marketplace's state. Both tests share one sandbox, so each resets the server's context before it
 * opens a page, then waits for a single websocket connection and for one chat text before it
 * pushes. Results are read through a probe object that the page hands to a hook set up in advance.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pushToAccount } from '../sandbox/marketplace-server/socket_hub';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/** The marketplace in the host page, signed on as Amira, with the sandbox's probe of its state. */
async function openSignedOn(): Promise<{ page: Page; frames: string[] }> {
  const page = await sandbox.newPage();
  const frames: string[] = [];
  // Attached before the page loads, so frames of a socket opened during start-up are kept too.
  // Responses to polling requests never land here.
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => frames.push(String(payload))));
  // An init script runs before the page's own scripts, so the hook exists by the time they look
  // for it.
  await page.addInitScript(() => {
    (globalThis as { corvaneSandboxProbe?: unknown }).corvaneSandboxProbe = (probe: unknown) => {
      (globalThis as { probe?: unknown }).probe = probe;
    };
  });
  await page.goto(sandbox.pageUrl('/sandbox/host/?app=vendaro&sso=sso-amira&bare=1'));
  return { page, frames };
}

/**
 * Until the page has called the hook, `probe` is undefined and reading through it throws.
 */
interface ProbeHolder {
  probe: { coins(): number; chatMessageTexts(groupId: string): string[] };
}
const coins = (page: Page) => page.evaluate(() => (globalThis as unknown as ProbeHolder).probe.coins());
const chatTexts = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as ProbeHolder).probe.chatMessageTexts('chat-amira-omar'));

it('pushes reach the marketplace through a real socket that upgraded to websocket', async () => {
  sandbox.server.ctx.reset();
  const { page, frames } = await openSignedOn();
  const ctx = sandbox.server.ctx;
  // The socket connects once the first screen is up. The first polling request carried the
  // login token as a header; then the transport upgraded.
  await expect
    .poll(() => ctx.handshakes.map((h) => [h.token, h.transport, h.accountId]), { timeout: 10_000 })
    .toEqual([['jwt-amira', 'polling', 'acc-amira']]);
  // The handshake above keeps the transport of the first request; this reads the live one, which
  // turns from polling to websocket on upgrade.
  await expect
    .poll(() => [...ctx.io.sockets.sockets.values()].map((socket) => socket.conn.transport.name))
    .toEqual(['websocket']);
  // The chat's start-up load is done when the preview has arrived.
  await expect.poll(() => chatTexts(page).then((texts) => texts.length)).toBe(1);

  expect(pushToAccount(ctx, 'acc-amira', 'coinsUpdated', { coins: 77 })).toBe(1);
  await expect.poll(() => coins(page)).toBe(77);

  // Omar writes through the REST API; the server pushes the message to Amira.
  const sent = await fetch(`${sandbox.server.url}/chat-group/message/new`, {
    method: 'POST',
    headers: { Authorization: 'jwt-omar', 'content-type': 'application/json' },
    body: JSON.stringify({ message: 'مرحبا <b>Amira</b>', id: 'msg-from-omar', groupId: 'chat-amira-omar' }),
  });
  expect(sent.status).toBe(200);
  await expect.poll(() => chatTexts(page).then((texts) => texts.at(-1))).toBe('مرحبا <b>Amira</b>');
  // `frames` holds websocket traffic only, so both pushes came over the upgraded socket and not
  // through a later REST load.
  expect(frames.some((frame) => frame.includes('coinsUpdated'))).toBe(true);
  expect(frames.some((frame) => frame.includes('msg-from-omar'))).toBe(true);
  await page.close();
});

it('takes deeply nested pushes without an error or a long line, and handles the next push and tap', async () => {
  sandbox.server.ctx.reset();
  const { page } = await openSignedOn();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const ctx = sandbox.server.ctx;
  await expect
    .poll(() => [...ctx.io.sockets.sockets.values()].map((socket) => socket.conn.transport.name), {
      timeout: 10_000,
    })
    .toEqual(['websocket']);
  await expect.poll(() => chatTexts(page).then((texts) => texts.length)).toBe(1);
  // deep(2, '{"coins":', '1', '}') gives {"coins":{"coins":1}}.
  const deep = (depth: number, open: string, inner: string, close: string) =>
    `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
  const amira = ctx.io.to('account:acc-amira');
  // A type nested a million lists deep, and a balance nested 10,000 maps deep.
  amira.emit(
    'message',
    `{"custom":true,"type":${deep(1_000_000, '[', '"coinsUpdated"', ']')},"message":{"coins":1}}`,
  );
  amira.emit(
    'message',
    `{"custom":true,"type":"coinsUpdated","message":${deep(10_000, '{"coins":', '1', '}')}}`,
  );
  // Socket.IO delivers in order, so a balance of 78 means the page got past both nested pushes.
  pushToAccount(ctx, 'acc-amira', 'coinsUpdated', { coins: 78 });
  await expect.poll(() => coins(page)).toBe(78);
  await page.locator('.vendaro-tab-bar__tab').nth(1).click();
  await expect.poll(() => page.locator('[data-screen="FavouritesScreen"]').count()).toBe(1);
  // Printed whole, the first payload alone would make a line of over two million characters.
  expect(lines.filter((line) => line.length > 600)).toEqual([]);
  await page.close();
});
