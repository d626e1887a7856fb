/*
 * Records a CPU profile while the seeded chat demo scrolls upward, then prints the thirty
 * functions with the most self time in milliseconds.
 */
import { serveStatic } from '../sandbox/static_server';
import { launchChromium } from '../e2e/harness';
const site = await serveStatic('dist-e2e');
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 960, height: 720 } });
const session = await page.context().newCDPSession(page);
await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(`${site.url}/sandbox/chat-demo/?seed=1000`);
// Lets loading settle first, so that less start-up work lands in the profile.
await page.waitForTimeout(6000);
await session.send('Profiler.enable');
await session.send('Profiler.start');
// Moves 40 px per animation frame for 180 frames, up to 7200 px; evaluate waits for the promise,
// so profiling stops only after the last step.
await page.evaluate(`new Promise((resolve) => { const s = document.querySelector('[data-virtuoso-scroller]'); let left = 180; const tick = () => { s.scrollTop -= 40; if (--left > 0) requestAnimationFrame(tick); else resolve(); }; requestAnimationFrame(tick); })`);
const { profile } = await session.send('Profiler.stop');
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas!;
const counts = new Map<number, number>();
// Each sample names the node on top of the stack, and its delta is in microseconds.
profile.samples!.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + dt[i]));
for (const [id, us] of counts) {
  const n = byId.get(id)!;
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  // One function has a separate node for each call path, so nodes are merged by name and position.
  self.set(key, (self.get(key) ?? 0) + us / 1000);
}
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v.toFixed(0).padStart(6)} ${k}`).join('\n'));
await browser.close(); await site.app.close();
