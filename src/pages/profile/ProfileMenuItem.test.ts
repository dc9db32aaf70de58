import { describe, expect, it } from 'vitest';
import { localeToString, lookupS, supportedLocales } from '../../l10n';
import { buildProfileMenu, recogniseMenuItem } from './ProfileMenuItem';

// Rows are told apart by their titles only: two entries sharing a title in one language would make
// that row open the other's page.
describe.each(supportedLocales.map((l) => [localeToString(l), lookupS(l)] as const))(
  'profile menu in %s',
  (_n, s) => {
    it('recognises each of the five entries as itself, each with its own icon', () => {
      const menu = buildProfileMenu(s);
      const kinds = menu.map((m) => recogniseMenuItem(m, s));
      expect(new Set(kinds).size).toBe(5);
      expect(kinds.every((kind, i) => kind !== null && menu[i].title === s[kind])).toBe(true);
      expect(new Set(menu.map((m) => m.icon)).size).toBe(5);
    });

    it('recognises nothing for a title that is none of the five', () => {
      expect(recogniseMenuItem({ icon: 'x.png', title: `${s.about_us}!` }, s)).toBeNull();
    });
  },
);
