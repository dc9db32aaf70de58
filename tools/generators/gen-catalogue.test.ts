/*
 * Guards the committed catalogue: two generator runs must give identical text, and that text must
 * match the file on disk exactly.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CATALOGUE_FILE, formatCatalogue, generateCatalogue } from './gen-catalogue';

describe('gen-catalogue', () => {
  it('is deterministic and the committed file is its output', () => {
    const text = formatCatalogue(generateCatalogue());
    expect(formatCatalogue(generateCatalogue())).toBe(text);
    expect(readFileSync(CATALOGUE_FILE, 'utf8')).toBe(text);
  });
});
