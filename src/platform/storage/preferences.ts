/** Plain, non-secret preferences in localStorage, kept apart per mini app by a prefix. */
export class Preferences {
  constructor(private readonly prefix: string) {}

  getString(key: string): string | null {
    try {
      return localStorage.getItem(this.prefix + key);
    } catch {
      // Storage can be switched off in a web view; preferences are then per run.
      return null;
    }
  }

  setString(key: string, value: string): void {
    try {
      localStorage.setItem(this.prefix + key, value);
    } catch {
      // As above: nothing to keep it in.
    }
  }
}
