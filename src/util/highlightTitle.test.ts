import { describe, expect, it } from 'vitest';
import { _highlightTitle, type TitleSegment } from './highlightTitle';

// Segments written compactly: [text] is highlighted, plain text stands as it is.
function render(segments: TitleSegment[]): string {
  return segments.map((s) => (s.highlighted ? `[${s.text}]` : s.text)).join('');
}

describe('_highlightTitle', () => {
  it.each([
    // The documented examples.
    ['Love and Lovers', 'lov', '[Lov]e and [Lov]ers'],
    ['Lovely love', 'LOVE', '[Love]ly [love]'],
    // No match, empty inputs.
    ['Love and Lovers', 'xyz', 'Love and Lovers'],
    ['Love', '', 'Love'],
    ['', 'love', ''],
    // Whole title, repeated and adjacent occurrences, overlaps taken left to right.
    ['LOVE', 'love', '[LOVE]'],
    ['lovelove', 'love', '[love][love]'],
    ['aaaa', 'aa', '[aa][aa]'],
    ['aaa', 'aa', '[aa]a'],
    ['abababa', 'aba', '[aba]b[aba]'],
    // Blanks in the keyword are part of it.
    ['Love me, love you', 'love ', '[Love ]me, [love ]you'],
    ['My love', ' love', 'My[ love]'],
    ['Lovely', ' love', 'Lovely'],
    ['a  b', ' ', 'a[ ][ ]b'],
    // Characters that mean something in markup or patterns are plain text.
    ['Love <Unlimited>', '<u', 'Love [<U]nlimited>'],
    ['100% Lover', '0%', '10[0%] Lover'],
    ['She Said "Yes"', '"yes"', 'She Said ["Yes"]'],
    ["Rock'n'Roll", "'n'", "Rock['n']Roll"],
    ['a.b*c', '.', 'a[.]b*c'],
    // Emoji stay whole; right-to-left text matches as stored.
    ['I ❤️ you 😀!', '😀', 'I ❤️ you [😀]!'],
    ['الحب بعد العاصفة', 'الحب', '[الحب] بعد العاصفة'],
    // Letters whose lower-case form differs in length, or that fold to another letter.
    ['İstanbul', 'i\u0307stan', '[İstan]bul'],
    ['İstanbul', '\u0130', '[İ]stanbul'],
    ['İstanbul', 'i', '[İ]stanbul'],
    ['İİ', 'i\u0307', '[İ][İ]'],
    ['xİy', '\u0307', 'x[İ]y'],
    ['xİy', '\u0307y', 'x[İy]'],
    ['İstanbul', 'is', 'İstanbul'],
    ['STRAẞE', 'straße', '[STRAẞE]'],
    ['Straße', 'SS', 'Straße'],
    ['\u212A-pop', 'k', '[\u212A]-pop'], // the Kelvin sign folds to k
    ['ΣΊΣΥΦΟΣ', 'σ', '[Σ]Ί[Σ]ΥΦΟ[Σ]'],
  ])('%j with %j gives %j', (title, keyword, expected) => {
    expect(render(_highlightTitle(title, keyword))).toBe(expected);
  });

  it('keeps every segment inside the title and loses none of it', () => {
    const titles = ['İİİ', 'aİbİc', '\u0130', 'ẋİ', '😀İ😀', 'ẞßSS', 'İ İ'];
    const keywords = ['i', 'i\u0307', '\u0307', '\u0130', 'i\u0307i\u0307', ' ', 'ß', '😀', 'ẋ'];
    for (const title of titles) {
      for (const keyword of keywords) {
        const segments = _highlightTitle(title, keyword);
        expect(segments.map((s) => s.text).join(''), `${title} / ${keyword}`).toBe(title);
        expect(segments.every((s) => s.text.length > 0)).toBe(true);
      }
    }
  });

  it('an empty keyword leaves an empty title as one empty plain run', () => {
    expect(_highlightTitle('', '')).toEqual([{ text: '', highlighted: false }]);
  });
});
