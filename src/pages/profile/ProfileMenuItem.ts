import type { S } from '../../l10n';

/** One entry of the profile menu: its icon and its title in the current language. */
export interface ProfileMenuItem {
  readonly icon: string;
  readonly title: string;
}

/** What a menu entry is, as told by its title. */
export type ProfileMenuKind =
  'watch_history' | 'my_following' | 'language' | 'help_and_feedback' | 'about_us';

const ENTRIES: readonly { kind: ProfileMenuKind; icon: string }[] = [
  { kind: 'watch_history', icon: 'assets/icons/qv_profile_ic_history.png' },
  { kind: 'my_following', icon: 'assets/icons/qv_profile_ic_following.png' },
  { kind: 'language', icon: 'assets/icons/qv_profile_ic_language.png' },
  { kind: 'help_and_feedback', icon: 'assets/icons/qv_profile_ic_help.png' },
  { kind: 'about_us', icon: 'assets/icons/qv_profile_ic_about.png' },
];

/** The five entries, built afresh from the catalogue on every re-render. */
export function buildProfileMenu(s: S): ProfileMenuItem[] {
  return ENTRIES.map(({ kind, icon }) => ({ icon, title: s[kind] }));
}

/** The first catalogue text, in menu order, that equals the entry's title decides; none gives null. */
export function recogniseMenuItem(item: ProfileMenuItem, s: S): ProfileMenuKind | null {
  return ENTRIES.find(({ kind }) => s[kind] === item.title)?.kind ?? null;
}
