// Every picture the app ships, in one list for the generator.
import { favicon, splashAnimation, startBackground } from './brand';
import { illustrations } from './illustrations';
import { navIcons } from './nav-icons';
import { profileIcons } from './profile-icons';
import type { SvgAnimation, SvgAsset } from './svg';
import { tabIcons } from './tab-icons';

export type { SvgAnimation, SvgAsset } from './svg';

/**
 * Spreading keeps this one flat list, while the two single pictures are added by name.
 */
export const stillAssets: SvgAsset[] = [
  ...tabIcons,
  ...navIcons,
  ...profileIcons,
  ...illustrations,
  startBackground,
  favicon,
];

/**
 * Kept apart because an animation carries a frame list and a delay instead of one `svg` string.
 */
export const animatedAssets: SvgAnimation[] = [splashAnimation];
