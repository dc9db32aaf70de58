// Renders the Android launcher icons (legacy, round and adaptive foreground, every density) and the
// native splash pictures from the brand art in ./icons, into android/app/src/main/res.
// Run: npx tsx tools/generators/gen-android-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { startBackground } from './icons/brand';

const RES = fileURLToPath(new URL('../../android/app/src/main/res/', import.meta.url));

/** Density buckets and their scale from dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
type Density = keyof typeof DENSITIES;

/** Capacitor's splash sizes, portrait; landscape swaps them. */
const SPLASH: Record<Density, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const SPLASH_BACKGROUND = '#000000';

// The backdrop's geometry (tools/generators/icons/brand.ts): 375 × 420, emblem tile of 100 centred at (187.5, 168).
const ART_W = startBackground.width;
const ART_H = startBackground.height;
const EMBLEM = { cx: ART_W / 2, cy: 168, tile: 100 };

const inner = startBackground.svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
// The last group is the wordmark; the icons show the emblem alone.
const emblemArt = inner.replace(/<g transform="translate\([^)]*\) scale\([^)]*\)">[\s\S]*<\/g><\/g>$/, '');
// The first shape is the full-size wash; without it only the emblem and its glow remain.
const emblemOnly = emblemArt.replace(/<rect width="\d+" height="\d+" fill="url\(#wash\)"\/>/, '');
if (emblemArt === inner || emblemOnly === emblemArt) {
  throw new Error('brand art changed: the wordmark or the wash was not found');
}

function render(svg: string, width: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  })
    .render()
    .asPng();
}

/** A square view of the art around the emblem: the tile takes `tileShare` of the side. */
function emblemSquare(body: string, tileShare: number, clip: 'none' | 'circle'): string {
  const side = EMBLEM.tile / tileShare;
  const x = EMBLEM.cx - side / 2;
  const y = EMBLEM.cy - side / 2;
  const clipDef =
    clip === 'circle'
      ? `<clipPath id="round"><circle cx="${EMBLEM.cx}" cy="${EMBLEM.cy}" r="${side / 2}"/></clipPath>`
      : '';
  const content = clip === 'circle' ? `<g clip-path="url(#round)">${body}</g>` : body;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="${x} ${y} ${side} ${side}">` +
    `<defs>${clipDef}</defs>${content}</svg>`
  );
}

/** The whole backdrop centred on a black page of the given size. */
function splashPage(width: number, height: number): string {
  const scale = Math.min((width * 0.9) / ART_W, (height * 0.9) / ART_H);
  const w = ART_W * scale;
  const h = ART_H * scale;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${SPLASH_BACKGROUND}"/>` +
    `<svg x="${(width - w) / 2}" y="${(height - h) / 2}" width="${w}" height="${h}" viewBox="0 0 ${ART_W} ${ART_H}">` +
    `${inner}</svg></svg>`
  );
}

const written: string[] = [];
function write(file: string, png: Buffer): void {
  const path = join(RES, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  written.push(file);
}

for (const [density, scale] of Object.entries(DENSITIES) as [Density, number][]) {
  // Legacy icons (48 dp): the emblem on its dark wash, square and round.
  write(`mipmap-${density}/ic_launcher.png`, render(emblemSquare(emblemArt, 0.72, 'none'), 48 * scale));
  write(
    `mipmap-${density}/ic_launcher_round.png`,
    render(emblemSquare(emblemArt, 0.72, 'circle'), 48 * scale),
  );
  // Adaptive foreground (108 dp, of which the inner 66 dp always shows): emblem and glow only.
  write(
    `mipmap-${density}/ic_launcher_foreground.png`,
    render(emblemSquare(emblemOnly, 0.5, 'none'), 108 * scale),
  );
  // Android 12+ splash icon (288 dp, of which the inner circle of 192 dp shows).
  write(`drawable-${density}/splash_icon.png`, render(emblemSquare(emblemOnly, 0.3, 'none'), 288 * scale));
  const [w, h] = SPLASH[density];
  write(`drawable-port-${density}/splash.png`, render(splashPage(w, h), w));
  write(`drawable-land-${density}/splash.png`, render(splashPage(h, w), h));
}
write('drawable/splash.png', render(splashPage(480, 320), 480));

console.log(`wrote ${written.length} pictures under android/app/src/main/res`);
