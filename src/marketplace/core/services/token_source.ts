import type { Listenable } from '../../../platform/observable';
import type { Account } from '../models/account';

/** Where the transport reads the login token and hands a fresh one back. */
export interface TokenSource {
  /** The login token; empty means signed out. */
  readonly jwt: Listenable<string>;
  setJwt(token: string): Promise<void>;
}

/** The signed-in account, read without following it. */
export interface SignedInAccount {
  readonly account: { peek(): Account };
}
