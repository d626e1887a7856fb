/**
 * Build-time environment values (the names in env_names.ts), read through this one module. Vite
 * writes them into the bundle as `__CORVANE_ENV__`; a host page or a test may lay values over them
 * before a mini app starts.
 */
import type { EnvName } from './env_names';

export type { EnvName };

declare const __CORVANE_ENV__: Partial<Record<EnvName, string>> | undefined;

const built: Partial<Record<EnvName, string>> = typeof __CORVANE_ENV__ === 'object' ? __CORVANE_ENV__ : {};
let overrides: Partial<Record<EnvName, string | undefined>> = {};

/** The value, or undefined when the build did not set it. */
export function env(name: EnvName): string | undefined {
  return name in overrides ? overrides[name] : built[name];
}

/** A time limit in milliseconds from its build value, read now; `fallback` when unset or not a positive number. */
export function envMilliseconds(name: EnvName, fallback: number): number {
  const value = Number(env(name));
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** Lays values over the built ones (a value of undefined unsets the name). */
export function overrideEnv(values: Partial<Record<EnvName, string | undefined>>): void {
  overrides = { ...overrides, ...values };
}

export function resetEnvOverrides(): void {
  overrides = {};
}
