/*
 * Checks how an SVG text becomes a tinted symbol and how such symbols are loaded into the page.
 * The first group feeds texts straight to the converter and compares the resulting markup. The
 * second goes through `tintedSymbol` with real requests to a small local server that gives every
 * path the same stroked picture. The module's map from address to id and its sprite outlive a
 * single test, so each test uses addresses of its own.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tintedSymbol, tintedSymbolOf } from './icon_symbols';

const STROKE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="none" stroke="#000" stroke-width="2" d="M6 16.5V11"/></svg>';

describe('tintedSymbolOf', () => {
  // Each row holds the test's name, the text and the expected markup, with `s` as the id.
  // `fill="currentColor"` is set before the picture's own attributes are copied, so a root with
  // `fill="none"` overwrites it, as in the second row. Attribute order matters, because the
  // comparison is of strings.
  it.each([
    [
      'a stroked picture keeps its unpainted fill and strokes in the current colour',
      STROKE,
      '<symbol id="s" fill="currentColor" viewBox="0 0 24 24"><path fill="none" stroke="currentColor" stroke-width="2" d="M6 16.5V11"></path></symbol>',
    ],
    [
      'every paint of a coloured picture becomes the current colour, its opacities kept',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke-width="2"><path d="M6 3h12" stroke="#5d4037"/><g opacity=".55"><rect x="1" y="1" width="22" height="22" rx="6" fill="#00897b"/><circle cx="12" cy="12" r="3"/></g></svg>',
      '<symbol id="s" fill="none" viewBox="0 0 24 24" stroke-width="2"><path d="M6 3h12" stroke="currentColor"></path><g opacity=".55"><rect x="1" y="1" width="22" height="22" rx="6" fill="currentColor"></rect><circle cx="12" cy="12" r="3"></circle></g></symbol>',
    ],
    [
      'only shapes and their presentation come in: no script, handler, link, foreign content or style',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8" onload="alert(1)"><script>alert(2)</script><image href="https://example.com/x.png"/><foreignObject><p>x</p></foreignObject><path d="M0 0h8" onclick="alert(3)" style="fill:red"/></svg>',
      '<symbol id="s" fill="currentColor" viewBox="0 0 8 8"><path d="M0 0h8"></path></symbol>',
    ],
    ['not a picture', '<html><body>a page</body></html>', null],
    ['not markup', 'Not found', null],
  ])('%s', (_, text, markup) => {
    // A null result has no `outerHTML`, so the undefined is turned into null to match the rows
    // that expect no symbol.
    expect(tintedSymbolOf(text, 's')?.outerHTML ?? null).toBe(markup);
  });
});

describe('tintedSymbol', () => {
  let server: Server;
  let base = '';
  // The path of each request in order of arrival, which shows how often a picture was really
  // fetched.
  const asked: string[] = [];
  beforeAll(async () => {
    server = createServer((request, answer) => {
      asked.push(request.url ?? '');
      answer.writeHead(200, { 'content-type': 'image/svg+xml' });
      answer.end(STROKE);
    });
    // Port 0 lets the system choose a free port, so the address can be read only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('puts the symbol into one hidden sprite of the page, asking for each picture once', async () => {
    const first = tintedSymbol(`${base}/first.svg`);
    // The id is stored before the request is answered, so a second ask returns the same reference
    // at once.
    expect(tintedSymbol(`${base}/first.svg`)).toBe(first);
    const second = tintedSymbol(`${base}/second.svg`);
    expect(second).not.toBe(first);
    const symbolAt = (reference: string) => document.getElementById(reference.slice(1));
    // The reference comes back immediately but its symbol is added only after the fetch, hence the
    // polling.
    await expect.poll(() => symbolAt(first) !== null && symbolAt(second) !== null).toBe(true);
    expect(symbolAt(first)!.parentElement).toBe(symbolAt(second)!.parentElement);
    expect(symbolAt(first)!.parentElement!.getAttribute('aria-hidden')).toBe('true');
    expect(asked.filter((path) => path === '/first.svg')).toHaveLength(1);
  });

  it('asks again for a picture whose request failed', async () => {
    const unreachable = 'http://127.0.0.1:9/icon.svg';
    const reference = tintedSymbol(unreachable);
    // While the failed request is pending, each poll gets the old reference. Once the failure has
    // dropped the address from the map, the next poll makes a new id and the references differ.
    await expect.poll(() => tintedSymbol(unreachable)).not.toBe(reference);
  });
});
