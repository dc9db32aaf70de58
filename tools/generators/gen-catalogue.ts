// Generates the demo catalogue (host/catalogue/dramas.json) that the simulated SDK and the stand-in
// server share. Deterministic: the same script always writes the same file. Run: npm run catalogue

import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Drama } from '../../host/catalogue';

/**
 * The primary category cycles through this list by position, so each one gets 36 of the 180
 * dramas. Reordering it changes the output.
 */
export const CATEGORY_IDS = [2, 5, 1901, 1, 1704] as const;
export const RANKING_TAG = 4;
/**
 * Leaves out RANKING_TAG, which is given by position and so can't appear twice on a drama.
 */
const OTHER_TAGS = [1, 2, 3, 5, 6];
const COUNT = 180;
const FIRST_ID = 1001;
/**
 * Date.UTC counts months from zero, so 5 is June.
 */
const NEWEST = Date.UTC(2025, 5, 1);
const DAY = 86_400_000;

/** mulberry32: small, fast and the same on every machine. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state is cut to 32 unsigned bits at every step, which keeps the sequence exact.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so a floored product is
    // always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A Fisher–Yates shuffle on a copy; the input stays as it is. It draws one number per item after
 * the first, so adding a title to a list shifts every later draw and changes the whole catalogue.
 */
function shuffle<T>(items: T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Joins one string from each list in every combination, the last list varying fastest: ['a', 'b']
 * and ['1', '2'] give a1, a2, b1, b2.
 */
function product(...parts: string[][]): string[] {
  return parts.reduce<string[]>((acc, part) => acc.flatMap((a) => part.map((p) => a + p)), ['']);
}

const LOVE_TITLES = [
  ...product(
    ['Love '],
    ['After', 'Beyond', 'Before', 'Against', 'Under'],
    [' the '],
    ['Storm', 'Stars', 'Rain', 'Contract', 'Lies', 'Moon', 'Divorce', 'Snow'],
  ),
  ...product(
    ['My '],
    ['Cold', 'Secret', 'Billionaire', 'Vampire', 'Forbidden', 'Fake'],
    [' '],
    ['Lover', 'Love'],
  ),
  ...product(['Lovers of the '], ['Moonlit Palace', 'Last Summer', 'Red Mansion', 'Northern Sea']),
  'Loving You in Secret',
  'Beloved Enemy',
  'The Glove She Left Behind',
  'Lovesick in Seoul',
  'Love Me Again, Mr. Chen',
  'Accidentally in Love with the Boss',
  'Lovebirds on the Run',
];

const OTHER_TITLES = [
  ...product(
    ['The '],
    ["CEO's", "Alpha's", "Duke's", "Billionaire's", "General's", "Mafia Boss's", "Prince's", "Doctor's"],
    [' '],
    ['Secret', 'Runaway', 'Contract', 'Substitute', 'Hidden'],
    [' '],
    ['Bride', 'Wife', 'Heiress', 'Twins', 'Fiancée'],
  ),
  ...product(
    ['Revenge of the ', 'Return of the ', 'Rise of the ', 'Fall of the '],
    ['Abandoned Wife', 'Lost Heiress', 'Hidden Dragon', 'Forgotten Queen', 'Divine Doctor', 'Outcast Son'],
  ),
  ...product(
    ['Married to ', 'Divorced from ', 'Kidnapped by '],
    ['a Stranger', 'the Heir', 'My Rival', 'the King'],
  ),
];

/** Titles that exercise layout and escaping: three-line titles, markup, quotes, emoji, right-to-left. */
const SPECIAL_TITLES = [
  'After Ten Years of Marriage She Finally Discovered That Her Quiet Husband Was the Richest Man in the Whole Country All Along',
  'The Forgotten Princess Who Returned From the Dead to Take Back Her Throne, Her Name and the Heart of the Cruel Emperor',
  'Reborn on the Night of My Engagement, I Chose the Poor Bodyguard Instead of the Prince Who Betrayed Me in My First Life',
  'Love <Unlimited>',
  '100% Lover',
  'She Said "Yes" to the Wrong Man',
  "Don't Call Me Sister-in-Law",
  'Love at First Swipe 💘',
  'الحب بعد العاصفة',
];

const OPENINGS = [
  'A penniless waitress',
  'A disgraced heiress',
  'A single mother',
  'A hidden martial arts master',
  'A small-town nurse',
  'A runaway bride',
  'A genius doctor',
  'A forgotten son-in-law',
];
const TWISTS = [
  'signs a one-year contract with a cold CEO',
  'wakes up five years in the past',
  'discovers her fiancé is her greatest enemy',
  'is mistaken for a missing billionaire',
  'returns to the family that threw her out',
  'falls in love with the man she swore to ruin',
  'must hide her twins from their powerful father',
  'becomes the bodyguard of a spoiled prince',
];
const ENDINGS = [
  'and nothing will ever be the same.',
  'but the truth about her past is catching up.',
  'while a rival plots to take everything.',
  'and learns that love is the sweetest revenge.',
  'until one secret threatens to tear them apart.',
  'and finds a love she never expected.',
];

function description(random: () => number): string {
  const pick = (list: string[]) => list[Math.floor(random() * list.length)];
  return `${pick(OPENINGS)} ${pick(TWISTS)} ${pick(ENDINGS)}`;
}

/**
 * Returns exactly COUNT titles: 48 from the love list, 9 special ones and 123 others. Both source
 * lists must stay long enough, since slice would quietly return fewer.
 */
function titles(random: () => number): string[] {
  const love = shuffle(LOVE_TITLES, random).slice(0, 48);
  const other = shuffle(OTHER_TITLES, random).slice(0, COUNT - love.length - SPECIAL_TITLES.length);
  const all = shuffle([...love, ...other], random);
  // Spread the special titles through the list so they appear on different pages.
  SPECIAL_TITLES.forEach((t, i) => {
    // The special titles land at 7, 26, 45 and so on up to 159. Going upwards, a later insertion
    // never shifts an earlier one.
    all.splice(7 + i * 19, 0, t);
  });
  return all;
}

/**
 * Covers the three forms an id can take. Position 0 gives the number 73003, position 1 the string
 * "73006" and position 5 null; the null test comes first and so wins over the string form.
 */
function tvId(i: number, id: number): number | string | null {
  if (i % 41 === 5) return null;
  const value = 70_000 + id * 3;
  return i % 3 === 1 ? String(value) : value;
}

/**
 * Position 11 is the first without a cover and position 17 the first with a broken one; 'none'
 * wins where both rules match.
 */
function cover(i: number): Drama['cover'] {
  if (i % 23 === 11) return 'none';
  if (i % 29 === 17) return 'broken';
  return 'ok';
}

export function generateCatalogue(): Drama[] {
  // One generator feeds everything below, so the order of the draws is part of the output. Moving,
  // adding or removing a draw changes all the values after it.
  const random = rng(20250601);
  const names = titles(random);
  // Evenly spaced values from 1,000 to 926,609, shuffled, so no two dramas tie on popularity.
  const popularity = shuffle(
    Array.from({ length: COUNT }, (_, i) => 1_000 + i * 5_171),
    random,
  );
  return names.map((title, i) => {
    const id = FIRST_ID + i;
    const primary = CATEGORY_IDS[i % CATEGORY_IDS.length];
    // May repeat the primary category, in which case only one is listed.
    const second = CATEGORY_IDS[Math.floor(random() * CATEGORY_IDS.length)];
    const tags = OTHER_TAGS.filter(() => random() < 0.3);
    // Positions 0 and 1 of each five qualify, so 72 dramas carry the ranking tag, all with one of
    // the first two primary categories.
    if (i % 5 < 2) tags.push(RANKING_TAG);
    // The fields are evaluated in the order written, which fixes both the draws and the key order
    // in the file. Totals run from 20 to 100. The creation time goes back up to 399 whole days
    // plus one minute per position; 179 minutes is less than a day, so no two times are equal.
    return {
      shortplay_id: id,
      tv_id: tvId(i, id),
      title,
      desc: description(random),
      total: 20 + Math.floor(random() * 81),
      progress_state: random() < 0.35 ? 1 : 0,
      cover: cover(i),
      category_ids: second === primary ? [primary] : [primary, second],
      tags: tags.sort((a, b) => a - b),
      popularity: popularity[i],
      created_at: NEWEST - Math.floor(random() * 400) * DAY - i * 60_000,
      dubbed: i % 12 === 6,
    };
  });
}

// Written in the layout the formatter keeps (one key per line, short lists inline), so the
// committed file stays stable under `biome check --write`.
export function formatCatalogue(dramas: Drama[]): string {
  const value = (v: unknown) =>
    Array.isArray(v) ? `[${v.map((x) => JSON.stringify(x)).join(', ')}]` : JSON.stringify(v);
  const entries = dramas.map((d) => {
    const lines = Object.entries(d).map(([k, v]) => `    ${JSON.stringify(k)}: ${value(v)}`);
    return `  {\n${lines.join(',\n')}\n  }`;
  });
  return `[\n${entries.join(',\n')}\n]\n`;
}

/**
 * Resolved from this module's folder, so the working directory doesn't matter.
 */
export const CATALOGUE_FILE = resolve(import.meta.dirname, '../../host/catalogue/dramas.json');

// Writes only when run as a script; the test imports this module and must not overwrite the file
// it compares.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dramas = generateCatalogue();
  writeFileSync(CATALOGUE_FILE, formatCatalogue(dramas));
  console.log(`wrote ${dramas.length} dramas to ${CATALOGUE_FILE}`);
}
