import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { env } from '../../../platform/env';
import type { FirebaseAuthPort } from '../../../platform/firebase/auth';
import { describeError } from '../../../platform/log/describe_error';
import { LifeCycle, type Registry } from '../../../platform/registry';
import { SecuredController } from '../controllers/secured_controller';
import { loginTokenFromHost } from './host_sign_on';

type ReplayableConfig = InternalAxiosRequestConfig & { replayed?: boolean };

/** The text an error hook looks into: JSON text of a JSON body, the body's text, or "null". */
function answerText(error: AxiosError): string {
  if (!error.response) return 'null';
  const data: unknown = error.response.data;
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return JSON.stringify(data ?? null) ?? 'null';
}

/**
 * The marketplace's one REST client: base URL, login token and JSON headers on every request; an
 * expired token is renewed from the authentication back end and the request replayed once; a
 * forbidden operation signs the back end (only) out.
 */
export class Api extends LifeCycle {
  readonly client: AxiosInstance;
  private token: string | null = null;
  private readonly secured: SecuredController;

  constructor(
    registry: Registry,
    private readonly auth: () => FirebaseAuthPort,
  ) {
    super();
    const baseURL = env('SERVER_URL');
    if (typeof baseURL !== 'string' || baseURL === '') throw new Error('SERVER_URL is not set');
    this.secured = registry.find(SecuredController);
    this.own(this.secured.jwt.listen((jwt) => (this.token = jwt)));
    this.client = axios.create({ baseURL });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  /**
   * A fresh login token from the sign-in back end's user; without one (a session the host signed
   * on) from the host's single sign-on.
   */
  async refreshToken(): Promise<boolean> {
    const auth = this.auth();
    await auth.authStateReady();
    const user = auth.currentUser;
    const fresh = (user ? await user.getIdToken(true) : '') || (await this.loginTokenFromHost());
    if (!fresh) {
      this.token = null;
      return false;
    }
    void this.secured.setJwt(fresh);
    this.token = fresh;
    return true;
  }

  /** The exchange is never replayed itself, so an expired answer to it cannot loop. */
  loginTokenFromHost(): Promise<string | null> {
    return loginTokenFromHost(
      async (body) =>
        (await this.client.post<unknown>('/auth/sso', body, { replayed: true } as ReplayableConfig)).data,
    );
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Authorization', this.token ?? 'null');
    config.headers.set('Accept', 'application/json');
    // A multipart body keeps the content type (and boundary) the browser gives it.
    if (!(config.data instanceof FormData)) config.headers.set('content-type', 'application/json');
    return config;
  }

  private async onError(error: unknown): Promise<unknown> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    console.log(`Request failed: ${describeError(error)}`);
    const text = answerText(error);
    const config = error.config as ReplayableConfig;
    if (text.includes('Token expired')) {
      // One replay per request: a server that keeps refusing fresh tokens fails the call.
      if (config.replayed || !(await this.refreshToken())) throw error;
      return this._retry(config);
    }
    if (text.includes('Operation Forbidden')) await this.auth().signOut();
    throw error;
  }

  private _retry(config: ReplayableConfig): Promise<unknown> {
    return this.client.request({
      method: config.method,
      url: config.url,
      headers: config.headers,
      data: config.data,
      params: config.params,
      replayed: true,
    } as ReplayableConfig);
  }
}
