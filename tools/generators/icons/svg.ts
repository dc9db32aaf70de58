// Shared palette and small SVG builders for the app's pictures.

/** One picture: its path under public/assets, its display size in CSS px and its SVG source. */
export interface SvgAsset {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** An animated picture: every frame shares the display size and the frame delay. */
export interface SvgAnimation {
  file: string;
  width: number;
  height: number;
  delayMs: number;
  frames: string[];
}

export const WHITE = '#FFFFFF';
export const ACCENT = '#FF1457';
/** The accent is used at 95 % opacity throughout the app. */
export const ACCENT_ALPHA = 0.95;
/** Secondary white, as used by the app's secondary text. */
export const SECONDARY_ALPHA = 0.55;
/** Tab items that are not selected are shown at about 35 % white. */
export const INACTIVE_ALPHA = 0.35;

/** Greys of the empty-state illustrations, darkest first. */
export const GREY = {
  shadow: '#161616',
  back: '#1E1E1E',
  body: '#282828',
  line: '#4A4A4A',
  detail: '#5E5E5E',
  light: '#7A7A7A',
} as const;

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  const defsBlock = defs ? `<defs>${defs}</defs>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defsBlock}${body}</svg>`
  );
}

/** A group of round-capped line work in one colour; opacity is applied to the group so overlaps do not darken. */
export function lines(body: string, stroke: string, width: number, opacity = 1): string {
  return (
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ` +
    `stroke-linejoin="round" opacity="${opacity}">${body}</g>`
  );
}

/** A group of filled shapes in one colour, with the same group opacity rule. */
export function filled(body: string, fill: string, opacity = 1): string {
  return `<g fill="${fill}" stroke="none" opacity="${opacity}">${body}</g>`;
}

/** A square line icon of the given size. */
export function lineIcon(file: string, size: number, body: string, width: number, opacity = 1): SvgAsset {
  return { file, width: size, height: size, svg: svgDoc(size, size, lines(body, WHITE, width, opacity)) };
}

/** Formats a number for path data without long binary fractions. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}
