// The splash pictures: the brand backdrop with emblem and wordmark, and the looping loading dots.
import { ACCENT, ACCENT_ALPHA, n, type SvgAnimation, type SvgAsset, svgDoc, WHITE } from './svg.ts';
import { WORD_STROKE, wordmark } from './wordmark.ts';

const BG_W = 375;
const BG_H = 420;
const EMBLEM_X = BG_W / 2;
const EMBLEM_Y = 168;
const WORD_BASELINE = 300;
const WORD_SCALE = 1.15;

const TILE_GRADIENT =
  '<linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FF4A7C"/><stop offset="0.6" stop-color="#FF1457"/>' +
  '<stop offset="1" stop-color="#C80B45"/></linearGradient>';

const backdropDefs =
  // The wash reaches pure black before every edge so the picture melts into the black splash page.
  `<radialGradient id="wash" gradientUnits="userSpaceOnUse" cx="${EMBLEM_X}" cy="${EMBLEM_Y + 20}" r="190">` +
  '<stop offset="0" stop-color="#2B0713"/><stop offset="0.45" stop-color="#14040A"/>' +
  '<stop offset="0.8" stop-color="#050102"/><stop offset="1" stop-color="#000"/></radialGradient>' +
  `<radialGradient id="glow" gradientUnits="userSpaceOnUse" cx="${EMBLEM_X}" cy="${EMBLEM_Y}" r="110">` +
  `<stop offset="0" stop-color="${ACCENT}" stop-opacity="0.55"/>` +
  `<stop offset="0.45" stop-color="${ACCENT}" stop-opacity="0.16"/>` +
  `<stop offset="1" stop-color="${ACCENT}" stop-opacity="0"/></radialGradient>` +
  TILE_GRADIENT +
  '<linearGradient id="word" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFD9E3"/></linearGradient>';

/**
 * A rounded tile with a play mark, framed like a film frame with two perforation rows: 100 units
 * square, centred on (cx, cy). Needs the "tile" gradient in the document's defs.
 */
function tile(cx: number, cy: number): string {
  const s = 100;
  const x = cx - s / 2;
  const y = cy - s / 2;
  const holes = [0, 1, 2, 3, 4]
    .map((i) => {
      const hx = x + 17 + i * 15.5;
      return `<rect x="${n(hx - 3)}" y="${n(y + 8)}" width="6" height="5" rx="1.5"/><rect x="${n(hx - 3)}" y="${n(y + s - 13)}" width="6" height="5" rx="1.5"/>`;
    })
    .join('');
  return (
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="30" fill="url(#tile)" opacity="${ACCENT_ALPHA}"/>` +
    `<g fill="#000" fill-opacity="0.22">${holes}</g>` +
    `<path d="M${n(cx - 12)} ${n(cy - 19)} L${n(cx + 20)} ${cy} L${n(cx - 12)} ${n(cy + 19)} Z" ` +
    `fill="${WHITE}" stroke="${WHITE}" stroke-width="7" stroke-linejoin="round"/>`
  );
}

/** The tile with its glow and rings, as the splash shows it. */
function emblem(): string {
  return (
    `<circle cx="${EMBLEM_X}" cy="${EMBLEM_Y}" r="110" fill="url(#glow)"/>` +
    `<circle cx="${EMBLEM_X}" cy="${EMBLEM_Y}" r="78" fill="none" stroke="${ACCENT}" stroke-opacity="0.28" stroke-width="1.5"/>` +
    `<circle cx="${EMBLEM_X}" cy="${EMBLEM_Y}" r="92" fill="none" stroke="${ACCENT}" stroke-opacity="0.1" stroke-width="1"/>` +
    tile(EMBLEM_X, EMBLEM_Y)
  );
}

function word(): string {
  const mark = wordmark();
  const left = (BG_W - mark.width * WORD_SCALE) / 2;
  const dots = mark.dots
    .map((dot) => `<circle cx="${n(dot.cx)}" cy="${n(dot.cy)}" r="${n(dot.r)}"/>`)
    .join('');
  return (
    `<g transform="translate(${n(left)} ${WORD_BASELINE}) scale(${WORD_SCALE})">` +
    `<path d="${mark.d}" fill="none" stroke="url(#word)" stroke-width="${WORD_STROKE}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<g fill="${ACCENT}">${dots}</g></g>`
  );
}

export const startBackground: SvgAsset = {
  file: 'icons/start_bg.png',
  width: BG_W,
  height: BG_H,
  svg: svgDoc(
    BG_W,
    BG_H,
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#wash)"/>${emblem()}${word()}`,
    backdropDefs,
  ),
};

/** The browser tab's icon: the emblem's tile alone, 32 px (drawn at 3×, 96 px). */
export const favicon: SvgAsset = {
  file: 'favicon.png',
  width: 32,
  height: 32,
  svg: svgDoc(32, 32, `<g transform="scale(0.32)">${tile(50, 50)}</g>`, TILE_GRADIENT),
};

const DOT_FRAMES = 18;
const DOT_SPACING = 26;

/** Frame `t` of three accent dots hopping one after another. */
function dotsFrame(t: number): string {
  const dots = [0, 1, 2]
    .map((i) => {
      const phase = 2 * Math.PI * (t / DOT_FRAMES - i / 6);
      const lift = Math.max(0, Math.sin(phase)) ** 1.5;
      const cx = 160 + (i - 1) * DOT_SPACING;
      const cy = 58 - 16 * lift;
      const opacity = (0.45 + 0.55 * lift) * ACCENT_ALPHA;
      return `<circle cx="${cx}" cy="${n(cy)}" r="${n(7 + lift)}" fill="${ACCENT}" fill-opacity="${n(opacity)}"/>`;
    })
    .join('');
  return svgDoc(320, 100, dots);
}

export const splashAnimation: SvgAnimation = {
  file: 'animations/splash_animation.png',
  width: 320,
  height: 100,
  delayMs: 70,
  frames: Array.from({ length: DOT_FRAMES }, (_, t) => dotsFrame(t)),
};
