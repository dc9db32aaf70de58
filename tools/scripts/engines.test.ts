// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

// `npm ci` warns EBADENGINE for every locked package that refuses the running Node, and a warning
// on a clean install is how a broken install starts. Every Node that `engines` allows must be one
// every locked package accepts: checked at the lowest release of each line `engines` names.

const ROOT = resolve(import.meta.dirname, '../..');
const read = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

const allowed: string = read('package.json').engines.node;
const locked = Object.entries(
  read('package-lock.json').packages as Record<string, { version?: string; engines?: { node?: string } }>,
).filter(([path]) => path !== '');

/** The lowest version of each alternative of the range (`^20.19.0 || >=24` gives 20.19.0 and 24.0.0). */
const lowest = new semver.Range(allowed).set.map((comparators) =>
  semver.minVersion(comparators.map((c) => c.value).join(' ')),
);

describe('the install', () => {
  it.each(lowest.map((v) => v?.version ?? 'none'))(
    'takes Node %s, which engines allows, without a warning',
    (node) => {
      const refusing = locked
        .filter(([, p]) => p.engines?.node && !semver.satisfies(node, p.engines.node))
        .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version}: ${p.engines?.node}`);
      expect(refusing).toEqual([]);
    },
  );
});
