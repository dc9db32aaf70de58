// Small control icons of the top bars, the search page, the floating card and the dialogs.
import {
  ACCENT,
  ACCENT_ALPHA,
  filled,
  lineIcon,
  lines,
  SECONDARY_ALPHA,
  type SvgAsset,
  svgDoc,
  WHITE,
} from './svg';

/**
 * The handle starts at 13.2, just past the ring's centre line at about 12.9 on the diagonal, so
 * the two strokes overlap and leave no gap.
 */
const search = lineIcon(
  'icons/qv_home_nav_ic_saerch.png',
  20,
  '<circle cx="8.8" cy="8.8" r="5.8"/><path d="M13.2 13.2 L17 17"/>',
  2,
  SECONDARY_ALPHA,
);

// A soft disc with the cross punched out, so it reads on any field colour.
const searchClear: SvgAsset = {
  file: 'icons/qv_saerch_ic_delete.png',
  width: 16,
  height: 16,
  svg: svgDoc(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="${WHITE}" fill-opacity="0.3" mask="url(#cut)"/>`,
    '<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="16" height="16">' +
      '<rect width="16" height="16" fill="#fff"/>' +
      lines('<path d="M5.6 5.6 L10.4 10.4 M10.4 5.6 L5.6 10.4"/>', '#000', 1.5) +
      '</mask>',
  ),
};

/**
 * The translucent white shape must come second: it lies inside the accent one and lightens it, and
 * would be covered if painted first.
 */
const trend: SvgAsset = {
  file: 'icons/qv_saerch_trend.png',
  width: 16,
  height: 16,
  svg: svgDoc(
    16,
    16,
    filled(
      '<path d="M8.2 1.2 C8.6 3.6 10.9 5 12 7.4 C13.5 10.6 11.5 14.8 8 14.8 C4.6 14.8 2.5 12.1 3.3 8.9 ' +
        'C3.7 7.3 4.7 6.2 5.5 5.6 C5.5 7 6 8 6.9 8.4 C6.5 5.8 7.2 3.2 8.2 1.2 Z"/>',
      ACCENT,
      ACCENT_ALPHA,
    ) +
      filled(
        '<path d="M8.1 8.6 C8.9 9.8 10.3 10.6 10.2 12.2 C10.1 13.4 9.1 14.2 8 14.2 C6.8 14.2 5.8 13.3 5.9 12.1 ' +
          'C6 11 7 10.5 7.4 9.9 C7.6 10.6 7.9 10.9 8.3 11 C8 10.2 7.9 9.4 8.1 8.6 Z"/>',
        WHITE,
        0.45,
      ),
  ),
};

/**
 * No opacity is passed, so `lineIcon` falls back to 1 and the cross is full white, unlike the
 * dialog's.
 */
const floatingClose = lineIcon(
  'icons/qv_home_floating_ic_close.png',
  12,
  '<path d="M3 3 L9 9 M9 3 L3 9"/>',
  1.5,
);

/**
 * The stroke in the fill's colour rounds the corners and grows the triangle by 1 px all round, so
 * it spans x 7.6 to 19 rather than 8.6 to 18.
 */
const floatingPlay: SvgAsset = {
  file: 'icons/qv_home_floating_ic_play.png',
  width: 24,
  height: 24,
  svg: svgDoc(
    24,
    24,
    `<path d="M8.6 6.2 L18 12 L8.6 17.8 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
};

const back = lineIcon('icons/qv_com_nav_ic_back.png', 24, '<path d="M15 5 L8 12 L15 19"/>', 2);

/**
 * The cross runs from 5.5 to 14.5, which centres it on 10, the middle of the 20 px box.
 */
const dialogClose = lineIcon(
  'icons/qv_com_dialog_ic_close.png',
  20,
  '<path d="M5.5 5.5 L14.5 14.5 M14.5 5.5 L5.5 14.5"/>',
  1.8,
  SECONDARY_ALPHA,
);

/**
 * The opacity sits on the disc alone, so the tick, painted after it, stays fully white.
 */
const languageSelected: SvgAsset = {
  file: 'icons/qv_language_ic_sel.png',
  width: 20,
  height: 20,
  svg: svgDoc(
    20,
    20,
    `<circle cx="10" cy="10" r="8.5" fill="${ACCENT}" opacity="${ACCENT_ALPHA}"/>` +
      lines('<path d="M6.2 10.2 L8.8 12.8 L13.9 7.5"/>', WHITE, 1.8),
  ),
};

/**
 * The constants above are private to this module, so a new icon reaches the generator only once it
 * is added here.
 */
export const navIcons: SvgAsset[] = [
  search,
  searchClear,
  trend,
  floatingClose,
  floatingPlay,
  back,
  dialogClose,
  languageSelected,
];
