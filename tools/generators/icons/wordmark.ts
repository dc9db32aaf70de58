// The "Quorvia" wordmark as geometric, round-capped strokes, so it needs no font on the build machine.
import { n } from './svg.ts';

/** Stroke width of the letters, in the wordmark's own units (baseline at y = 0, x-height 26). */
export const WORD_STROKE = 7;
const XH = 26;
const CAP = 36;
const GAP = 5.5;
/** Radius of a bowl's centre line. */
const R = (XH - WORD_STROKE) / 2;
const HALF = WORD_STROKE / 2;
const TOP = -XH + HALF;
const BOTTOM = -HALF;
const MID = -XH / 2;

interface Letter {
  d: string;
  advance: number;
}

function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)} A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)} Z`;
}

function stem(x: number, from = TOP, to = BOTTOM): string {
  return `M${n(x)} ${n(from)} V${n(to)}`;
}

const letters: Record<string, (x: number) => Letter> = {
  Q: (x) => {
    const r = (CAP - WORD_STROKE) / 2;
    const cx = x + HALF + r;
    const cy = -CAP / 2;
    const tail = `M${n(cx + r * 0.35)} ${n(cy + r * 0.35)} L${n(cx + r * 1.02)} ${n(cy + r * 1.02)}`;
    return { d: circle(cx, cy, r) + tail, advance: 2 * r + WORD_STROKE };
  },
  u: (x) => {
    const l = x + HALF;
    const rt = l + 2 * R;
    const d = `M${n(l)} ${n(TOP)} V${n(MID)} A${n(R)} ${n(R)} 0 0 0 ${n(rt)} ${n(MID)} ${stem(rt)}`;
    return { d, advance: 2 * R + WORD_STROKE };
  },
  o: (x) => ({ d: circle(x + HALF + R, MID, R), advance: 2 * R + WORD_STROKE }),
  r: (x) => {
    const l = x + HALF;
    const d = `${stem(l)} M${n(l)} ${n(MID + 1)} A${n(R)} ${n(R)} 0 0 1 ${n(l + R)} ${n(TOP)} H${n(l + R + 1.5)}`;
    return { d, advance: R + 1.5 + WORD_STROKE };
  },
  v: (x) => {
    const l = x + HALF;
    const w = 2.2 * R;
    return {
      d: `M${n(l)} ${n(TOP)} L${n(l + w / 2)} ${n(BOTTOM)} L${n(l + w)} ${n(TOP)}`,
      advance: w + WORD_STROKE,
    };
  },
  i: (x) => ({ d: stem(x + HALF), advance: WORD_STROKE }),
  a: (x) => {
    const l = x + HALF;
    return { d: circle(l + R, MID, R) + stem(l + 2 * R), advance: 2 * R + WORD_STROKE };
  },
};

export interface Wordmark {
  /** Centre-line path of all letters; stroke it with WORD_STROKE and round caps. */
  d: string;
  width: number;
  /** Centres of the dots over "i", drawn separately so they can take the accent. */
  dots: Array<{ cx: number; cy: number; r: number }>;
}

export function wordmark(text = 'Quorvia'): Wordmark {
  let x = 0;
  let d = '';
  const dots: Wordmark['dots'] = [];
  for (const ch of text) {
    const build = letters[ch];
    if (!build) throw new Error(`wordmark has no letter "${ch}"`);
    const letter = build(x);
    d += letter.d;
    if (ch === 'i') dots.push({ cx: x + HALF, cy: -XH - 8, r: HALF + 0.6 });
    x += letter.advance + GAP;
  }
  return { d, width: x - GAP, dots };
}
