// The player's texts come from the app ("getLocalizedText"), so they follow the app language. The
// SDK keeps English fallbacks of its own for a reply that is not text.

export const LABEL_KEYS = [
  'series',
  'more',
  'all_episodes',
  'updated_to_episodes',
  'added_to_my_following',
  'abstract',
  'ongoing',
  'end',
  'video_loading_failed',
  'retry',
  'loading_error',
] as const;

export type LabelKey = (typeof LABEL_KEYS)[number];
export type Labels = Record<LabelKey, string>;

const FALLBACK: Labels = {
  series: 'Series',
  more: 'More',
  all_episodes: 'All {count} episodes',
  updated_to_episodes: 'Updated to episodes {count}',
  added_to_my_following: 'Added to my following',
  abstract: 'Abstract',
  ongoing: 'Ongoing',
  end: 'End',
  video_loading_failed: 'Video resource loading failed. ',
  retry: 'Tap to retry',
  loading_error: 'Loading failed',
};

export async function loadLabels(
  callApp: (method: string, args: unknown) => Promise<unknown>,
): Promise<Labels> {
  const texts = await Promise.all(
    LABEL_KEYS.map((key) =>
      callApp('getLocalizedText', { key }).then(
        (text) => (typeof text === 'string' ? text : FALLBACK[key]),
        () => FALLBACK[key],
      ),
    ),
  );
  return Object.fromEntries(LABEL_KEYS.map((key, i) => [key, texts[i]])) as Labels;
}

export function withCount(template: string, count: number): string {
  return template.replaceAll('{count}', String(count));
}
