import { assetUrl } from '../platform/assets';

/** Thrown by a read of the environment before the file loaded. */
export class NotInitializedError extends Error {
  constructor() {
    super('The environment file has not been loaded');
    this.name = 'NotInitializedError';
  }
}

/**
 * One KEY=VALUE per line; blank lines and lines starting with "#" are skipped, blanks around key
 * and value are dropped, and a value in matching single or double quotes loses them.
 */
export function parseEnvironmentFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    const separator = trimmed.indexOf('=');
    if (trimmed === '' || trimmed.startsWith('#') || separator <= 0) continue;
    let value = trimmed.slice(separator + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(trimmed.slice(0, separator).trim(), value);
  }
  return values;
}

/** The app's environment file, an asset served beside the bundle, read once at start. */
export class Environment {
  private static values = new Map<string, string>();
  private static loaded = false;

  /** Reads the file; a missing, empty or unreadable one leaves the environment not loaded. */
  static async load(address: string = assetUrl('assets/.env')): Promise<void> {
    Environment.values = new Map();
    Environment.loaded = false;
    try {
      const response = await fetch(address);
      if (!response.ok) return;
      const text = await response.text();
      if (text.trim() === '') return;
      Environment.values = parseEnvironmentFile(text);
      Environment.loaded = true;
    } catch {
      // The app runs without it; the screens that need a value fail when they read it.
    }
  }

  static get agoraAppId(): string {
    return Environment.read('AGORA_APP_ID');
  }

  static get midtransClientKey(): string {
    return Environment.read('MIDTRANS_CLIENT_KEY');
  }

  private static read(key: string): string {
    if (!Environment.loaded) throw new NotInitializedError();
    return Environment.values.get(key) ?? '';
  }
}
