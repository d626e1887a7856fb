// @vitest-environment node
import { readFileSync } from 'node:fs';
import { minVersion, satisfies, validRange } from 'semver';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  version?: string;
  optional?: boolean;
  engines?: { node?: string };
}

/**
 * The path is resolved against this module's URL, one directory up, so the files are found
 * whatever directory the tests are started from.
 */
const read = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const project = read('package.json') as { engines: { node: string } };
const lock = read('package-lock.json') as { packages: Record<string, LockedPackage> };

/** The first Node release of each branch of the project's range, e.g. 20.19.0 of "^20.19.0". */
const lowestOfEachBranch = project.engines.node.split('||').map((branch) => minVersion(branch)!.version);

describe("the project's Node range", () => {
  it('is a valid range that the Node running the tests is in', () => {
    expect(validRange(project.engines.node)).not.toBeNull();
    expect(satisfies(process.versions.node, project.engines.node)).toBe(true);
  });

  // Runs once per branch: a range such as "^20.19.0 || >=22.12.0" gives one run for 20.19.0 and
  // one for 22.12.0.
  it.each(lowestOfEachBranch)("Node %s is in every locked package's range", (node) => {
    // Packages that state no Node range are left out. Each refusing one becomes a line of text, so
    // the comparison with an empty list fails with their names and ranges.
    const refusing = Object.entries(lock.packages)
      .filter(
        ([path, locked]) => path !== '' && locked.engines?.node && !satisfies(node, locked.engines.node),
      )
      .map(([path, locked]) => `${path}@${locked.version} wants ${locked.engines!.node}`);
    expect(refusing).toEqual([]);
  });
});
