/*
 * Builds SVG markup as plain strings, without drawing anything. A cover takes its colours from a
 * hash of the id and its text from the wrapped title, so equal input gives equal markup. Text is
 * escaped just before it enters the markup.
 */
import { createHash } from 'node:crypto';

// Generated pictures: a drama cover (deterministic per drama) and a sized placeholder with text.

export function escapeXml(text: string): string {
  // One pass turns & into &#38; and does not look again at the ampersands it has written.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Scales the first digest byte, 0 to 255, to degrees below 360: 128 gives 180. Different salts
 * draw separate hues from one seed.
 */
function hue(seed: string, salt: string): number {
  return (
    createHash('sha1')
      .update(seed + salt)
      .digest()[0] *
    (360 / 256)
  );
}

/** Splits a title into at most three lines of about `width` characters. */
function lines(title: string, width: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of title.split(/\s+/).filter(Boolean)) {
    // The line already ends in a space, which counts. A word longer than the width gets a line of
    // its own, uncut.
    if (line && (line + word).length > width) {
      out.push(line.trim());
      line = '';
    }
    line += `${word} `;
  }
  if (line.trim()) out.push(line.trim());
  // Words past the third line are dropped.
  return out.slice(0, 3);
}

export function coverSvg(id: number, title: string): string {
  const seed = String(id);
  const a = Math.round(hue(seed, 'a'));
  // The second hue lies 40 to 160 degrees further on, wrapped: 300 + 40 + 90 / 3 = 370 becomes 10.
  const b = Math.round((a + 40 + hue(seed, 'b') / 3) % 360);
  const text = lines(title, 12)
    .map((l, i) => `<text x="20" y="${470 + i * 34}" font-size="28">${escapeXml(l)}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="333" height="591" viewBox="0 0 333 591">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
<stop offset="0" stop-color="hsl(${a},65%,42%)"/><stop offset="1" stop-color="hsl(${b},70%,14%)"/>
</linearGradient></defs>
<rect width="333" height="591" fill="url(#g)"/>
<circle cx="250" cy="140" r="90" fill="hsl(${b},80%,70%)" opacity="0.25"/>
<g fill="#fff" font-family="sans-serif" font-weight="bold">${text}</g>
</svg>`;
}

export function parseSize(text: string): { width: number; height: number } | null {
  // A single number means a square, so 300 gives 300 by 300; 0 and 2001 pass the pattern but fail
  // the range check below.
  const m = /^(\d{1,4})(?:x(\d{1,4}))?$/.exec(text);
  if (!m) return null;
  const width = Number(m[1]);
  const height = Number(m[2] ?? m[1]);
  if (width < 1 || height < 1 || width > 2000 || height > 2000) return null;
  return { width, height };
}

export function placeholderSvg(width: number, height: number, text: string): string {
  // A third of the shorter side, but at least 8: 300 by 150 gives 50, 12 by 12 gives 8.
  const size = Math.max(8, Math.round(Math.min(width, height) / 3));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#2a2a2a"/>
<text x="50%" y="50%" fill="#ffffff" fill-opacity="0.7" font-family="sans-serif" font-size="${size}" text-anchor="middle" dominant-baseline="central">${escapeXml(text)}</text>
</svg>`;
}
