/**
 * The keys of the plain (uncounted) texts, in alphabetical order. The native side asks for texts by
 * these names, so they are part of the contract and must not be renamed.
 */
export const catalogueKeys = [
  'about_us',
  'abstract',
  'added_to_my_following',
  'back',
  'cancel',
  'cannot_open_email_app',
  'check_network_try_again',
  'clear',
  'clear_cache',
  'clear_cache_confirmation',
  'clear_cache_failed',
  'cleared',
  'close',
  'confirm',
  'copy_id',
  'current_region_not_supported',
  'dubbed',
  'email',
  'end',
  'exciting_dramas_coming_soon',
  'female',
  'following',
  'guest',
  'help_and_feedback',
  'history',
  'home',
  'idCopied',
  'language',
  'loading',
  'loading_error',
  'loading_more',
  'main_tabs',
  'male',
  'more',
  'my_following',
  'my_list',
  'network_error',
  'newest',
  'no_more_content',
  'no_results_found',
  'no_watch_history',
  'not_following_any_dramas',
  'ongoing',
  'play',
  'popular',
  'privacy_policy',
  'profile',
  'provide_user_id_in_email',
  'ranking',
  'reload',
  'retry',
  'revenge',
  'romance',
  'search',
  'series',
  'sweet',
  'trending_search',
  'version',
  'video_loading_failed',
  'watch_history',
  'watch_popular_dramas',
  'watch_short_dramas_for_free',
] as const;

export type CatalogueKey = (typeof catalogueKeys)[number];

/** The keys of the two texts that take an episode count. */
export const countedCatalogueKeys = ['updated_to_episodes', 'all_episodes'] as const;

export type CountedCatalogueKey = (typeof countedCatalogueKeys)[number];

/** One language's set of user-visible texts. */
export interface S extends Readonly<Record<CatalogueKey, string>> {
  /** The "updated to episode N" label, with `count` written in decimal. */
  updated_to_episodes(count: number): string;
  /** The "all N episodes" label, with `count` written in decimal. */
  all_episodes(count: number): string;
}

const keySet: ReadonlySet<string> = new Set(catalogueKeys);

export function isCatalogueKey(key: string): key is CatalogueKey {
  return keySet.has(key);
}

/**
 * The plain text stored under `key`, or undefined when `key` is not one of `catalogueKeys`. The
 * counted texts are not returned here because they need a count; names inherited from Object
 * (such as "constructor") are never answered.
 */
export function textForKey(s: S, key: string): string | undefined {
  return isCatalogueKey(key) ? s[key] : undefined;
}
