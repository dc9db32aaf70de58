/*
 * Checks the demo catalogue as data, then the conversion of a drama into the item the app
 * receives. The first group guards the variety that other tests lean on: enough entries per
 * category, tag and search word to fill several pages, and the odd values the app has to survive.
 * The second group pins the item's keys and cover addresses, using variants of the first catalogue
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { coverUrl, type Drama, loadCatalogue, toDramaItem } from './index';

const dramas = loadCatalogue();
const BASE = 'http://127.0.0.1:8787';

describe('demo catalogue', () => {
  it('has a plausible size with unique ids and titles', () => {
    expect(dramas.length).toBeGreaterThanOrEqual(150);
    expect(dramas.length).toBeLessThanOrEqual(200);
    expect(new Set(dramas.map((d) => d.shortplay_id)).size).toBe(dramas.length);
    expect(new Set(dramas.map((d) => d.title)).size).toBe(dramas.length);
  });

  // With pages of 10, 25 matches give two full pages and a partial third, so paging can be tested
  // past its first step.
  it.each([
    ['category 2', (d: Drama) => d.category_ids.includes(2)],
    ['category 5', (d: Drama) => d.category_ids.includes(5)],
    ['category 1901', (d: Drama) => d.category_ids.includes(1901)],
    ['category 1', (d: Drama) => d.category_ids.includes(1)],
    ['category 1704', (d: Drama) => d.category_ids.includes(1704)],
    ['tag 4', (d: Drama) => d.tags.includes(4)],
    ['"lov" in the title', (d: Drama) => /lov/i.test(d.title)],
  ])('has at least 25 dramas for %s', (_name, test) => {
    expect(dramas.filter(test).length).toBeGreaterThanOrEqual(25);
  });

  it('mixes the odd cases the app must handle', () => {
    const count = (test: (d: Drama) => boolean) => dramas.filter(test).length;
    expect(count((d) => typeof d.tv_id === 'number')).toBeGreaterThan(0);
    expect(count((d) => typeof d.tv_id === 'string')).toBeGreaterThan(0);
    expect(count((d) => d.tv_id === null)).toBeGreaterThan(0);
    expect(count((d) => d.cover === 'none')).toBeGreaterThan(0);
    expect(count((d) => d.cover === 'broken')).toBeGreaterThan(0);
    expect(count((d) => d.dubbed)).toBeGreaterThanOrEqual(12);
    expect(count((d) => d.title.length > 100)).toBeGreaterThanOrEqual(2);
    // Characters that matter in markup, URL encoding and quoting, plus an emoji outside the basic
    // Unicode plane, which takes two UTF-16 units.
    for (const c of ['<', '%', '"', "'", '💘']) expect(count((d) => d.title.includes(c))).toBeGreaterThan(0);
    // The range covers Hebrew and Arabic letters, so at least one title runs right to left.
    expect(count((d) => /[\u0590-\u08ff]/.test(d.title))).toBeGreaterThan(0);
  });

  it('hands out copies', () => {
    const copy = loadCatalogue();
    // The push goes into a nested array, so copying only the outer list or the drama objects would
    // not pass.
    copy[0].category_ids.push(999);
    expect(loadCatalogue()[0].category_ids).not.toContain(999);
  });
});

describe('drama items', () => {
  const sample = (cover: Drama['cover'], tv_id: Drama['tv_id']) =>
    ({ ...dramas[0], shortplay_id: 7, cover, tv_id }) as Drama;

  it.each([
    ['ok', `${BASE}/covers/7.png`],
    ['broken', `${BASE}/covers/missing-7.png`],
    ['none', null],
  ] as const)('cover %s gives %s', (cover, url) => {
    expect(coverUrl(sample(cover, 1), BASE)).toBe(url);
  });

  it('carries the item keys in order', () => {
    // Object.keys keeps insertion order for such names, so reordering the fields in toDramaItem
    // fails here.
    expect(Object.keys(toDramaItem(sample('ok', '12'), BASE))).toEqual([
      'shortplay_id',
      'tv_id',
      'title',
      'cover_image',
      'desc',
      'total',
      'progress_state',
    ]);
    expect(toDramaItem(sample('ok', '12'), BASE).tv_id).toBe('12');
  });

  it('leaves out a missing tv_id and cover', () => {
    const item = toDramaItem(sample('none', null), BASE);
    // `in` tells an absent key from one present with null or undefined, which a plain value check
    // would not.
    expect('tv_id' in item).toBe(false);
    expect('cover_image' in item).toBe(false);
  });
});
