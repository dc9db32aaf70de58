import type { CatalogueKey, S } from '../l10n';

export interface ShortPlayCategory {
  id: number;
  name: string;
  count: number;
}

/** The nine home categories in tab order; ids ≤ 0 select special sources. */
const CATEGORIES: readonly [CatalogueKey, number][] = [
  ['popular', -2],
  ['newest', -1],
  ['ranking', 0],
  ['dubbed', -3],
  ['female', 2],
  ['romance', 5],
  ['sweet', 1901],
  ['male', 1],
  ['revenge', 1704],
];

export function buildCategories(s: S | null): ShortPlayCategory[] {
  return CATEGORIES.map(([key, id]) => ({ id, name: s ? (s[key] as string) : key, count: 0 }));
}

export function categoryToMap(c: ShortPlayCategory): Record<string, unknown> {
  return { id: c.id, name: c.name, count: c.count };
}
