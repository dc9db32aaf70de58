/*
 * Feeds the same reply shapes to the readers of catalogue replies and compares the outcomes side
 * by side, so that a difference in tolerance between two readers is written down as an
 * expectation. `outcome` turns a refusal into text, which lets a row mix pages, lists, summaries
 * and failures. Separate cases cover what the table can't show: that entries are copied, and how
 * trending treats a count.
 */
import { describe, expect, it } from 'vitest';
import {
  type CatalogueReply,
  readCatalogueReply,
  readCategoryReply,
  readFeedReply,
  readHomeCategories,
  readSearchReply,
  readTrendingReply,
  replyFailure,
} from './catalogueReplies';

// Every reader against the same reply shapes. A reader that refuses a shape throws a TypeError,
// shown here as "fails: <message>"; the feed's column is its failure text and its page.
const readers = {
  // The spread comes from a reader that may throw; then the whole column becomes the "fails" text
  // and the failure field is lost with it, as in the row where dataList is "x".
  feed: (r: CatalogueReply) => ({ failure: replyFailure(r), ...readFeedReply(r) }),
  search: readSearchReply,
  trending: readTrendingReply,
  homeCategories: readHomeCategories,
  diagnostics: readCatalogueReply,
  diagnosticsCategories: readCategoryReply,
};
/**
 * Mapped from the keys of `readers`, so a reader added there fails type checking until each row
 * states what it expects of it.
 */
type Outcomes = { [K in keyof typeof readers]: unknown };

function outcome(read: (r: CatalogueReply) => unknown, reply: CatalogueReply): unknown {
  try {
    return read(reply);
  } catch (e) {
    // Only a TypeError counts as a refusal; anything else is rethrown and fails the test instead
    // of passing for an outcome.
    if (!(e instanceof TypeError)) throw e;
    return `fails: ${e.message}`;
  }
}

/**
 * Shared by the table and the copy test, so a reader that changed an entry in place would disturb
 * other cases.
 */
const drama = { shortplay_id: 1, title: 'A' };
const page = (items: unknown[], hasMore: boolean) => ({ items, hasMore });

const shapes: [string, CatalogueReply, Outcomes][] = [
  [
    'a null reply',
    null,
    {
      feed: { failure: null, ...page([], false) },
      search: page([], false),
      trending: [],
      homeCategories: [],
      diagnostics: 'null reply: an empty page with no more pages',
      diagnosticsCategories: 'null reply: no categories',
    },
  ],
  [
    'no dataList (and no categories)',
    { hasMore: true },
    {
      feed: { failure: null, ...page([], true) },
      search: page([], true),
      trending: [],
      homeCategories: [],
      diagnostics: '0 items, hasMore true',
      diagnosticsCategories: 'fails: categories is absent, not a list',
    },
  ],
  [
    'dataList (and categories) not a list',
    { dataList: 'x', categories: 'x', hasMore: true },
    {
      feed: 'fails: dataList is string "x", not a list',
      search: page([], true),
      trending: [],
      homeCategories: [],
      diagnostics: 'fails: dataList is string "x", not a list',
      diagnosticsCategories: 'fails: categories is string "x", not a list',
    },
  ],
  [
    'an entry that is not a map',
    { dataList: [drama, 42], categories: [{ id: 1 }, [2]], hasMore: false },
    {
      feed: 'fails: dataList[1] is number 42, not a map',
      search: 'fails: dataList[1] is number 42, not a map',
      trending: 'fails: dataList[1] is number 42, not a map',
      homeCategories: [{ id: 1 }],
      diagnostics: 'fails: dataList[1] is number 42, not a map',
      diagnosticsCategories: 'fails: categories[1] is a list, not a map',
    },
  ],
  [
    'hasMore not a boolean',
    { dataList: [drama], categories: [{ id: 1 }], hasMore: 'yes' },
    {
      feed: { failure: null, ...page([drama], false) },
      search: 'fails: hasMore is string "yes", not a boolean',
      trending: [drama],
      homeCategories: [{ id: 1 }],
      diagnostics: 'fails: hasMore is string "yes", not a boolean',
      diagnosticsCategories: '1 categories',
    },
  ],
  [
    'an error code',
    { code: -1, msg: 'The Internet connection appears to be offline' },
    {
      feed: { failure: 'The Internet connection appears to be offline', ...page([], false) },
      search: page([], false),
      trending: [],
      homeCategories: [],
      diagnostics:
        'fails: failure reply: code -1, msg string "The Internet connection appears to be offline"',
      diagnosticsCategories: 'fails: categories is absent, not a list',
    },
  ],
];

describe('every reader of catalogue replies, shape by shape', () => {
  it.each(shapes)('%s', (_name, reply, expected) => {
    // The readers' outcomes are gathered into one object first, so a mismatch shows the complete
    // row and not just the first reader that differs.
    const seen = Object.fromEntries(
      Object.entries(readers).map(([name, read]) => [name, outcome(read, reply)]),
    );
    expect(seen).toEqual(expected);
  });

  // The table compares with toEqual, which accepts the original objects as well as copies;
  // identity needs this check of its own.
  it('hands out copies, never the entries of the reply', () => {
    const reply = { dataList: [drama], categories: [{ id: 1 }] };
    expect(readFeedReply(reply).items[0]).not.toBe(drama);
    expect(readSearchReply(reply).items[0]).not.toBe(drama);
    expect(readTrendingReply(reply)[0]).not.toBe(drama);
    expect(readHomeCategories(reply)[0]).not.toBe(reply.categories[0]);
  });

  it('trending keeps the entries it asked for, and a broken entry past them still fails the reply', () => {
    // The ids run from 0 to 24 and the count is 20, so 0 to 19 remain. The appended 42 lands at
    // index 25, outside the copied slice, and is found only by the scan of the remaining entries.
    const list = Array.from({ length: 25 }, (_, i) => ({ shortplay_id: i }));
    expect(readTrendingReply({ dataList: list }, 20).map((d) => d.shortplay_id)).toEqual([
      ...Array(20).keys(),
    ]);
    expect(() => readTrendingReply({ dataList: [...list, 42] }, 20)).toThrow(
      'dataList[25] is number 42, not a map',
    );
  });
});
