import { MissingPluginException } from './method_channel';

/**
 * The host's side of a port until its first missing-handler error; from then on, for good, the
 * browser's, which also takes that call.
 */
export function hostFirst<T extends object>(host: T, web: T): T {
  let current = host;
  return new Proxy(web, {
    get(_target, key) {
      const member = Reflect.get(current, key) as unknown;
      if (typeof member !== 'function') return member;
      return async (...args: unknown[]) => {
        const used = current;
        try {
          return await (Reflect.get(used, key) as (...a: unknown[]) => unknown).apply(used, args);
        } catch (error) {
          if (used !== host || !(error instanceof MissingPluginException)) throw error;
          current = web;
          return (Reflect.get(web, key) as (...a: unknown[]) => unknown).apply(web, args);
        }
      };
    },
  });
}
