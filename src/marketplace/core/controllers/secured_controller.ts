import { describeError } from '../../../platform/log/describe_error';
import { log } from '../../../platform/log/logger';
import { Rx, RxNullable } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { KeyValueStore } from '../../../platform/storage';

const JWT_KEY = 'jwt';
const DARK_THEME_KEY = 'isDarkTheme';

/** The login token and the theme choice, in observables and in encrypted storage. */
export class SecuredController extends LifeCycle {
  /** The login token; empty means signed out. */
  readonly jwt = new Rx<string>('');
  private readonly themeChoice = new RxNullable<boolean>().setNull();
  private store: KeyValueStore | null = null;

  /** The store is opened by the init hook, from the platform's factory. */
  constructor(private readonly storeFactory: () => KeyValueStore) {
    super();
  }

  get storage(): KeyValueStore {
    this.store ??= this.storeFactory();
    return this.store;
  }

  override onInit(): void {
    void this.storage;
  }

  /** The stored theme choice: true, false, or null when the user never chose. */
  get isDarkTheme(): boolean | null {
    return this.themeChoice.value;
  }

  async init(): Promise<void> {
    const stored = await this.readOrForget(DARK_THEME_KEY);
    if (stored !== null) this.themeChoice.value = stored.toLowerCase() === 'true';
  }

  async setTheme(dark: boolean | null): Promise<void> {
    this.themeChoice.value = dark;
    await this.storage.write(DARK_THEME_KEY, dark === true ? 'true' : 'false');
  }

  /** The observable changes before the write, so the REST client and the socket see it first. */
  async setJwt(token: string): Promise<void> {
    if (token === this.jwt.peek()) return;
    this.jwt.value = token;
    await this.storage.write(JWT_KEY, token);
  }

  async loadJwtFromStorage(): Promise<string> {
    const stored = (await this.readOrForget(JWT_KEY)) ?? '';
    this.jwt.value = stored;
    return stored;
  }

  /**
   * A stored value that cannot be read (its key is lost, the host's store fails) counts as absent
   * and is removed, so that it does not stop every later start-up too.
   */
  private async readOrForget(key: string): Promise<string | null> {
    try {
      return await this.storage.read(key);
    } catch (error) {
      const removal = await this.storage.delete(key).then(
        () => 'is removed',
        (deleteError: unknown) => `could not be removed (${describeError(deleteError)})`,
      );
      log.warn(`Stored "${key}" cannot be read, counts as absent and ${removal}: `, error);
      return null;
    }
  }

  clearAll(): void {
    this.jwt.value = '';
    void this.storage.deleteAll();
  }
}
