/** Plain, non-secret preferences in localStorage, kept apart per mini app by a prefix. */
export class Preferences {
  constructor(private readonly prefix: string) {}

  getBool(key: string): boolean | null {
    const text = this.read(key);
    return text === null ? null : text === 'true';
  }

  setBool(key: string, value: boolean): void {
    this.write(key, String(value));
  }

  getString(key: string): string | null {
    return this.read(key);
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  remove(key: string): void {
    try {
      localStorage.removeItem(this.prefix + key);
    } catch {
      // Storage can be switched off in a web view; preferences are then per run.
    }
  }

  private read(key: string): string | null {
    try {
      return localStorage.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  private write(key: string, value: string): void {
    try {
      localStorage.setItem(this.prefix + key, value);
    } catch {
      // See remove.
    }
  }
}
