import type { TextMap } from '../sdk/channelValues';
import { copyDramaItems, type DramaItem } from '../util/dramaItem';
import { isMap, kindOf } from '../util/textMap';

// Every reading of the SDK's catalogue replies, one reader per kind of reply, so that the screens'
// controllers and the diagnostics screen read a reply the same way. Each screen tolerates what its
// own rules allow: the feed fails a reply whose dataList is not a list, search and trending take it
// as empty. A wrong shape is a TypeError that names the key and what it holds.

export type CatalogueReply = TextMap | null;

export interface CataloguePage {
  items: DramaItem[];
  hasMore: boolean;
}

/** The SDK's own failure text: a reply with code -1 and a message; null for any other reply. */
export function replyFailure(reply: CatalogueReply): string | null {
  if (!reply || reply.code !== -1 || reply.msg === undefined || reply.msg === null) return null;
  return String(reply.msg);
}

/** `dataList` copied: absent or null is no dramas; a value that is not a list fails the reply. */
function dataListOf(reply: CatalogueReply): DramaItem[] {
  const list = reply?.dataList;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`dataList is ${kindOf(list)}, not a list`);
  return copyDramaItems(list);
}

/**
 * A category feed's page: a dataList that is not a list, or an entry that is not a map, fails the
 * reply; `hasMore` is true only when it is true. (The failure text is read first, `replyFailure`.)
 */
export function readFeedReply(reply: CatalogueReply): CataloguePage {
  return { items: dataListOf(reply), hasMore: reply?.hasMore === true };
}

/**
 * A search page: a null reply or one without a list is an empty last page; an entry that is not a
 * map, or a `hasMore` that is not a boolean, fails the whole reply.
 */
export function readSearchReply(reply: CatalogueReply): CataloguePage {
  if (reply === null) return { items: [], hasMore: false };
  const list = reply.dataList;
  const items = Array.isArray(list) ? copyDramaItems(list) : [];
  const more = reply.hasMore;
  if (more !== undefined && more !== null && typeof more !== 'boolean')
    throw new TypeError(`hasMore is ${kindOf(more)}, not a boolean`);
  return { items, hasMore: more === true };
}

/** The trending list: no list is no dramas; an entry that is not a map fails the reply. */
/**
 * `count` is the number asked for: an SDK that answers with more ignored the count, and only the
 * first ones are the ranking shown. Nothing beyond them is copied or rendered, so such a reply costs
 * what a correct one does.
 */
export function readTrendingReply(reply: CatalogueReply, count = Number.POSITIVE_INFINITY): DramaItem[] {
  const list = reply?.dataList;
  if (!Array.isArray(list)) return [];
  const items = copyDramaItems(list.slice(0, count));
  // Entries past the count are not shown, but one that is not a map still makes the reply broken.
  const bad = list.findIndex((entry, i) => i >= count && !isMap(entry));
  if (bad >= 0) throw new TypeError(`dataList[${bad}] is ${kindOf(list[bad])}, not a map`);
  return items;
}

/** The home screen's copy of the category list: the entries that are maps, copied; none without a list. */
export function readHomeCategories(reply: CatalogueReply): TextMap[] {
  const list = Array.isArray(reply?.categories) ? (reply.categories as unknown[]) : [];
  return list.filter(isMap).map((c) => ({ ...c }));
}

/**
 * The diagnostics screen's verdict on a catalogue reply: what the feed, search and trending readers
 * make of it, and what those readers rely on besides (an integer code that is not -1, a boolean
 * hasMore, an id on every entry). Answers a summary, or throws a TypeError naming the problem.
 */
export function readCatalogueReply(reply: CatalogueReply): string {
  if (reply === null) return 'null reply: an empty page with no more pages';
  const { hasMore, code, msg } = reply;
  if (code === -1) throw new TypeError(`failure reply: code -1, msg ${kindOf(msg)}`);
  if (code !== undefined && code !== null && !Number.isInteger(code))
    throw new TypeError(`code is ${kindOf(code)}, not an integer`);
  const { items } = readFeedReply(reply);
  readSearchReply(reply);
  readTrendingReply(reply);
  if (hasMore === null) throw new TypeError(`hasMore is ${kindOf(hasMore)}, not a boolean`);
  const noId = items.findIndex((e) => e.shortplay_id == null && e.id == null);
  if (noId >= 0) throw new TypeError(`dataList[${noId}] has no shortplay_id or id`);
  return `${items.length} items, hasMore ${hasMore === true}`;
}

/** The diagnostics screen's verdict on the category list: a list of maps, or a TypeError naming the problem. */
export function readCategoryReply(reply: CatalogueReply): string {
  if (reply === null) return 'null reply: no categories';
  const { categories } = reply;
  if (!Array.isArray(categories)) throw new TypeError(`categories is ${kindOf(categories)}, not a list`);
  const bad = categories.findIndex((c) => !isMap(c));
  if (bad >= 0) throw new TypeError(`categories[${bad}] is ${kindOf(categories[bad])}, not a map`);
  readHomeCategories(reply);
  return `${categories.length} categories`;
}
