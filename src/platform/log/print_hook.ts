const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Microseconds since the epoch, as precise as the page's clock allows. */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * Local date-time of a log line: "2024-05-01 09:30:00.123", with three more digits when the
 * microseconds are not zero ("2024-05-01 09:30:00.123456").
 */
export function formatLogTime(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const extra = micros - millis * 1000;
  const d = new Date(millis);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date} ${time}${extra === 0 ? '' : pad(extra, 3)}`;
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const methods: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

/**
 * Prefixes every console line with "[" + local date-time + "] " + label + " " while installed.
 * Returns the function that puts the console back.
 */
export function installPrintHook(label: string, clock: () => number = nowMicros): () => void {
  const originals = new Map(methods.map((method) => [method, console[method]] as const));
  for (const method of methods) {
    const original = originals.get(method)!;
    console[method] = (...args: unknown[]) => {
      const prefix = `[${formatLogTime(clock())}] ${label} `;
      if (typeof args[0] === 'string') original.call(console, prefix + args[0], ...args.slice(1));
      else original.call(console, prefix, ...args);
    };
  }
  return () => {
    for (const method of methods) console[method] = originals.get(method)!;
  };
}
