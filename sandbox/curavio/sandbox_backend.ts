// The telemedicine app's Firebase in the sandbox: the page's in-memory sign-in back end, a seeded
// document store and file storage, installed as the default app before the app starts.
import { Timestamp, type Firestore } from '../../src/platform/firebase/firestore';
import type { MemoryAuth } from '../../src/platform/firebase/auth_memory';
import { installDefaultStores } from '../../src/platform/firebase/default_app';
import { MemoryFunctions, type FunctionHandler } from '../../src/platform/firebase/functions_memory';
import { createRuledMemoryFirestore } from '../../src/platform/firebase/firestore_memory';
import type { QuerySpec } from '../../src/platform/firebase/firestore_refs';
import { createRuledMemoryStorage } from '../../src/platform/firebase/storage_memory';
import { consoleChatOperations } from './console_chat';
import { consoleConsultationOperations } from './console_consultation';
import { installConsultationFunctions } from './consultation_functions';
import { serveDoctorConsole } from './console_channel';
import { verifyCustomToken, type CustomTokenClaims } from './custom_token';
import { sandboxUsers } from '../host/sandbox_users';
import { env } from '../../src/platform/env';
import { SandboxHostedPayments } from './hosted_payments';
import { installAccountFunctions } from './account_functions';
import { PaymentBackend } from './payment_functions';
import { seedCuravio } from './seed';
import { curavioStorageRules, curavioWriteRules } from './write_rules';

/** The "Users" document the app expects of a signed-in user. */
function userDocument(displayName: string | null, email: string | null) {
  const now = Timestamp.now();
  return {
    photoUrl: null,
    doctorId: null,
    displayName,
    email,
    lastLogin: now,
    createdAt: now,
    role: 'user',
    token: null,
  };
}

/** A host user signing on for the first time gets the "Users" document the app expects. */
async function ensureUserDocument(firestore: Firestore, claims: CustomTokenClaims): Promise<void> {
  const ref = firestore.doc(`Users/${claims.uid}`);
  if ((await ref.get()).exists) return;
  await ref.set(userDocument(claims.displayName, claims.email));
}

/** The page's e-mail users have theirs from the start, as users who registered once. */
async function seedUserDocuments(firestore: Firestore): Promise<void> {
  for (const user of sandboxUsers)
    await firestore.doc(`Users/${user.uid}`).set(userDocument(user.displayName, user.email));
}

/** One call of a callable function: its name, its data and the signed-in caller it came from. */
export interface FunctionCall {
  readonly name: string;
  readonly data: unknown;
  readonly uid: string | null;
}

/** Callable functions that record every call before running it. */
class RecordingFunctions extends MemoryFunctions {
  constructor(
    callerUid: () => string | null,
    private readonly calls: FunctionCall[],
  ) {
    super(callerUid);
  }

  override handle(name: string, handler: FunctionHandler): void {
    super.handle(name, (data, context) => {
      this.calls.push({ name, data, uid: context.uid });
      return handler(data, context);
    });
  }
}

declare global {
  /** Every call of a callable function, oldest first, for browser tests to read. */
  var curavioSandboxCalls: FunctionCall[] | undefined;
  /** The collection of every query the sandbox store answered, for browser tests to count. */
  var curavioSandboxQueries: string[] | undefined;
  /** Every query the sandbox store answered with its filters, order and limit, oldest first. */
  var curavioSandboxQueryLog: QuerySpec[] | undefined;
  /** The sandbox store as the back end sees it, for browser tests to read what the app wrote. */
  var curavioSandboxStore: Firestore | undefined;
  /** The path of every upload the app's storage took, oldest first. */
  var curavioSandboxUploads: string[] | undefined;
}

/**
 * The app writes through the rules as the signed-in user; the seed and the sign-on's new
 * "Users" documents are the back end's own writes.
 */
export async function installCuravioBackend(auth: MemoryAuth): Promise<Firestore> {
  const queries: string[] = [];
  const queryLog: QuerySpec[] = [];
  globalThis.curavioSandboxQueries = queries;
  globalThis.curavioSandboxQueryLog = queryLog;
  const { client: firestore, server } = createRuledMemoryFirestore(
    curavioWriteRules(() => auth.currentUser?.uid ?? null),
    {
      onQuery: (spec) => {
        queries.push(spec.collectionPath);
        queryLog.push(spec);
      },
    },
  );
  globalThis.curavioSandboxStore = server;
  await seedCuravio(server);
  await seedUserDocuments(server);
  auth.trustCustomTokens(async (token) => {
    const claims = await verifyCustomToken(token);
    if (claims === null) return null;
    await ensureUserDocument(server, claims);
    return claims.uid;
  });
  const uploads: string[] = [];
  globalThis.curavioSandboxUploads = uploads;
  const rules = curavioStorageRules(() => auth.currentUser?.uid ?? null, server);
  const storage = createRuledMemoryStorage({
    async allowsUpload(path) {
      const allowed = await rules.allowsUpload(path);
      if (allowed) uploads.push(path);
      return allowed;
    },
  });
  serveDoctorConsole({
    ...consoleChatOperations(server, storage.server),
    ...consoleConsultationOperations(server),
  });
  const calls: FunctionCall[] = [];
  globalThis.curavioSandboxCalls = calls;
  const functions = new RecordingFunctions(() => auth.currentUser?.uid ?? null, calls);
  const providerOrigin = env('MIDTRANS_SNAP_ORIGIN');
  const provider = providerOrigin === undefined ? null : new SandboxHostedPayments(providerOrigin);
  const payments = new PaymentBackend(server, provider);
  payments.install(functions);
  installConsultationFunctions(functions, server);
  installAccountFunctions(functions, server, auth);
  provider?.listen(payments);
  installDefaultStores({ firestore, storage: storage.client, functions });
  return firestore;
}
