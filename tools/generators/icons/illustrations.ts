// Empty-state and network-error illustrations (160 × 160) and the cover placeholder.
import { ACCENT, GREY, n, type SvgAsset, svgDoc, WHITE } from './svg';

/**
 * Drawn on a 24-unit grid with no paint of its own, so each use sets fill, stroke and transform.
 * At scale 1.3 a 2.3 stroke comes out at about 3, matching the cards' outlines. The profile page's
 * heart icon repeats these curves in its own file, so a change here does not reach it.
 */
const HEART =
  'M12 19.8 C12 19.8 3.8 15 3.8 9.2 C3.8 6.5 5.8 4.6 8.2 4.6 C9.8 4.6 11.2 5.5 12 6.9 ' +
  'C12.8 5.5 14.2 4.6 15.8 4.6 C18.2 4.6 20.2 6.5 20.2 9.2 C20.2 15 12 19.8 12 19.8 Z';

/** The soft disc and floor shadow every illustration stands on. */
const STAGE =
  `<circle cx="80" cy="78" r="62" fill="${WHITE}" fill-opacity="0.035"/>` +
  `<ellipse cx="80" cy="136" rx="44" ry="5" fill="${WHITE}" fill-opacity="0.05"/>`;

/**
 * Draws a plus sign whose `size` is half an arm: (124, 40, 4.5) gives "M124 35.5 V44.5 M119.5 40
 * H128.5", and the round caps add 1.25 at each end.
 */
function sparkle(x: number, y: number, size: number, color: string): string {
  const d = `M${n(x)} ${n(y - size)} V${n(y + size)} M${n(x - size)} ${n(y)} H${n(x + size)}`;
  return `<path d="${d}" stroke="${color}" stroke-width="2.5" stroke-linecap="round" fill="none"/>`;
}

/**
 * SVG paints in document order, so the stage has to come before the body to stay behind it.
 */
function illustration(file: string, body: string): SvgAsset {
  return { file, width: 160, height: 160, svg: svgDoc(160, 160, STAGE + body) };
}

/**
 * Holds no fill, so each shape adds its own. A shape that needs another stroke must spell out all
 * its attributes, because repeating one makes the SVG malformed.
 */
const outline = `stroke="${GREY.line}" stroke-width="3" stroke-linejoin="round"`;

// An open, empty box of films.
const homeEmpty = illustration(
  'icons/qv_home_img_empty.png',
  `<path d="M56 70 L60 52 H100 L104 70 Z" fill="${GREY.back}" ${outline}/>` +
    `<path d="M44 84 L56 70 H104 L116 84 Z" fill="${GREY.shadow}" ${outline}/>` +
    `<path d="M44 84 L56 70 L38 61 L26 75 Z" fill="${GREY.body}" ${outline}/>` +
    `<path d="M116 84 L104 70 L122 61 L134 75 Z" fill="${GREY.body}" ${outline}/>` +
    `<path d="M44 84 H116 L112.4 125.6 A4.5 4.5 0 0 1 107.9 129.6 H52.1 A4.5 4.5 0 0 1 47.6 125.6 Z" ` +
    `fill="${GREY.body}" ${outline}/>` +
    `<path d="M75 99.5 L87 106.5 L75 113.5 Z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="3" stroke-linejoin="round"/>` +
    sparkle(124, 40, 4.5, ACCENT) +
    sparkle(36, 42, 3.5, GREY.line) +
    `<circle cx="112" cy="24" r="2.5" fill="${GREY.detail}"/>`,
);

/** A counter-clockwise arrow along the clock's left side: the "going back in time" mark. */
function rewindArrow(): string {
  // The clock's outer edge is at 41.5 (radius 40 plus half its stroke), so this radius leaves a
  // clear gap around it.
  const r = 52;
  // SVG's y axis points down, so growing angles turn clockwise on screen: 0 is right, 90 is the
  // bottom and 180 is left.
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return [80 + r * Math.cos(a), 78 + r * Math.sin(a)];
  };
  // The arc runs from the upper left, about (48, 37), to the arrow tip at the lower left, about
  // (34.1, 102.4).
  const [sx, sy] = at(232);
  const [ex, ey] = at(152);
  const t = (152 * Math.PI) / 180;
  // Direction of travel at the tip. The angle falls along the arc, so this is the circle's tangent
  // negated: about (0.47, 0.88), down and to the right. It must use the same angle as the end
  // point.
  const dir = [Math.sin(t), -Math.cos(t)];
  const wing = (turn: number) => {
    // Each barb points back against the travel direction, turned by 0.6 radians (about 34°) to one
    // side.
    const a = Math.atan2(-dir[1], -dir[0]) + turn;
    return `M${n(ex)} ${n(ey)} L${n(ex + 8 * Math.cos(a))} ${n(ey + 8 * Math.sin(a))}`;
  };
  // The arc flags pick the short, counter-clockwise way. With the other sweep flag the curve would
  // bend around a different centre and leave the clock.
  const d = `M${n(sx)} ${n(sy)} A${r} ${r} 0 0 0 ${n(ex)} ${n(ey)} ${wing(0.6)} ${wing(-0.6)}`;
  return `<path d="${d}" fill="none" stroke="${GREY.detail}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The hub is painted after both hands to cover the point where they meet. The ticks run from
 * radius 28 to 23, between the inner ring at 32 and the hands.
 */
const historyEmpty = illustration(
  'icons/qv_list_history_img_empty.png',
  rewindArrow() +
    `<circle cx="80" cy="78" r="40" fill="${GREY.body}" ${outline}/>` +
    `<circle cx="80" cy="78" r="32" fill="none" stroke="${GREY.back}" stroke-width="2"/>` +
    `<path d="M80 50 V55 M108 78 H103 M80 106 V101 M52 78 H57" stroke="${GREY.detail}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M80 78 V60" stroke="${GREY.light}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M80 78 L94 87" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="80" cy="78" r="4.5" fill="${ACCENT}"/>` +
    sparkle(126, 36, 4, ACCENT) +
    `<circle cx="132" cy="112" r="2.5" fill="${GREY.detail}"/>`,
);

// Two drama covers with no heart given yet, one accent heart floating above.
const followingEmpty = illustration(
  'icons/qv_list_following_img_empty.png',
  `<rect x="46" y="42" width="52" height="74" rx="8" fill="${GREY.back}" stroke="#383838" stroke-width="2.5" ` +
    'transform="rotate(-10 72 79)"/>' +
    `<rect x="58" y="44" width="52" height="74" rx="8" fill="${GREY.body}" ${outline} transform="rotate(6 84 81)"/>` +
    `<path d="${HEART}" transform="translate(68.4 64.6) scale(1.3)" fill="none" stroke="${GREY.detail}" ` +
    'stroke-width="2.3" stroke-linejoin="round"/>' +
    `<path d="${HEART}" transform="translate(108 22) rotate(14 12 12) scale(0.95)" fill="${ACCENT}"/>` +
    sparkle(36, 40, 3.5, GREY.line) +
    `<circle cx="132" cy="70" r="2.5" fill="${GREY.detail}"/>`,
);

// A cloud whose wifi mark is struck through; the outline comes from drawing the union twice.
const CLOUD_PARTS =
  '<circle cx="58" cy="92" r="16"/><circle cx="80" cy="80" r="24"/><circle cx="102" cy="90" r="18"/>' +
  '<rect x="42" y="92" width="78" height="16" rx="8"/>';

/**
 * The first cloud's 6-wide stroke reaches 3 px outside the shapes, and the second cloud covers the
 * seams inside, leaving one clean rim. The strike is also drawn twice: the 9-wide line in the
 * cloud's colour cuts the wifi arcs, leaving a 2.75 px gap on each side of the 3.5-wide accent
 * line.
 */
const networkError = illustration(
  'icons/qv_com_img_network.png',
  `<g fill="${GREY.line}" stroke="${GREY.line}" stroke-width="6">${CLOUD_PARTS}</g>` +
    `<g fill="${GREY.body}">${CLOUD_PARTS}</g>` +
    `<g fill="none" stroke="${GREY.light}" stroke-width="3.5" stroke-linecap="round">` +
    '<path d="M67.3 91.3 A18 18 0 0 1 92.7 91.3"/><path d="M72.9 96.9 A10 10 0 0 1 87.1 96.9"/></g>' +
    `<circle cx="80" cy="103" r="2.6" fill="${GREY.light}"/>` +
    `<path d="M65 77 L93 102" stroke="${GREY.body}" stroke-width="9" stroke-linecap="round"/>` +
    `<path d="M65 77 L93 102" stroke="${ACCENT}" stroke-width="3.5" stroke-linecap="round"/>` +
    sparkle(126, 44, 4, ACCENT) +
    `<circle cx="36" cy="56" r="2.5" fill="${GREY.detail}"/>`,
);

// Opaque and mostly flat so it stays tiny; the glyph only hints at a film while the cover loads.
const coverPlaceholder: SvgAsset = {
  file: 'icons/qv_cover_placeholde.png',
  width: 111,
  height: 197,
  svg: svgDoc(
    111,
    197,
    '<rect width="111" height="197" fill="#2A2A2A"/>' +
      `<g opacity="0.12"><circle cx="55.5" cy="98.5" r="17" fill="none" stroke="${WHITE}" stroke-width="2.5"/>` +
      `<path d="M50.5 89.5 L65 98.5 L50.5 107.5 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/></g>`,
  ),
};

export const illustrations: SvgAsset[] = [
  homeEmpty,
  historyEmpty,
  followingEmpty,
  networkError,
  coverPlaceholder,
];
