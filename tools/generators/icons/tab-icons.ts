// Bottom-bar icons: `_nor` is the white outline at the inactive opacity, `_sel` the filled accent variant.
import { ACCENT, ACCENT_ALPHA, INACTIVE_ALPHA, type SvgAsset, svgDoc, WHITE } from './svg';

interface TabGlyph {
  name: string;
  /** Outline drawn with a 2 px round stroke. */
  outline: string;
  /** Solid shapes; they get a thin stroke of the same colour so the corners stay soft. */
  solid: string;
}

const HOME: TabGlyph = {
  name: 'home',
  outline:
    '<path d="M3.5 11 L12 4 L20.5 11"/>' +
    '<path d="M5.8 9.6 V18.8 A1.7 1.7 0 0 0 7.5 20.5 H10 V15.5 H14 V20.5 H16.5 A1.7 1.7 0 0 0 18.2 18.8 V9.6"/>',
  solid:
    '<path d="M12 3.4 L20 10 V18.9 A1.9 1.9 0 0 1 18.1 20.8 H14.6 V16 A1.1 1.1 0 0 0 13.5 14.9 H10.5 ' +
    'A1.1 1.1 0 0 0 9.4 16 V20.8 H5.9 A1.9 1.9 0 0 1 4 18.9 V10 Z"/>',
};

// "My List": a bookmark holding a small play mark, the app's saved dramas.
const LIST: TabGlyph = {
  name: 'list',
  outline:
    '<path d="M7 3.5 H17 A1.8 1.8 0 0 1 18.8 5.3 V20.3 L12 16.2 L5.2 20.3 V5.3 A1.8 1.8 0 0 1 7 3.5 Z"/>' +
    '<path d="M10.4 7.8 L14.2 10.1 L10.4 12.4 Z" stroke-width="1.6"/>',
  solid:
    '<path fill-rule="evenodd" d="M7 3.2 H17 A2.1 2.1 0 0 1 19.1 5.3 V20.3 A0.6 0.6 0 0 1 18.2 20.8 L12 17 ' +
    'L5.8 20.8 A0.6 0.6 0 0 1 4.9 20.3 V5.3 A2.1 2.1 0 0 1 7 3.2 Z M9.9 7.2 V13 L14.9 10.1 Z"/>',
};

const PROFILE: TabGlyph = {
  name: 'profile',
  outline:
    '<circle cx="12" cy="8" r="3.8"/>' +
    '<path d="M4.6 20.4 C4.6 16.4 7.9 13.9 12 13.9 C16.1 13.9 19.4 16.4 19.4 20.4"/>',
  solid:
    '<circle cx="12" cy="7.9" r="4.3"/>' +
    '<path d="M4.3 19.9 C4.3 16 7.8 13.4 12 13.4 C16.2 13.4 19.7 16 19.7 19.9 A1 1 0 0 1 18.7 20.9 ' +
    'H5.3 A1 1 0 0 1 4.3 19.9 Z"/>',
};

function tabPair(glyph: TabGlyph): SvgAsset[] {
  const nor =
    `<g fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ` +
    `opacity="${INACTIVE_ALPHA}">${glyph.outline}</g>`;
  const sel =
    `<g fill="${ACCENT}" stroke="${ACCENT}" stroke-width="1" stroke-linejoin="round" ` +
    `opacity="${ACCENT_ALPHA}">${glyph.solid}</g>`;
  return [
    { file: `icons/qv_tab_${glyph.name}_nor.png`, width: 24, height: 24, svg: svgDoc(24, 24, nor) },
    { file: `icons/qv_tab_${glyph.name}_sel.png`, width: 24, height: 24, svg: svgDoc(24, 24, sel) },
  ];
}

export const tabIcons: SvgAsset[] = [HOME, LIST, PROFILE].flatMap(tabPair);
