/*
 * Pages through the feed with the app's controller and, for each page, judges the raw exchange
 * that the log holds beside the items the controller took from it. The two are matched by position
 * in time: takePage reads the last exchange for the path, so it has to run straight after the
 * refresh or load that caused it. The first drama found is left in `run.drama`, which later checks
 * that need a drama depend on.
 */
import { HomeSubPageController } from '../../src/controllers/HomeSubPageController';
import { ENDPOINTS } from '../../src/services/ApiService';
import { dramaIdText } from '../../src/util/dramaItem';
import { isMap } from '../../src/util/textMap';
import type { CheckRun, Item } from '../checkRun';
import type { Exchange } from '../exchanges';
import { envelopeProblem, Failure, kind, replyData } from '../replies';

// The feed of dubbed dramas, through the app's own feed controller, page by page until it ends.

/** Paging that has not ended after this many pages is taken to repeat for ever. */
const MAX_PAGES = 50;
const PATH = ENDPOINTS.customCategoriesList;

/**
 * Tests from the outside in and throws at the first mismatch, so each test can rely on the levels
 * above it being maps.
 */
function feedShape(exchange: Exchange | undefined, page: number): void {
  const data = replyData(exchange);
  const at = `page ${page}:`;
  if (!isMap(data)) throw new Failure(`${at} data is ${kind(data)}, not a map with list`, exchange);
  const list = data.list;
  if (!isMap(list))
    throw new Failure(
      `${at} data.list is ${kind(list)}, not a map; the app would show an empty feed`,
      exchange,
    );
  if (!Array.isArray(list.data))
    throw new Failure(
      `${at} data.list.data is ${kind(list.data)}, not a list; the app would show an empty feed`,
      exchange,
    );
  const bad = list.data.findIndex((e) => !isMap(e));
  if (bad >= 0)
    throw new Failure(`${at} data.list.data[${bad}] is ${kind(list.data[bad])}, not a drama map`, exchange);
  const next = list.next_page_url;
  // A missing key and a null value are told apart: null ends the feed properly, while absence
  // fails even on the last page.
  if (!('next_page_url' in list))
    throw new Failure(`${at} data.list has no next_page_url; the last page must say null`, exchange);
  if (next !== null && typeof next !== 'string')
    throw new Failure(`${at} next_page_url is ${kind(next)}, not text or null`, exchange);
}

export async function checkFeed(run: CheckRun): Promise<void> {
  await run.check('feed.paging', ['session'], async () => {
    const feed = new HomeSubPageController();
    feed.categoryIds = [-3];
    // Drama id to the page that first had it. It spans the whole feed, so a repeat within one page
    // is caught as well as one across pages.
    const seen = new Map<string, number>();
    let pages = 0;
    let total = 0;
    const takePage = (items: Item[]) => {
      const exchange = run.log.last(PATH);
      const problem = exchange?.reply !== undefined ? envelopeProblem(exchange.reply) : null;
      if (problem) throw new Failure(`page ${pages + 1}: ${problem}`, exchange);
      if (exchange?.error) throw new Failure(`page ${pages + 1}: no reply: ${exchange.error}`, exchange);
      feedShape(exchange, pages + 1);
      // Counted once the shape has passed: messages above name the page as `pages + 1`, those
      // below as `pages`.
      pages++;
      items.forEach((item, index) => {
        const id = dramaIdText(item);
        if (!id) throw new Failure(`page ${pages}, entry ${index}: no shortplay_id or id`, exchange);
        const firstPage = seen.get(id);
        if (firstPage !== undefined)
          throw new Failure(
            `page ${pages} repeats drama ${id} of page ${firstPage}: the app would show it twice`,
            exchange,
          );
        seen.set(id, pages);
      });
      total += items.length;
    };
    await feed.onRefresh();
    if (feed.hasError) throw new Failure('the feed controller could not read page 1', run.log.last(PATH));
    // The lists are checked with the first drama even when the paging itself turns out wrong.
    if (feed.items.length > 0) run.drama = { ...feed.items[0] };
    takePage(feed.items);
    while (feed.hasMore) {
      // With the limit at 50, page 50 is still read and checked; the failure comes before a 51st
      // request.
      if (pages >= MAX_PAGES)
        throw new Failure(`next_page_url is still set after ${MAX_PAGES} pages`, run.log.last(PATH));
      // The controller keeps earlier pages in `items`, so the new page is what lies past the old
      // length: 20 items before and 40 after leaves entries 20 to 39.
      const before = feed.items.length;
      const calls = run.log.to(PATH).length;
      await feed.onLoad();
      // A load that sent nothing has no exchange of its own; going on would judge the previous
      // page's reply a second time.
      if (run.log.to(PATH).length === calls) break;
      takePage(feed.items.slice(before));
    }
    if (total === 0)
      throw new Failure('the feed is empty: no drama to check the lists with', run.log.last(PATH));
    return `${pages} page(s), ${total} dramas, no repeats; next_page_url ends on page ${pages}`;
  });
}
