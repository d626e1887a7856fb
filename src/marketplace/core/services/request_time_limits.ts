import { envMilliseconds, type EnvName } from '../../../platform/env';

/**
 * How long the REST client waits for an answer, in milliseconds: a silent server becomes a failed
 * request, which takes its caller's failure path. The default matches the guard's patience.
 */
export interface RequestTimeLimits {
  readonly request: number;
  /** Multipart uploads: photos take longer than JSON. */
  readonly upload: number;
  /** The single sign-on exchange, which the host's identity service may hold up. */
  readonly signOn: number;
}

export type TimeLimit = keyof RequestTimeLimits;

const limits: Readonly<Record<TimeLimit, readonly [EnvName, number]>> = {
  request: ['REQUEST_TIME_LIMIT_MS', 10_000],
  upload: ['UPLOAD_TIME_LIMIT_MS', 60_000],
  signOn: ['SIGN_ON_TIME_LIMIT_MS', 15_000],
};

/** A limit from its build-time setting, read now; its default when unset or not a positive number. */
export function requestTimeLimit(kind: TimeLimit): number {
  const [name, fallback] = limits[kind];
  return envMilliseconds(name, fallback);
}
