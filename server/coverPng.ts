import { Resvg } from '@resvg/resvg-js';
import { coverSvg } from './svg';

// Demo covers as PNG: a phone decodes a raster cover off its main thread, as it would a real
// cover (JPEG, WebP), while an SVG is drawn on the main thread and would make scrolling and
// search look slower than they are. Each cover takes ~11 ms to draw, so each is drawn once.

const drawn = new Map<number, Buffer>();

export function coverPng(id: number, title: string): Buffer {
  let png = drawn.get(id);
  if (!png) {
    png = new Resvg(coverSvg(id, title), { font: { defaultFontFamily: 'sans-serif' } }).render().asPng();
    drawn.set(id, png);
  }
  return png;
}
