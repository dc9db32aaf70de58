/*
 * Runs the same two checks once for each supported locale: a menu built from that locale's strings
 * must keep its order, and its entries must be told apart using those same strings.
 */
import { describe, expect, it } from 'vitest';
import { localeToString, lookupS, supportedLocales } from '../l10n';
import { buildProfileMenu, recogniseMenuItem } from './ProfileMenuItem';

describe.each(supportedLocales.map((l) => [localeToString(l), lookupS(l)] as const))(
  'profile menu in %s',
  (_n, s) => {
    it('lists the five entries in order, each recognised as itself by its title', () => {
      const menu = buildProfileMenu(s);
      expect(menu.map((m) => m.title)).toEqual([
        s.watch_history,
        s.my_following,
        s.language,
        s.help_and_feedback,
        s.about_us,
      ]);
      expect(menu.map((m) => recogniseMenuItem(m, s))).toEqual([
        'watch_history',
        'my_following',
        'language',
        'help_and_feedback',
        'about_us',
      ]);
    });

    it('recognises nothing for a title that is none of the five', () => {
      // One extra character after a real title must already give null, so matching by prefix would
      // fail here.
      expect(recogniseMenuItem({ icon: 'x.png', title: `${s.about_us}!` }, s)).toBeNull();
    });
  },
);
