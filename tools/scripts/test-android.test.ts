/*
 * Takes the package names from the `apt-get install` text in the shell script and looks for each
 * in one README paragraph.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The README's test prerequisites name what the Java unit tests need, beside Chromium.

const root = resolve(import.meta.dirname, '../..');

describe('the README test prerequisites', () => {
  it('name every package the Java unit tests ask for, where they name Chromium', () => {
    const script = readFileSync(resolve(root, 'tools/scripts/test-android.sh'), 'utf8');
    // No match gives an empty list, which the junit4 check turns into a failure; the loop below
    // would pass without checking anything.
    const packages = /apt-get install ([a-z0-9 .-]+)"/.exec(script)?.[1].trim().split(/\s+/) ?? [];
    expect(packages).toContain('junit4');
    const readme = readFileSync(resolve(root, 'README.md'), 'utf8');
    const paragraph = readme.split(/\n\s*\n/).find((p) => p.startsWith('`npm test` needs Chromium')) ?? '';
    for (const name of packages) expect(paragraph).toContain(name);
  });
});
