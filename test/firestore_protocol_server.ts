import { FirestoreState, TimestampFromDate } from '@firestore-emulator/server';
import {
  ListenRequest,
  ListenResponse,
  TargetChangeTargetChangeType,
  UnimplementedFirestoreService,
  WriteRequest,
  WriteResponse,
} from '@firestore-emulator/proto/dist/google/firestore/v1/firestore.js';
import type { Write } from '@firestore-emulator/proto/dist/google/firestore/v1/write.js';
import {
  Server,
  ServerCredentials,
  status,
  type Metadata,
  type ServerDuplexStream,
  type ServiceError,
} from '@grpc/grpc-js';

/**
 * A Firestore protocol server on a free loopback port, for tests of the web adapter. The package's
 * `FirestoreState` keeps the documents, applies writes and transforms, runs queries and serves
 * listen targets; its own gRPC service answers neither of the two streams the Firebase JS SDK
 * speaks (it has no Write stream, and its Listen stream serves only the first target), so this
 * file carries those two streams to the state and does nothing else with the data.
 */
export interface FirestoreProtocolServer {
  readonly host: string;
  readonly port: number;
  /** The "authorization" header of every stream opened so far. */
  readonly authorizations: readonly string[];
  stop(): Promise<void>;
}

type ListenCall = ServerDuplexStream<ListenRequest, ListenResponse>;
type WriteCall = ServerDuplexStream<WriteRequest, WriteResponse>;

export async function startFirestoreProtocolServer(): Promise<FirestoreProtocolServer> {
  const state = new FirestoreState();
  const authorizations: string[] = [];
  const noteAuthorization = (metadata: Metadata) => {
    authorizations.push(...metadata.get('authorization').map(String));
  };
  const server = new Server();
  server.addService(UnimplementedFirestoreService.definition, {
    Listen: (call: ListenCall) => {
      noteAuthorization(call.metadata);
      serveListen(state, call);
    },
    Write: (call: WriteCall) => {
      noteAuthorization(call.metadata);
      serveWrite(state, call);
    },
  });
  const host = '127.0.0.1';
  const port = await new Promise<number>((resolve, reject) => {
    server.bindAsync(`${host}:0`, ServerCredentials.createInsecure(), (error, bound) =>
      error ? reject(error) : resolve(bound),
    );
  });
  return {
    host,
    port,
    authorizations,
    stop: () =>
      new Promise<void>((resolve) => {
        server.tryShutdown(() => resolve());
        // Listen streams stay open until the client goes; the test is done with them.
        setImmediate(() => server.forceShutdown());
      }),
  };
}

/** The package throws plain errors for what it does not implement; those go out as "unimplemented". */
const failure = (error: unknown): { code: number; message: string } => {
  const code = (error as { code?: unknown }).code;
  return {
    code: typeof code === 'number' ? code : status.UNIMPLEMENTED,
    message: error instanceof Error ? error.message : String(error),
  };
};

/** One stream, many targets: each added target is served by the state until removed or the stream ends. */
function serveListen(state: FirestoreState, call: ListenCall): void {
  const stops = new Map<number, (() => void)[]>();
  let open = true;
  const stopTarget = (targetId: number) => {
    stops.get(targetId)?.forEach((stop) => stop());
    stops.delete(targetId);
  };
  const send = (targetId: number) => (response: ListenResponse) => {
    if (open && stops.has(targetId)) call.write(response);
  };
  call.on('data', (request: ListenRequest) => {
    if (request.has_remove_target) {
      stopTarget(request.remove_target);
      return;
    }
    if (!request.has_add_target) return;
    const targetId = request.add_target.target_id;
    stops.set(targetId, []);
    try {
      state.v1Listen(request, send(targetId), (stop) => stops.get(targetId)?.push(stop));
    } catch (error) {
      // A target the state cannot serve is refused the way the service refuses one: removed, with the cause.
      stopTarget(targetId);
      call.write(
        ListenResponse.fromObject({
          target_change: {
            target_change_type: TargetChangeTargetChangeType.REMOVE,
            target_ids: [targetId],
            cause: failure(error),
          },
        }),
      );
    }
  });
  const close = () => {
    open = false;
    [...stops.keys()].forEach(stopTarget);
  };
  call.on('end', () => {
    close();
    call.end();
  });
  call.on('cancelled', close);
  call.on('error', close);
}

/** The handshake, then each batch applied in order and answered with its commit time and transform results. */
function serveWrite(state: FirestoreState, call: WriteCall): void {
  const streamToken = (count: number) => Uint8Array.from([1, count & 0xff]);
  let batches = 0;
  call.on('data', (request: WriteRequest) => {
    if (batches === 0 && request.writes.length === 0) {
      batches = 1;
      call.write(WriteResponse.fromObject({ stream_id: 'write', stream_token: streamToken(0) }));
      return;
    }
    const date = new Date();
    try {
      const results = request.writes.map((write) => {
        state.writeV1Document(date, write);
        return {
          update_time: TimestampFromDate(date).toObject(),
          transform_results: transformResults(state, write),
        };
      });
      call.write(
        WriteResponse.fromObject({
          stream_token: streamToken(batches++),
          commit_time: TimestampFromDate(date).toObject(),
          write_results: results,
        }),
      );
    } catch (error) {
      const { code, message } = failure(error);
      call.emit('error', { code, details: message } satisfies Partial<ServiceError>);
    }
  });
  call.on('end', () => call.end());
}

/** The stored value of each transformed field, which the client needs to finish the write locally. */
function transformResults(state: FirestoreState, write: Write) {
  if (write.update_transforms.length === 0) return [];
  const document = state.getDocument(write.update.name);
  return write.update_transforms.map(
    (transform) => document.getField(transform.field_path)?.toV1ValueObject() ?? { null_value: 0 },
  );
}
