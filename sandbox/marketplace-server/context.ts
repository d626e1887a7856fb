import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Server as SocketServer } from 'socket.io';
import type { MeetingStub } from './meeting_stub';

/** One request as the server saw it, for tests to look at. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** Milliseconds on the server's clock when the request arrived and when its answer went out. */
  receivedAt: number;
  answeredAt?: number;
}

/** How the server answers an endpoint instead of its route, for a number of times or for good. */
export interface Fault {
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Keeps the connection open and never answers. */
  hang?: boolean;
  /** Holds the request until this settles, then lets its route answer it. */
  held?: Promise<void>;
  /** Answers 200 with the head and the start of a JSON body, then sends nothing more. */
  stallBody?: boolean;
  /** Content type of `body`; a text body goes out as it is. */
  contentType?: string;
  times?: number;
}

export interface SocketHandshake {
  id: string;
  token: string | undefined;
  auth: Record<string, unknown>;
  transport: string;
  accountId: string;
}

/** A "joinLiveAuction" or "leaveLiveAuction" a client sent. */
export interface LiveRequest {
  event: 'joinLiveAuction' | 'leaveLiveAuction';
  socketId: string;
  accountId: string;
  payload: unknown;
}

// Under the jsdom test environment module URLs are not file URLs, so fall back to the repository root.
const fixtureDir = import.meta.dirname
  ? join(import.meta.dirname, 'fixtures')
  : join(process.cwd(), 'sandbox', 'marketplace-server', 'fixtures');

export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixtureDir, name), 'utf8')) as T;
}

/** What the route modules share: the seeded data, the faults, the request log and the socket. */
export class ServerContext {
  readonly requests: RecordedRequest[] = [];
  /** The CORS preflights (OPTIONS), apart from the requests they clear. */
  readonly preflights: RecordedRequest[] = [];
  readonly handshakes: SocketHandshake[] = [];
  readonly liveRequests: LiveRequest[] = [];
  delayMs = 0;
  /** Where the server listens; photos with a full address of their own point here. */
  origin = '';
  /** Seeds Amira's further conversations, whose links lead to this link-preview page server. */
  chatShowcase: { previewOrigin: string } | null = null;
  private readonly faults = new Map<string, Fault>();
  private readonly datasets = new Map<string, unknown>();
  io!: SocketServer;
  /** The live audio's meeting stand-in, started by the first audio answer; it outlives a reset. */
  meeting: Promise<MeetingStub> | null = null;

  /** A dataset seeded once from its fixture (or seed function), shared until `reset`. */
  data<T>(name: string, seed: () => T): T {
    if (!this.datasets.has(name)) this.datasets.set(name, seed());
    return this.datasets.get(name) as T;
  }

  /** Answers `METHOD /path` (no query) with the fault instead of its route. */
  fault(method: string, path: string, fault: Fault): void {
    this.faults.set(`${method.toUpperCase()} ${path}`, { ...fault });
  }

  takeFault(method: string, path: string): Fault | undefined {
    const key = `${method.toUpperCase()} ${path}`;
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  /** Back to the seeded state: no faults, no delay, fresh data, empty logs. */
  reset(): void {
    this.faults.clear();
    this.datasets.clear();
    this.requests.length = 0;
    this.preflights.length = 0;
    this.handshakes.length = 0;
    this.liveRequests.length = 0;
    this.delayMs = 0;
  }
}
