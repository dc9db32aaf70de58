import type { CatalogueKey, S } from '../l10n';

export interface ShortPlayCategory {
  id: number;
  name: string;
  count: number;
}

/** The category ids that select a source other than the SDK's feed of that category. */
export const SpecialCategoryId = {
  /** The SDK's popular dramas. */
  popular: -2,
  /** The SDK's new dramas. */
  newest: -1,
  /** The SDK's dramas of tag 4. */
  ranking: 0,
  /** The backend's custom category list. */
  dubbed: -3,
} as const;

/** The nine home categories in tab order; positive ids are SDK category ids. */
const CATEGORIES: readonly [CatalogueKey, number][] = [
  ['popular', SpecialCategoryId.popular],
  ['newest', SpecialCategoryId.newest],
  ['ranking', SpecialCategoryId.ranking],
  ['dubbed', SpecialCategoryId.dubbed],
  ['female', 2],
  ['romance', 5],
  ['sweet', 1901],
  ['male', 1],
  ['revenge', 1704],
];

export function buildCategories(s: S | null): ShortPlayCategory[] {
  return CATEGORIES.map(([key, id]) => ({ id, name: s ? (s[key] as string) : key, count: 0 }));
}
