import { messageOf } from '../log/describe_error';

/**
 * Calls into the native host over the bridge it installs before it starts a mini app:
 * `globalThis.corvaneHost.invokeMethod(channel, method, args)`. A missing bridge, or a host that
 * answers with the code "notImplemented", is a MissingPluginException; any other refusal is a
 * PlatformException with the host's code and message.
 */
export interface HostBridge {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

declare global {
  var corvaneHost: HostBridge | undefined;
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

const NOT_IMPLEMENTED = 'notImplemented';

function codeOf(reason: unknown): string | undefined {
  if (typeof reason === 'object' && reason !== null && 'code' in reason) {
    const code = (reason as { code: unknown }).code;
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const bridge = globalThis.corvaneHost;
    if (!bridge || typeof bridge.invokeMethod !== 'function') {
      throw new MissingPluginException(this.name, method);
    }
    try {
      const answer = await bridge.invokeMethod(this.name, method, args);
      return (answer ?? null) as T | null;
    } catch (reason) {
      const code = codeOf(reason);
      if (code === NOT_IMPLEMENTED) throw new MissingPluginException(this.name, method);
      throw new PlatformException(code ?? 'error', messageOf(reason));
    }
  }
}

/** What a caller of a host channel needs of it; tests hand in their own. */
export type HostChannel = Pick<MethodChannel, 'name' | 'invokeMethod'>;
