// The doctor console (sandbox/curavio-doctor/) drives the telemedicine sandbox's back end, which
// lives in the host page, over a BroadcastChannel of the origin: requests by operation name with
// a reply each, and events that the host page sends while something watches.

const CHANNEL = 'curavio-doctor-console';

interface Request {
  readonly kind: 'request';
  readonly id: string;
  readonly op: string;
  readonly args: unknown;
}

interface Reply {
  readonly kind: 'reply';
  readonly id: string;
  readonly result?: unknown;
  readonly error?: string;
}

interface Event {
  readonly kind: 'event';
  readonly topic: string;
  readonly data: unknown;
}

type Envelope = Request | Reply | Event;

/** Sends `data` to the consoles under `topic`. */
export type Emit = (topic: string, data: unknown) => void;

/** One operation of the console, run in the host page. */
export type ConsoleOperation = (args: never, emit: Emit) => Promise<unknown>;

/** Answers the consoles' requests with `operations`, for as long as the host page runs. */
export function serveDoctorConsole(operations: Readonly<Record<string, ConsoleOperation>>): void {
  const channel = new BroadcastChannel(CHANNEL);
  const emit: Emit = (topic, data) => channel.postMessage({ kind: 'event', topic, data } satisfies Event);
  channel.addEventListener('message', (event: MessageEvent<Envelope>) => {
    const message = event.data;
    if (message.kind !== 'request') return;
    const operation = operations[message.op];
    const reply = (answer: Omit<Reply, 'kind' | 'id'>) =>
      channel.postMessage({ kind: 'reply', id: message.id, ...answer } satisfies Reply);
    if (operation === undefined) return reply({ error: `The host page has no operation "${message.op}"` });
    (operation as (args: unknown, emit: Emit) => Promise<unknown>)(message.args, emit).then(
      (result) => reply({ result }),
      (error: unknown) => reply({ error: error instanceof Error ? error.message : String(error) }),
    );
  });
}

/** The console's side: requests to the host page, and the events it sends. */
export class ConsoleClient {
  private readonly channel = new BroadcastChannel(CHANNEL);
  private readonly waiting = new Map<
    string,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  constructor() {
    this.channel.addEventListener('message', (event: MessageEvent<Envelope>) => {
      const message = event.data;
      if (message.kind === 'reply') {
        const pending = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error !== undefined) pending?.reject(new Error(message.error));
        else pending?.resolve(message.result);
      } else if (message.kind === 'event') {
        for (const listener of this.listeners.get(message.topic) ?? []) listener(message.data);
      }
    });
  }

  /** Runs `op` in the host page; fails when no host page with the telemedicine app answers. */
  call<T>(op: string, args: unknown = {}, timeoutMs = 5000): Promise<T> {
    const id = crypto.randomUUID();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('No host page with the telemedicine app answered; start it on the host page first'));
      }, timeoutMs);
      this.waiting.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as T);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      this.channel.postMessage({ kind: 'request', id, op, args } satisfies Request);
    });
  }

  on(topic: string, listener: (data: unknown) => void): () => void {
    const set = this.listeners.get(topic) ?? new Set();
    this.listeners.set(topic, set);
    set.add(listener);
    return () => set.delete(listener);
  }
}
