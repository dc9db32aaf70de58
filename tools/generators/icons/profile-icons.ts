// Icons of the profile page and the about page, plus the guest avatar.
import { lineIcon, SECONDARY_ALPHA, type SvgAsset, svgDoc } from './svg';

/**
 * Both hands are one path, so they meet at the centre in a single round join.
 */
const history = lineIcon(
  'icons/qv_profile_ic_history.png',
  24,
  '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5 V12 L15.2 14"/>',
  2,
);

const following = lineIcon(
  'icons/qv_profile_ic_following.png',
  24,
  '<path d="M12 19.8 C12 19.8 3.8 15 3.8 9.2 C3.8 6.5 5.8 4.6 8.2 4.6 C9.8 4.6 11.2 5.5 12 6.9 ' +
    'C12.8 5.5 14.2 4.6 15.8 4.6 C18.2 4.6 20.2 6.5 20.2 9.2 C20.2 15 12 19.8 12 19.8 Z"/>',
  2,
);

/**
 * The two cross lines end at 3.8 and 20.2, slightly beyond the ring's centre line at that height
 * (about 3.97 and 20.03), so they meet the ring without a gap.
 */
const language = lineIcon(
  'icons/qv_profile_ic_language.png',
  24,
  '<circle cx="12" cy="12" r="8.5"/><ellipse cx="12" cy="12" rx="3.6" ry="8.5"/>' +
    '<path d="M3.8 9.2 H20.2 M3.8 14.8 H20.2"/>',
  1.8,
);

/**
 * The dot sets its own fill and stroke because it would otherwise inherit the group's
 * `fill="none"` and 1.8-wide stroke, and come out as a ring with an outer radius of 1.95 instead
 * of a 1.05 dot.
 */
const help = lineIcon(
  'icons/qv_profile_ic_help.png',
  24,
  '<path d="M6.5 4.5 H17.5 A2.5 2.5 0 0 1 20 7 V14.5 A2.5 2.5 0 0 1 17.5 17 H12.5 L8.5 20 V17 H6.5 ' +
    'A2.5 2.5 0 0 1 4 14.5 V7 A2.5 2.5 0 0 1 6.5 4.5 Z"/>' +
    '<path d="M9.9 8.5 A2.1 2.1 0 1 1 12.9 10.4 C12.3 10.7 12 11.1 12 11.7 V11.8"/>' +
    '<circle cx="12" cy="14.5" r="1.05" fill="#FFF" stroke="none"/>',
  1.8,
);

/**
 * The dot overrides the inherited paint as in the help icon. Its diameter of 2.5 makes it slightly
 * wider than the 2-wide stem.
 */
const about = lineIcon(
  'icons/qv_profile_ic_about.png',
  24,
  '<circle cx="12" cy="12" r="8.5"/><path d="M12 11 V16.2"/><circle cx="12" cy="7.9" r="1.25" fill="#FFF" stroke="none"/>',
  2,
);

const arrow = lineIcon(
  'icons/qv_profile_ic_arrow.png',
  18,
  '<path d="M7 4.5 L11.5 9 L7 13.5"/>',
  1.8,
  SECONDARY_ALPHA,
);

/**
 * The rear sheet is an open path that stops at the front sheet's edges, (10.4, 5.6) and (5.6,
 * 10.4). Nothing is filled here, so a closed rear outline would show through the front one.
 */
const copy = lineIcon(
  'icons/qv_profile_ic_copy.png',
  16,
  '<rect x="5.6" y="5.6" width="7.9" height="7.9" rx="1.6"/>' +
    '<path d="M10.4 5.6 V4.1 A1.6 1.6 0 0 0 8.8 2.5 H4.1 A1.6 1.6 0 0 0 2.5 4.1 V8.8 A1.6 1.6 0 0 0 4.1 10.4 H5.6"/>',
  1.4,
  SECONDARY_ALPHA,
);

/**
 * Lid, handle and can meet at y = 6.8. They share one group opacity, so these joints look no
 * brighter than the rest.
 */
const trash = lineIcon(
  'icons/qv_about_ic_delete.png',
  24,
  '<path d="M4 6.8 H20"/><path d="M9.3 6.8 V5 A1 1 0 0 1 10.3 4 H13.7 A1 1 0 0 1 14.7 5 V6.8"/>' +
    '<path d="M6 6.8 L6.9 18.9 A1.7 1.7 0 0 0 8.6 20.5 H15.4 A1.7 1.7 0 0 0 17.1 18.9 L18 6.8"/>' +
    '<path d="M10.2 10.8 V16.4 M13.8 10.8 V16.4"/>',
  1.8,
  SECONDARY_ALPHA,
);

// Square and opaque: the app clips it to a circle itself.
const avatar: SvgAsset = {
  file: 'icons/qv_profile_img_avatar.png',
  width: 64,
  height: 64,
  svg: svgDoc(
    64,
    64,
    '<rect width="64" height="64" fill="url(#bg)"/>' +
      '<circle cx="32" cy="27" r="11.5" fill="#FFF" fill-opacity="0.94"/>' +
      '<path d="M11 64 V60 C11 48 20.5 41.5 32 41.5 C43.5 41.5 53 48 53 60 V64 Z" fill="#FFF" fill-opacity="0.94"/>' +
      '<g fill="#B3265F"><circle cx="27.8" cy="25.6" r="1.5"/><circle cx="36.2" cy="25.6" r="1.5"/></g>' +
      '<path d="M27.6 30 Q32 34 36.4 30" fill="none" stroke="#B3265F" stroke-width="1.6" stroke-linecap="round"/>',
    '<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#FF5C86"/><stop offset="0.55" stop-color="#E0246A"/>' +
      '<stop offset="1" stop-color="#6E2BD9"/></linearGradient>',
  ),
};

/**
 * Entries carry their own size, so the 64 px avatar can sit beside icons of 16 to 24 px.
 */
export const profileIcons: SvgAsset[] = [
  history,
  following,
  language,
  help,
  about,
  arrow,
  copy,
  trash,
  avatar,
];
