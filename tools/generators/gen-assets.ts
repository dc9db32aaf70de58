// Renders every picture in ./icons to PNG under public/assets at 3× its display size.
// The splash animation is written as an APNG; both encoders live here so the build needs only resvg and zlib.
// Run: npx tsx tools/generators/gen-assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import { animatedAssets, stillAssets } from './icons/index';

/**
 * An asset 32 units wide comes out 96 pixels wide.
 */
const SCALE = 3;
const OUT_DIR = fileURLToPath(new URL('../../public/assets/', import.meta.url));

interface Raster {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA. */
  rgba: Buffer;
}

/**
 * The height follows from the picture's own proportions. The renderer returns colours already
 * multiplied by alpha, while PNG stores them straight, so the loop divides the alpha back out.
 */
function rasterise(svg: string, displayWidth: number): Raster {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: displayWidth * SCALE },
    // No text is drawn, so skipping system fonts keeps the output identical on every machine.
    font: { loadSystemFonts: false },
    shapeRendering: 2,
  }).render();
  const rgba = Buffer.from(image.pixels);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    // Invisible pixels all become the same zero value, so they take up one palette entry at most.
    if (a === 0) rgba.fill(0, i, i + 3);
    else if (a < 255) {
      // A stored 64 at alpha 128 becomes 127.5, rounded to 128. The cap stops a rounding excess
      // from wrapping round in the byte.
      for (let c = i; c < i + 3; c++) rgba[c] = Math.min(255, Math.round((rgba[c] * 255) / a));
    }
  }
  return { width: image.width, height: image.height, rgba };
}

// ---- PNG encoding -------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, k) => {
  // Each entry is the CRC state after shifting the byte k through eight bits, lowest bit first.
  let c = k;
  for (let j = 0; j < 8; j++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed results; the unsigned shift makes the entry non-negative.
  return c >>> 0;
});

/**
 * The standard PNG checksum: it starts with all bits set and inverts the result. That result must
 * be unsigned, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data. The 8
 * extra bytes are those two fields.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function u32s(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  for (const [i, v] of values.entries()) out.writeUInt32BE(v, i * 4);
  return out;
}

/** How the pixels are stored: the smallest PNG colour type that holds the frames without loss. */
interface Layout {
  colorType: 0 | 2 | 3 | 4 | 6;
  channels: number;
  palette?: number[];
}

/**
 * One header and one palette serve the whole file, so the choice has to hold for every frame of an
 * animation, not just the first.
 */
function chooseLayout(frames: Raster[]): Layout {
  let grey = true;
  let opaque = true;
  const colours = new Map<number, number>();
  for (const { rgba } of frames) {
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i] !== rgba[i + 1] || rgba[i] !== rgba[i + 2]) grey = false;
      if (rgba[i + 3] !== 255) opaque = false;
      // Counting stops at 257 entries, which is enough to know that a palette of one-byte indices
      // cannot hold them.
      if (colours.size <= 256) colours.set(rgba.readUInt32BE(i), 0);
    }
  }
  // Opaque grey already takes one byte per pixel, so a palette would only add a chunk.
  if (colours.size <= 256 && !(grey && opaque)) {
    // A colour is read as one number with red in the top byte and alpha in the lowest, so this
    // sorts by alpha, most transparent first.
    const palette = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
    return { colorType: 3, channels: 1, palette };
  }
  if (grey) return opaque ? { colorType: 0, channels: 1 } : { colorType: 4, channels: 2 };
  return opaque ? { colorType: 2, channels: 3 } : { colorType: 6, channels: 4 };
}

/** Packs one frame into unfiltered scanlines of the chosen layout. */
function pack(frame: Raster, layout: Layout): Buffer[] {
  // Without a palette the map is empty and is never looked up.
  const index = new Map(layout.palette?.map((c, i) => [c, i]));
  const rows: Buffer[] = [];
  for (let y = 0; y < frame.height; y++) {
    const row = Buffer.alloc(frame.width * layout.channels);
    for (let x = 0; x < frame.width; x++) {
      const p = (y * frame.width + x) * 4;
      const o = x * layout.channels;
      const px = frame.rgba;
      if (layout.colorType === 3) row[o] = index.get(px.readUInt32BE(p))!;
      else if (layout.colorType === 0) row[o] = px[p];
      else if (layout.colorType === 4) {
        row[o] = px[p];
        row[o + 1] = px[p + 3];
      } else px.copy(row, o, p, p + layout.channels);
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours, taking the one
 * nearest to a + b - c. For 10, 20 and 15 the estimate is 15, so c wins. Decoders repeat this
 * choice, so the tie order a, b, c must not change.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Produces the filter number followed by the differences from the prediction. Neighbours are bpp
 * bytes apart, so a channel is compared with the same channel of the next pixel, and those left of
 * the row count as zero.
 */
function filterRow(type: number, row: Buffer, prev: Buffer, bpp: number): Buffer {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
    // Differences wrap modulo 256: 3 - 5 is stored as 254, and the decoder's addition wraps back
    // to 3.
    out[i + 1] = (row[i] - pred) & 0xff;
  }
  return out;
}

/** Filters the scanlines with a fixed filter, or per row by the usual minimum-sum heuristic (-1). */
function filterRows(rows: Buffer[], bpp: number, strategy: number): Buffer {
  // The first row has nothing above it and is predicted from zeros. A frame needs at least one
  // row.
  const zero = Buffer.alloc(rows[0].length);
  return Buffer.concat(
    rows.map((row, y) => {
      // The row above is taken unfiltered, as the decoder will have restored it by then.
      const prev = y > 0 ? rows[y - 1] : zero;
      if (strategy >= 0) return filterRow(strategy, row, prev, bpp);
      let best: Buffer | undefined;
      let bestScore = Number.POSITIVE_INFINITY;
      for (let type = 0; type < 5; type++) {
        const candidate = filterRow(type, row, prev, bpp);
        let score = 0;
        // Starts after the filter number. Bytes count by their distance from zero modulo 256, so
        // 254 scores 2.
        for (let i = 1; i < candidate.length; i++)
          score += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
        // On a tie the lower filter number stays.
        if (score < bestScore) {
          best = candidate;
          bestScore = score;
        }
      }
      return best!;
    }),
  );
}

/** Compressed image data of one frame: every filter strategy is tried and the smallest kept. */
function imageData(frame: Raster, layout: Layout): Buffer {
  const rows = pack(frame, layout);
  const bpp = layout.colorType === 3 ? 1 : layout.channels;
  let best: Buffer | undefined;
  for (const strategy of [-1, 0, 1, 2, 3, 4]) {
    // The heuristic only estimates how well a row compresses, so the real compressed sizes decide.
    const data = deflateSync(filterRows(rows, bpp, strategy), { level: 9, memLevel: 9 });
    if (!best || data.length < best.length) best = data;
  }
  return best!;
}

function header(frame: Raster, layout: Layout): Buffer[] {
  // The last three bytes stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(frame.width, 0);
  ihdr.writeUInt32BE(frame.height, 4);
  ihdr[8] = 8;
  ihdr[9] = layout.colorType;
  const out = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr)];
  if (layout.palette) {
    out.push(
      chunk(
        'PLTE',
        Buffer.from(layout.palette.flatMap((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff])),
      ),
    );
    const alphas = layout.palette.map((c) => c & 0xff);
    // The palette is sorted by alpha, so the translucent entries come first and tRNS can stop after them.
    const translucent = alphas.filter((a) => a !== 255).length;
    // Palette entries beyond the end of tRNS count as opaque.
    if (translucent > 0) out.push(chunk('tRNS', Buffer.from(alphas.slice(0, translucent))));
  }
  return out;
}

function encodePng(frame: Raster): Buffer {
  const layout = chooseLayout([frame]);
  return Buffer.concat([
    ...header(frame, layout),
    chunk('IDAT', imageData(frame, layout)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An endlessly looping APNG whose frames each replace the whole canvas. */
function encodeApng(frames: Raster[], delayMs: number): Buffer {
  const layout = chooseLayout(frames);
  // The zero means endless repeats. This chunk has to come before the first IDAT.
  const parts = [...header(frames[0], layout), chunk('acTL', u32s(frames.length, 0))];
  // fcTL and fdAT chunks share one unbroken numbering: the first frame uses 0, the second 1 and 2,
  // the third 3 and 4.
  let seq = 0;
  frames.forEach((frame, i) => {
    const fctl = Buffer.alloc(26);
    fctl.writeUInt32BE(seq++, 0);
    fctl.writeUInt32BE(frame.width, 4);
    fctl.writeUInt32BE(frame.height, 8);
    // The delay is a fraction of a second, delayMs over 1000. The bytes left at zero mean no
    // offset, no disposal and overwriting instead of blending.
    fctl.writeUInt16BE(delayMs, 20);
    fctl.writeUInt16BE(1000, 22);
    parts.push(chunk('fcTL', fctl));
    const data = imageData(frame, layout);
    // The first frame is a plain IDAT without a sequence number, so a viewer that knows no APNG
    // shows it as a still picture.
    parts.push(i === 0 ? chunk('IDAT', data) : chunk('fdAT', Buffer.concat([u32s(seq++), data])));
  });
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

// ---- Driver -------------------------------------------------------------------------------------

function write(file: string, png: Buffer): number {
  const target = join(OUT_DIR, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  // Read back from the encoded header: 8 signature bytes, 4 of length and 4 of type come before
  // the width.
  const { width, height } = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
  console.log(`${String(png.length).padStart(8)}  ${width}×${height}  assets/${file}`);
  return png.length;
}

let total = 0;
for (const asset of stillAssets) total += write(asset.file, encodePng(rasterise(asset.svg, asset.width)));
for (const anim of animatedAssets) {
  // All frames are rasterised before encoding, because the shared layout depends on every one of
  // them.
  const frames = anim.frames.map((svg) => rasterise(svg, anim.width));
  total += write(anim.file, encodeApng(frames, anim.delayMs));
}
console.log(`${String(total).padStart(8)}  bytes in ${stillAssets.length + animatedAssets.length} files`);
