import { FunctionsError, type CloudFunctions } from './functions';

/** What a function learns about its call: the uid of the signed-in caller, null without one. */
export interface CallContext {
  readonly uid: string | null;
}

export type FunctionHandler = (data: unknown, context: CallContext) => unknown;

/** Callable functions held in memory; a test or the sandbox installs the handlers it needs. */
export class MemoryFunctions implements CloudFunctions {
  private readonly handlers = new Map<string, FunctionHandler>();

  /** `callerUid` reads who is signed in at the moment of a call. */
  constructor(private readonly callerUid: () => string | null = () => null) {}

  handle(name: string, handler: FunctionHandler): void {
    this.handlers.set(name, handler);
  }

  async call(name: string, data: unknown): Promise<unknown> {
    const handler = this.handlers.get(name);
    if (handler === undefined) throw new FunctionsError('functions/not-found', 'NOT FOUND');
    // Like the wire, the function sees a copy of the data, never the caller's objects.
    return handler(structuredClone(data), { uid: this.callerUid() });
  }
}
