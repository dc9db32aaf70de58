// Splitting a title into plain and highlighted runs for a search keyword. Matching ignores case by
// comparing lower-case forms, but a lower-case form may be longer than its letter ("İ" becomes "i̇"),
// so positions found in the lower-case title are mapped back to whole letters of the original title:
// every segment is a slice of the title itself and never reaches past it.

export interface TitleSegment {
  text: string;
  highlighted: boolean;
}

interface Folded {
  /** The lower-case form, letter by letter. */
  text: string;
  /** For each code unit of `text`: where its letter starts in the source. */
  sourceStart: number[];
  /** For each code unit of `text`: where its letter ends in the source. */
  sourceEnd: number[];
  /** For each source offset that starts a letter: where its lower-case form starts in `text`. */
  foldedAt: Map<number, number>;
}

/** Lower-cases one code point at a time, so one letter's context never changes another's form. */
function fold(source: string): Folded {
  let text = '';
  const sourceStart: number[] = [];
  const sourceEnd: number[] = [];
  const foldedAt = new Map<number, number>();
  let offset = 0;
  for (const letter of source) {
    const lower = letter.toLowerCase();
    foldedAt.set(offset, text.length);
    text += lower;
    for (let i = 0; i < lower.length; i++) {
      sourceStart.push(offset);
      sourceEnd.push(offset + letter.length);
    }
    offset += letter.length;
  }
  foldedAt.set(offset, text.length);
  return { text, sourceStart, sourceEnd, foldedAt };
}

function lowerByLetter(source: string): string {
  let text = '';
  for (const letter of source) text += letter.toLowerCase();
  return text;
}

/**
 * The title as runs of plain and highlighted text: every occurrence of the keyword, left to right and
 * without overlaps, case-insensitive, blanks in the keyword included. Highlighted runs keep the
 * title's own letters. An empty keyword leaves the whole title as one plain run.
 */
export function _highlightTitle(title: string, keyword: string): TitleSegment[] {
  if (keyword.length === 0) return [{ text: title, highlighted: false }];
  const folded = fold(title);
  const key = lowerByLetter(keyword);
  const segments: TitleSegment[] = [];
  let start = 0; // in the title
  let searchFrom = 0; // in the folded title
  for (;;) {
    const at = folded.text.indexOf(key, searchFrom);
    if (at < 0) break;
    // A match that begins or ends inside one letter's lower-case form takes the whole letter; the
    // next search starts after that letter, so runs never overlap.
    const from = folded.sourceStart[at]!;
    const to = folded.sourceEnd[at + key.length - 1]!;
    if (start < from) segments.push({ text: title.slice(start, from), highlighted: false });
    segments.push({ text: title.slice(from, to), highlighted: true });
    start = to;
    searchFrom = folded.foldedAt.get(to)!;
  }
  if (start < title.length) segments.push({ text: title.slice(start), highlighted: false });
  return segments;
}
