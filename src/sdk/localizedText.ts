import { appContext } from '../core/appContext';
import { debugLog, logText } from '../core/log';
import { currentCatalogue, type S, textForKey } from '../l10n';

// Texts the native side's own screens ask for by key, in the app's current language.

/** The keys the native side may ask for, with the English text used when no catalogue is at hand. */
export const NATIVE_TEXT_DEFAULTS: Readonly<Record<string, string>> = Object.freeze({
  abstract: 'Abstract',
  series: 'Series',
  reload: 'Reload',
  video_loading_failed: 'Video resource loading failed. ',
  more: 'More',
  current_region_not_supported: 'Playback is not supported in your current region.',
  loading_error: 'Loading failed',
  retry: 'Tap to retry',
  end: 'End',
  ongoing: 'Ongoing',
  added_to_my_following: 'Added to my following',
  updated_to_episodes: 'Updated to episodes {count}',
  all_episodes: 'All {count} episodes',
});

function defaultText(key: string): string {
  return Object.hasOwn(NATIVE_TEXT_DEFAULTS, key) ? NATIVE_TEXT_DEFAULTS[key] : key;
}

// The native side fills in the count itself, so the number is replaced by a placeholder. Formatting
// with 0 and replacing every "0" is what makes that work in every language's word order.
function withCountPlaceholder(text: string): string {
  return text.replaceAll('0', '{count}');
}

function catalogueText(s: S, key: string): string {
  if (key === 'updated_to_episodes') return withCountPlaceholder(s.updated_to_episodes(0));
  if (key === 'all_episodes') return withCountPlaceholder(s.all_episodes(0));
  if (Object.hasOwn(NATIVE_TEXT_DEFAULTS, key)) {
    const text = textForKey(s, key);
    if (text === undefined) throw new Error(`catalogue has no text for ${key}`);
    return text;
  }
  debugLog('未知的国际化key: ', key);
  return key;
}

/** The text for `key`: from the current catalogue, else the English default, else the key. */
export function localizedTextFor(key: string): string {
  try {
    if (!appContext.rootMounted) {
      debugLog('无法获取当前上下文，返回默认文本');
      return defaultText(key);
    }
    const s = currentCatalogue();
    if (!s) {
      debugLog('无法获取国际化实例，返回默认文本');
      return defaultText(key);
    }
    return catalogueText(s, key);
  } catch (e) {
    debugLog('获取国际化文本异常: ', logText(e));
    return defaultText(key);
  }
}
