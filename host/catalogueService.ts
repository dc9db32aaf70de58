/*
 * Answers the catalogue calls from an in-memory list of dramas. The constructor sorts two copies
 * once, by popularity and by age; answer() checks the arguments, filters one of those copies where
 * needed and hands the result to page(), which cuts out one page and converts it to items.
 * Filtering keeps the order, so category, tag and search results also come out by popularity. Bad
 * arguments and unknown methods are thrown as ErrorReply objects.
 */
import { type Drama, toDramaItem } from './catalogue';

// The simulated SDK's catalogue methods over the demo catalogue: paged lists with `hasMore`,
// category feeds, tag lists, popular and new lists, and fuzzy search.

export type Args = Record<string, unknown>;

/** An error reply, as the channel carries it. */
export interface ErrorReply {
  code: string;
  message: string;
  details: unknown;
}

/**
 * Only builds the reply; the caller has to throw it.
 */
export function errorReply(code: string, message: string, details: unknown = null): ErrorReply {
  return { code, message, details };
}

const CATEGORIES = [
  { id: 2, zh: '女频', en: 'Female' },
  { id: 5, zh: '言情', en: 'Romance' },
  { id: 1901, zh: '甜宠', en: 'Sweet' },
  { id: 1, zh: '男频', en: 'Male' },
  { id: 1704, zh: '复仇', en: 'Revenge' },
];

const MAX_PAGE_SIZE = 50;

export const CATALOGUE_METHODS = [
  'getCategoryList',
  'getFeedListByCategory',
  'getPopularDrama',
  'getNewDrama',
  'requestDramaByTag',
  'searchDrama',
] as const;

/**
 * The id breaks ties, giving a total order, so that an entry keeps its place from one page request
 * to the next.
 */
function byPopularity(a: Drama, b: Drama): number {
  return b.popularity - a.popularity || a.shortplay_id - b.shortplay_id;
}

/**
 * The fallback stands in for null as well as for a missing key, but not for 0 or a numeric string,
 * which are refused. Without a fallback the argument is required.
 */
function positiveInt(args: Args, key: string, fallback?: number): number {
  const v = args[key] ?? fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 1) {
    throw errorReply('INVALID_ARGUMENT', `${key} must be a positive integer`, { [key]: v ?? null });
  }
  return v;
}

/**
 * An empty list passes and then matches no drama, giving an empty page instead of an error.
 */
function intList(args: Args, key: string): number[] {
  const v = args[key];
  if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) {
    throw errorReply('INVALID_ARGUMENT', `${key} must be a list of integers`);
  }
  return v as number[];
}

export class CatalogueService {
  private readonly popular: Drama[];
  private readonly newest: Drama[];

  constructor(
    readonly dramas: readonly Drama[],
    private readonly base: string,
  ) {
    // Sorted copies, since sort works in place and the caller's list is readonly. Dramas added to
    // that list later would not appear in them.
    this.popular = [...dramas].sort(byPopularity);
    this.newest = [...dramas].sort((a, b) => b.created_at - a.created_at || a.shortplay_id - b.shortplay_id);
  }

  handles(method: string): boolean {
    return (CATALOGUE_METHODS as readonly string[]).includes(method);
  }

  byId(id: unknown): Drama | undefined {
    // Strict comparison: the string '7' does not find id 7.
    return this.dramas.find((d) => d.shortplay_id === id);
  }

  private page(list: readonly Drama[], index: number, count: number): Args {
    // The capped size also sets the offset: index 2 with count 80 starts at entry 50, not 80, so
    // no entries are skipped.
    const size = Math.min(count, MAX_PAGE_SIZE);
    const start = (index - 1) * size;
    return {
      dataList: list.slice(start, start + size).map((d) => toDramaItem(d, this.base)),
      hasMore: start + size < list.length,
    };
  }

  answer(method: string, args: Args): Args {
    switch (method) {
      case 'getCategoryList': {
        const zh = args.language === 'zh';
        return {
          categories: CATEGORIES.map((c) => ({
            id: c.id,
            name: zh ? c.zh : c.en,
            count: this.dramas.filter((d) => d.category_ids.includes(c.id)).length,
          })),
        };
      }
      case 'getFeedListByCategory': {
        const ids = intList(args, 'categoryIds');
        // A drama in several of the asked categories is still listed once.
        const list = this.popular.filter((d) => d.category_ids.some((c) => ids.includes(c)));
        return this.page(list, positiveInt(args, 'index'), positiveInt(args, 'count', 10));
      }
      case 'getPopularDrama':
        return this.page(this.popular, positiveInt(args, 'index'), positiveInt(args, 'count', 10));
      case 'getNewDrama':
        return this.page(this.newest, positiveInt(args, 'index'), positiveInt(args, 'count', 10));
      case 'requestDramaByTag': {
        const tag = positiveInt(args, 'tagId');
        const list = this.popular.filter((d) => d.tags.includes(tag));
        return this.page(list, positiveInt(args, 'index'), positiveInt(args, 'count', 10));
      }
      case 'searchDrama':
        return this.search(args);
      default:
        throw errorReply('unimplemented', `${method} is not a catalogue method`);
    }
  }

  /** Title matches first, then synopsis matches; fuzzy means a case-insensitive substring. */
  private search(args: Args): Args {
    const raw = args.keyword;
    const keyword = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    if (!keyword) throw errorReply('INVALID_ARGUMENT', 'keyword must not be empty');
    // Anything but an explicit false, a missing value included, means fuzzy.
    const fuzzy = args.isFuzzy !== false;
    const hit = (text: string) =>
      fuzzy ? text.toLowerCase().includes(keyword) : text.toLowerCase() === keyword;
    const inTitle = this.popular.filter((d) => hit(d.title));
    // Title matches are excluded so that no drama appears twice. An exact search looks at titles
    // only.
    const inDesc = fuzzy ? this.popular.filter((d) => !hit(d.title) && hit(d.desc)) : [];
    return this.page(
      [...inTitle, ...inDesc],
      positiveInt(args, 'pageIndex'),
      positiveInt(args, 'pageCount', 20),
    );
  }
}
