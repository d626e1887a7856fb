// Main-thread work read from a Chromium performance trace, shared by the browser benchmarks.
import type { CDPSession } from 'playwright-core';

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string };
}

// Main-thread tasks that are scripting or style and layout; nested ones are merged away.
const SCRIPTING_AND_LAYOUT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
]);

/** The events of the page's main thread: the renderer main thread that ran the most. */
function mainThreadEvents(events: readonly TraceEvent[]): TraceEvent[] {
  const main = events.filter(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onThread = (thread: TraceEvent) => (event: TraceEvent) =>
    event.pid === thread.pid && event.tid === thread.tid;
  const busiest = main
    .map((thread) => ({ thread, count: events.filter(onThread(thread)).length }))
    .sort((a, b) => b.count - a.count)[0]?.thread;
  return busiest === undefined ? [] : events.filter(onThread(busiest));
}

/** The main thread's tasks of the named kinds as [start, stop] spans, nested ones merged away. */
function workSpans(mine: readonly TraceEvent[], names: ReadonlySet<string>): Array<[number, number]> {
  const tasks = mine
    .filter((event) => event.ph === 'X' && event.dur !== undefined && names.has(event.name))
    .sort((a, b) => a.ts - b.ts);
  const spans: Array<[number, number]> = [];
  let end = -Infinity;
  for (const task of tasks) {
    const start = Math.max(task.ts, end);
    const stop = task.ts + task.dur!;
    if (stop <= start) continue;
    end = stop;
    spans.push([start, stop]);
  }
  return spans;
}

/**
 * Milliseconds of scripting and layout in each frame of the page's main thread: the work that
 * starts between the beginning of one animation frame and the next.
 */
export function frameWork(events: readonly TraceEvent[]): number[] {
  const mine = mainThreadEvents(events);
  const frames = mine
    .filter((event) => event.name === 'AnimationFrame' && event.ph === 'b')
    .map((event) => event.ts)
    .sort((a, b) => a - b);
  const work = frames.slice(0, -1).map(() => 0);
  for (const [start, stop] of workSpans(mine, SCRIPTING_AND_LAYOUT)) {
    const frame = frames.findIndex((ts, index) => ts <= start && start < (frames[index + 1] ?? -Infinity));
    if (frame !== -1) work[frame] += (stop - start) / 1000;
  }
  return work;
}

// The main thread's top-level tasks: everything it runs, drawing included.
const TOP_LEVEL_TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Milliseconds that the page's main thread was busy with any task over the whole trace. */
export function mainThreadBusyMs(events: readonly TraceEvent[]): number {
  return taskMs(events, TOP_LEVEL_TASKS);
}

/** Milliseconds that the page's main thread spent in tasks of the named kinds over the whole trace. */
export function taskMs(events: readonly TraceEvent[], names: ReadonlySet<string>): number {
  return workSpans(mainThreadEvents(events), names).reduce(
    (sum, [start, stop]) => sum + (stop - start) / 1000,
    0,
  );
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
};

export async function readTrace(session: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  await session.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReturnAsStream',
  });
  await run();
  const complete = new Promise<string>((resolve) =>
    session.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await session.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}
