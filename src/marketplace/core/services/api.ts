import { env } from '../../../platform/env';
import type { HostChannel } from '../../../platform/channel';
import type { FirebaseAuthPort } from '../../../platform/firebase/auth';
import { HttpError } from '../../../platform/http/http_error';
import { log } from '../../../platform/log/logger';
import { LifeCycle } from '../../../platform/registry';
import { ListenerSet, type Disposer } from '../../../platform/observable';
import type { TokenSource } from './token_source';
import { loginTokenFromHost, loginTokenOf } from './host_sign_on';
import { fetchTransport, type HttpMethod, type Query, type Transport } from './http_transport';
import { requestTimeLimit, type TimeLimit } from './request_time_limits';

export interface RequestOptions {
  readonly query?: Query;
  /** Which time limit applies; "request" unless the method says otherwise. */
  readonly timeLimit?: TimeLimit;
  /** Headers of this request beside the client's own (an idempotency key). */
  readonly headers?: Readonly<Record<string, string>>;
}

interface ApiRequest extends RequestOptions {
  readonly method: HttpMethod;
  readonly path: string;
  readonly body?: unknown;
}

/** A JSON body as JSON, an answer that is not JSON as its text (an empty one as ""). */
function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The marketplace's one REST client: base URL, login token and JSON headers on every request, a
 * time limit on every answer. An expired token is renewed from the authentication back end and
 * the request replayed once; a forbidden operation signs the back end (only) out. Callers get the
 * decoded body of an answer in 200..299, or an HttpError.
 */
export class Api extends LifeCycle {
  private token: string | null = null;
  private readonly transport: Transport;
  private readonly leaving = new ListenerSet<void>();

  constructor(
    private readonly secured: TokenSource,
    private readonly auth: () => FirebaseAuthPort,
    /** "corvane/vendaro_sso": renews a session the host signed on. */
    private readonly ssoChannel: HostChannel,
  ) {
    super();
    const baseURL = env('SERVER_URL');
    if (typeof baseURL !== 'string' || baseURL === '') throw new Error('SERVER_URL is not set');
    this.own(this.secured.jwt.listen((jwt) => (this.token = jwt)));
    this.transport = fetchTransport(baseURL, () => this.leaving.emit());
  }

  /** Hears of every request as it leaves; the start-up loads its view code in those moments. */
  onRequestLeaving(listener: () => void): Disposer {
    return this.leaving.add(listener);
  }

  get(path: string, options?: RequestOptions): Promise<unknown> {
    return this.send({ ...options, method: 'GET', path });
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.send({ ...options, method: 'POST', path, body });
  }

  put(path: string, body?: unknown, options?: RequestOptions): Promise<unknown> {
    return this.send({ ...options, method: 'PUT', path, body });
  }

  delete(path: string, options?: RequestOptions): Promise<unknown> {
    return this.send({ ...options, method: 'DELETE', path });
  }

  /** Sends the form as multipart with its own boundary, under the upload time limit. */
  postMultipart(path: string, form: FormData, options?: RequestOptions): Promise<unknown> {
    return this.send({ timeLimit: 'upload', ...options, method: 'POST', path, body: form });
  }

  /**
   * A fresh login token from the sign-in back end's user; without one (a session the host signed
   * on) from the host's single sign-on.
   */
  async refreshToken(): Promise<boolean> {
    const auth = this.auth();
    await auth.authStateReady();
    const user = auth.currentUser;
    const fresh =
      (user ? await user.getIdToken(true) : '') ||
      (await loginTokenFromHost(this.ssoChannel, (sso) => this.signOn(sso)));
    if (!fresh) {
      this.token = null;
      return false;
    }
    void this.secured.setJwt(fresh);
    this.token = fresh;
    return true;
  }

  /** The renewal's own exchange is sent as a replay, so an expired answer to it cannot loop. */
  private async signOn(ssoToken: string): Promise<string | null> {
    const request: ApiRequest = {
      method: 'POST',
      path: '/auth/sso',
      body: { token: ssoToken },
      timeLimit: 'signOn',
    };
    return loginTokenOf(await this.send(request, true));
  }

  /** One try, then the error rules; a replay goes through here again, with the fresh token. */
  private async send(request: ApiRequest, replayed = false): Promise<unknown> {
    let answerText = 'null';
    let failure: HttpError;
    try {
      const answer = await this.transmit(request);
      if (answer.status >= 200 && answer.status < 300) return decode(answer.text);
      answerText = answer.text;
      failure = new HttpError(
        'status',
        request.method,
        request.path,
        answer.status,
        `Request failed with status code ${answer.status}`,
        answer.text,
      );
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      failure = error;
    }
    log.error('Request failed: ', failure);
    if (answerText.includes('Token expired')) {
      // One replay per request: a server that keeps refusing fresh tokens fails the call.
      if (replayed || !(await this.refreshToken())) throw failure;
      return this.send(request, true);
    }
    if (answerText.includes('Operation Forbidden')) await this.auth().signOut();
    throw failure;
  }

  private transmit({ method, path, query, body, timeLimit = 'request', headers: extra }: ApiRequest) {
    const multipart = body instanceof FormData;
    const headers: Record<string, string> = {
      Authorization: this.token ?? 'null',
      Accept: 'application/json',
      // A multipart body keeps the content type (and boundary) its encoding gives it; a request
      // without a body names no content type, which servers would otherwise expect to read.
      ...(multipart || body === undefined ? {} : { 'content-type': 'application/json' }),
      ...extra,
    };
    return this.transport({
      method,
      path,
      query,
      headers,
      body: multipart || body === undefined ? body : JSON.stringify(body),
      timeoutMs: requestTimeLimit(timeLimit),
    });
  }
}
