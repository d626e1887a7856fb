import { existsSync, readFileSync } from 'node:fs';

/**
 * Whether node_modules holds every package of package-lock.json at its locked version, so that a
 * checkout whose dependencies changed since the last install gets them (platform builds that npm
 * leaves out are optional and not asked for).
 */
export function dependenciesInstalled() {
  const installedLock = 'node_modules/.package-lock.json';
  if (!existsSync(installedLock)) return false;
  const wanted = JSON.parse(readFileSync('package-lock.json', 'utf8')).packages;
  const installed = JSON.parse(readFileSync(installedLock, 'utf8')).packages;
  return Object.entries(wanted).every(
    ([path, entry]) => path === '' || entry.optional || installed[path]?.version === entry.version,
  );
}
