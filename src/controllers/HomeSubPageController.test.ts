/*
 * Drives the home feed controller through its public methods and checks the list, page number and
 * flags it ends with. Requests go to a fake native host, or to a mocked backend for the dubbed
 * list, and a real NetworkMonitor is switched on and off by hand. Many cases turn on timing:
 * replies are held back and released in a chosen order to see which ones still apply. Each test
 * starts from an emptied registry, with the monitor registered before any controller is made.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { registry } from '../core/registry';
import { PlatformException } from '../platform/methodChannel';
import { AuthManager } from '../services/AuthManager';
import { loginHold } from '../services/loginHold';
import { NetworkMonitor } from '../services/NetworkMonitor';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { HomeSubPageController } from './HomeSubPageController';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be hoisted too;
 * a plain const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ customCategoriesList: vi.fn() }));
vi.mock('../services/backendServices', () => ({ apiService: () => api }));
const customCategoriesList = api.customCategoriesList;

let fake: FakePlatform;
let host: FakeNativeHost;
let monitor: NetworkMonitor;

/**
 * Builds n entries with consecutive ids, so an id tells which reply an item came from: page(3,
 * 900) gives 900, 901 and 902.
 */
const page = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ shortplay_id: from + i, title: `D${from + i}` }));

beforeEach(async () => {
  registry.reset(true);
  fake = installFakePlatform();
  host = installFakeNativeHost();
  monitor = await new NetworkMonitor().init();
  registry.put(NetworkMonitor, monitor, { permanent: true });
});
afterEach(() => removeNativeHost());

function controller(): HomeSubPageController {
  return registry.put(HomeSubPageController, new HomeSubPageController(), { tag: '[-2]' });
}

/**
 * A promise settled from outside, to hold a reply back. The executor runs synchronously, so
 * resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('category feed', () => {
  it('loads page 1 from the source of its id, then appends pages until hasMore ends', async () => {
    host.on('getPopularDrama', (args) => {
      const { index } = args as { index: number };
      // Page 1 carries ids 100 to 109 with more to come; page 2 carries 200 to 209 and ends the
      // list.
      return { dataList: page(10, index * 100), hasMore: index < 2 };
    });
    const c = controller();
    c.initialize([-2]);
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    expect(host.calls[0]).toMatchObject({ method: 'getPopularDrama', args: { index: 1, count: 10 } });
    await c.onLoad();
    expect([c.items.length, c.currentPage, c.hasMore]).toEqual([20, 2, false]);
    // With hasMore false this sends nothing, so the request count below stays at 2.
    await c.onLoad();
    expect(host.calls.filter((x) => x.method === 'getPopularDrama')).toHaveLength(2);
  });

  // All four replies arrive as data with code -1, not as exceptions, so only the msg text tells
  // them apart. The last one names no network trouble and has no dataList: it gives an empty feed
  // without an error.
  it.each([
    ['offline reply text', { code: -1, msg: 'The Internet connection appears to be offline' }, true],
    ['a timeout reply', { code: -1, msg: 'Request timed out' }, true],
    [
      'an access-token reply',
      { code: -1, msg: 'The operation couldn\u2019t be completed. AccessToken Empty' },
      true,
    ],
    ['another -1 reply passes through as data', { code: -1, msg: 'maintenance' }, false],
  ])('%s', async (_name, reply, networkError) => {
    host.on('getPopularDrama', () => reply);
    const c = controller();
    c.initialize([-2]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.items.length, c.hasError, c.hasMore]).toEqual([0, networkError, false]);
  });

  // The two no-data messages mean an empty feed, not an error. A timeout mentioned in the same
  // message outweighs them, so the third row shows the error.
  it.each([
    ['code=10013 (no data)', 'code=10013', false],
    ['No Valid Data Was Queried', 'No Valid Data Was Queried', false],
    ['no data but also timed out', 'No Valid Data Was Queried timed out', true],
    ['anything else', 'boom', true],
  ])('a failure with %s shows %s', async (_name, message, hasError) => {
    host.on('getPopularDrama', () => {
      throw new PlatformException('E', message);
    });
    const c = controller();
    c.initialize([-2]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.hasError).toBe(hasError);
  });

  it('keeps shown items when a refresh fails, and drops load-more until the next refresh', async () => {
    let fail = false;
    host.on('getPopularDrama', () => {
      if (fail) throw new PlatformException('E', 'timed out');
      return { dataList: page(10), hasMore: true };
    });
    const c = controller();
    c.initialize([-2]);
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    fail = true;
    await c.onRefresh();
    // The ten items stay beside the error flag; hasMore goes false although the earlier reply had
    // said true, which is what stops further loading.
    expect([c.items.length, c.hasMore, c.hasError]).toEqual([10, false, true]);
  });

  it.each([
    ['times out', { code: -1, msg: 'Request timed out' }],
    ['is no list', { dataList: 'x', hasMore: true }],
  ])('a page that %s ends paging until the next refresh, appending nothing', async (_name, reply) => {
    host.on('getPopularDrama', (args) =>
      (args as { index: number }).index === 1 ? { dataList: page(10), hasMore: true } : reply,
    );
    const c = controller();
    c.initialize([-2]);
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    await c.onLoad();
    // The page number stays at 1, so the failed page does not count as loaded.
    expect([c.items.length, c.currentPage, c.hasMore]).toEqual([10, 1, false]);
    // The handler answers page 1 normally again, so a refresh is enough to restore paging.
    await c.onRefresh();
    expect(c.hasMore).toBe(true);
  });

  it('drops a refresh reply overtaken by a newer refresh, and a page that a refresh overtook', async () => {
    const replies: ReturnType<typeof deferred<unknown>>[] = [];
    host.on('getPopularDrama', () => {
      const d = deferred<unknown>();
      replies.push(d);
      return d.promise;
    });
    const c = controller();
    c.initialize([-2]);
    // This is the second request: initialize sent the first. So replies[0] is the overtaken one
    // and replies[1] the newer one that this promise waits for.
    const older = c.onRefresh();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1].resolve({ dataList: page(10, 500), hasMore: true });
    await older;
    replies[0].resolve({ dataList: page(3, 900), hasMore: false });
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The late reply, with ids from 900, came last but did not replace the list that starts at
    // 500.
    expect(c.items[0].shortplay_id).toBe(500);

    const load = c.onLoad();
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    const refresh = c.onRefresh();
    await vi.waitFor(() => expect(replies).toHaveLength(4));
    replies[3].resolve({ dataList: page(10, 700), hasMore: true });
    await refresh;
    // The page requested before the refresh answers after it. Were it appended, there would be 20
    // items and page 2; instead the ten from 700 stand alone on page 1.
    replies[2].resolve({ dataList: page(10, 600), hasMore: true });
    await load;
    expect([c.items.length, c.items[0].shortplay_id, c.currentPage]).toEqual([10, 700, 1]);
  });

  describe("a second page asked for just before a refresh (the launch's category reply)", () => {
    let replies: { index: number; resolve(v: unknown): void }[];
    let firstPageFrom: number;
    // Settles the first waiting request for that page and removes it, so a later call reaches the
    // next one. Page 1 takes its ids from firstPageFrom, which lets a test change it between
    // replies; page 2 starts at 200. The page must be waiting when this is called.
    const answer = (index: number) => {
      const [r] = replies.splice(
        replies.findIndex((x) => x.index === index),
        1,
      );
      r.resolve({ dataList: page(10, index === 1 ? firstPageFrom : index * 100), hasMore: true });
    };
    // The page numbers requested so far in order, answered or not.
    const asked = () =>
      host.calls
        .filter((x) => x.method === 'getPopularDrama')
        .map((x) => (x.args as { index: number }).index);

    beforeEach(() => {
      replies = [];
      firstPageFrom = 0;
      host.on('getPopularDrama', (args) => {
        const d = deferred<unknown>();
        replies.push({ index: (args as { index: number }).index, resolve: d.resolve });
        return d.promise;
      });
    });

    /** Page 1 is shown with the grid's end in view, which asks for more at each change it sees. */
    async function raceAtEnd(): Promise<HomeSubPageController> {
      const c = controller();
      c.initialize([-2]);
      await vi.waitFor(() => expect(replies).toHaveLength(1));
      // Stands in for the grid: any change in these values asks for the next page. It starts while
      // page 1 is still pending, so the arrival of that page is what triggers the request for page
      // 2.
      const stop = reaction(
        () => [c.hasMore, c.isLoading, c.items.length],
        () => void c.onLoad(),
      );
      // Without disposal the reaction would go on asking for pages after the test has ended.
      onTestFinished(stop);
      answer(1);
      await vi.waitFor(() => expect(asked()).toEqual([1, 2]));
      // Not awaited, because its reply is still held back. At this point page 2 and the second
      // page 1 are both pending, and the tests choose which is answered first.
      void c.onRefresh();
      expect(asked()).toEqual([1, 2, 1]);
      return c;
    }

    it.each([
      ['the page before the refresh', [2, 1]],
      ['the refresh before the page', [1, 2]],
    ])('is kept when the same first page comes back, %s', async (_name, order) => {
      const c = await raceAtEnd();
      for (const index of order) {
        answer(index);
        await vi.waitFor(() => expect(replies.length).toBeLessThan(2));
      }
      await vi.waitFor(() => expect(c.items).toHaveLength(20));
      // Item 10 is the first of page 2, with id 200: its reply was used whether it came before or
      // after the refresh.
      expect([c.items[10].shortplay_id, c.currentPage]).toEqual([200, 2]);
      // Page 2 is not requested a second time; the reaction goes straight on to page 3.
      await vi.waitFor(() => expect(asked()).toEqual([1, 2, 1, 3]));
    });

    it.each([
      ['the page before the refresh', [2, 1]],
      ['the refresh before the page', [1, 2]],
    ])('is asked for again when the first page changed, %s', async (_name, order) => {
      const c = await raceAtEnd();
      // Changed after the first page was shown, so the refresh brings ids 50 to 59 where 0 to 9
      // stood.
      firstPageFrom = 50;
      for (const index of order) {
        answer(index);
        await vi.waitFor(() => expect(replies.length).toBeLessThan(2));
      }
      // The pending page 2 belonged to the old first page, so its reply is not used and page 2 is
      // requested anew. Until that is answered, only the ten new items show.
      await vi.waitFor(() => expect(asked()).toEqual([1, 2, 1, 2]));
      expect([c.items.length, c.items[0].shortplay_id, c.currentPage]).toEqual([10, 50, 1]);
      answer(2);
      await vi.waitFor(() => expect(c.items).toHaveLength(20));
      expect(c.currentPage).toBe(2);
    });
  });

  // No initialize call has given this controller a category, so there is nothing to request.
  it('asks for no page before it knows its category', async () => {
    await controller().onLoad();
    expect(host.calls).toEqual([]);
  });

  it('starting offline shows the network error and loads by itself once online', async () => {
    host.on('getFeedListByCategory', () => ({ dataList: page(4), hasMore: false }));
    monitor.setOnline(false);
    const c = registry.put(HomeSubPageController, new HomeSubPageController(), { tag: '[5]' });
    c.initialize([5]);
    expect([c.hasError, c.isLoading, host.calls.length]).toEqual([true, false, 0]);
    monitor.setOnline(true);
    await vi.waitFor(() => expect(c.items).toHaveLength(4));
    expect(host.calls[0].args).toEqual({ categoryIds: [5], shortPlayIds: null, index: 1, count: 10 });
    // Removal must end the controller's reaction to the network: going offline and online again
    // afterwards leaves the count at the one earlier request.
    registry.remove(HomeSubPageController, '[5]');
    monitor.setOnline(false);
    monitor.setOnline(true);
    expect(host.calls).toHaveLength(1);
  });

  it('an empty feed out of view waits for its page to come into view, not for the device to come online', async () => {
    host.on('getNewDrama', () => ({ dataList: page(4), hasMore: false }));
    monitor.setOnline(false);
    const c = registry.put(HomeSubPageController, new HomeSubPageController(), { tag: '[-1]' });
    c.initialize([-1]);
    c.inView = false;
    monitor.setOnline(true);
    // That something does not happen cannot be waited for, so a short real delay gives an unwanted
    // request time to appear before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect([host.calls.length, c.isLoading, c.hasError]).toEqual([0, false, true]);
    // In view again, the page reloads it.
    c.inView = true;
    // The same category is given again: for a feed that is still empty, this starts a load.
    c.initialize([-1]);
    await vi.waitFor(() => expect(c.items).toHaveLength(4));
    expect(host.calls).toHaveLength(1);
  });

  it('a pull while offline shows the network error without a request, and keeps a shown list', async () => {
    host.on('getPopularDrama', () => ({ dataList: page(3), hasMore: false }));
    monitor.setOnline(false);
    const empty = controller();
    // Set directly rather than through initialize, so that the pull below is the first thing that
    // could send a request.
    empty.categoryIds = [-2];
    await empty.onRefresh();
    expect([empty.items.length, empty.isLoading, empty.hasError, empty.hasMore]).toEqual([
      0,
      false,
      true,
      false,
    ]);
    expect(host.calls).toHaveLength(0);

    // Coming online refreshes the empty feed by itself.
    monitor.setOnline(true);
    await vi.waitFor(() => expect(empty.items).toHaveLength(3));
    monitor.setOnline(false);
    const before = host.calls.length;
    host.on('getPopularDrama', () => {
      throw new PlatformException('NETWORK', 'The Internet connection appears to be offline');
    });
    await empty.onRefresh();
    // Unlike the empty feed, one with items does send its request while the monitor says offline.
    // The failure then leaves the three items in place and ends paging.
    expect(host.calls).toHaveLength(before + 1);
    expect([empty.items.length, empty.isLoading, empty.hasMore]).toEqual([3, false, false]);
  });

  it('pages the dubbed list from the backend until next_page_url is null', async () => {
    await fake.preferences.setString('language_locale', 'id');
    // A next_page_url of any text means more: 'p2' on page 1 keeps hasMore true, and null on page
    // 2 ends it at 20 items. The stored locale goes out as lang.
    customCategoriesList.mockImplementation(
      async (params) =>
        ({
          data: {
            list: {
              data: page(10, Number(params.page) * 100),
              next_page_url: params.page === 1 ? 'p2' : null,
            },
          },
        }) as never,
    );
    const c = registry.put(HomeSubPageController, new HomeSubPageController(), { tag: '[-3]' });
    c.initialize([-3]);
    await vi.waitFor(() => expect(c.items).toHaveLength(10));
    expect(customCategoriesList).toHaveBeenCalledWith({ page: 1, count: 10, lang: 'id' });
    expect(c.hasMore).toBe(true);
    await c.onLoad();
    expect([c.items.length, c.hasMore]).toEqual([20, false]);
  });
});

describe('a guest-login wait after a refusal', () => {
  it('is lifted by a person’s pull or retry, never by the feed’s own reloads', async () => {
    registry.put(AuthManager, new AuthManager(async () => ({ data: null })), { permanent: true });
    const lifted = vi.spyOn(loginHold(), 'lift');
    // The reply is empty so that the feed stays empty, which makes both coming online and the
    // repeated initialize load again.
    host.on('getPopularDrama', () => ({ dataList: [], hasMore: false }));
    monitor.setOnline(false);
    const c = controller();
    c.initialize([-2]);
    monitor.setOnline(true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.initialize([-2]);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // Shows that the feed's own reloads really ran; otherwise the next check would hold simply
    // because nothing had happened.
    expect(host.calls.length).toBeGreaterThanOrEqual(2);
    expect(lifted).not.toHaveBeenCalled();
    // A direct onRefresh counts as the person's pull and lifts the wait exactly once.
    await c.onRefresh();
    expect(lifted).toHaveBeenCalledTimes(1);
  });
});
