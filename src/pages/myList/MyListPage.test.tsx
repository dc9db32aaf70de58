/*
 * Drives the My List page through taps, parent re-renders and app resumes, with the backend
 * replaced by two mocked list calls. Tab state is read from MainController and from the labels,
 * and reloads are counted as calls to viewList (History) or collectList (Following). Each test
 * starts with an emptied registry, so its list controllers are new and load anew.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowingController } from '../../controllers/FollowingController';
import { HistoryController } from '../../controllers/HistoryController';
import { MainController } from '../../controllers/MainController';
import { registry } from '../../core/registry';
import { type FakePlatform, installFakePlatform } from '../../testSupport/fakePlatform';
import { ScreenHelper } from '../../util/ScreenHelper';
import { MyListPage } from './MyListPage';

/**
 * vi.mock is moved above the imports, so the object its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({ viewList: vi.fn(), collectList: vi.fn() }));
vi.mock('../../services/backendServices', () => ({ apiService: () => api }));

let fake: FakePlatform;
let main: MainController;

beforeEach(() => {
  fake = installFakePlatform();
  ScreenHelper.init(375);
  registry.reset();
  // Registered before rendering, so the page reuses this instance and the tests see the same tab
  // index.
  main = registry.put(MainController, new MainController());
  api.viewList.mockReset().mockResolvedValue({ data: { list: [] } });
  api.collectList.mockReset().mockResolvedValue({ data: { list: [] } });
});
afterEach(() => {
  // Unmounting comes first: it stops the page's reaction and resume listeners before the
  // controllers leave the registry.
  cleanup();
  registry.reset();
});

/**
 * The zero timer fires after the promise callbacks already queued, so the mocked loads finish and
 * their updates are applied inside act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Renders the page as the tab shell does; `rerender` renders it again as a parent update would. */
async function mount() {
  const view = render(<MyListPage initialTab={0} />);
  await settle();
  return {
    rerender: async () => {
      view.rerender(<MyListPage initialTab={0} />);
      await settle();
    },
  };
}

const selected = (index: number) => screen.getByTestId(`mylist-tab-${index}`).getAttribute('aria-selected');

describe('MyListPage', () => {
  it('creates the Following page at once and the History page only when it comes into view', async () => {
    await mount();
    expect(registry.isRegistered(FollowingController)).toBe(true);
    expect(screen.queryByTestId('history-page')).toBeNull();
    fireEvent.click(screen.getByTestId('mylist-tab-1'));
    await settle();
    expect(main.myListTabIndex).toBe(1);
    expect(selected(1)).toBe('true');
    expect(screen.getByTestId('history-page')).toBeTruthy();
    // One request suffices: the pane's reload after its first frame carries a mark read before the
    // controller was made, so the first load covers it.
    expect(api.viewList).toHaveBeenCalledTimes(1);
  });

  it('a tap on the label already shown reloads its list', async () => {
    await mount();
    expect(api.collectList).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('mylist-tab-0'));
    await settle();
    // The tap passes no mark and asks both through the pane handle and on the controller, yet adds
    // a single request.
    expect(api.collectList).toHaveBeenCalledTimes(2);
  });

  it('a re-render returns to the first tab and reloads it', async () => {
    const page = await mount();
    fireEvent.click(screen.getByTestId('mylist-tab-1'));
    await settle();
    // Mounting has already loaded this list, so the count is taken relative to this point.
    const before = api.collectList.mock.calls.length;
    await page.rerender();
    expect(main.myListTabIndex).toBe(0);
    expect(selected(0)).toBe('true');
    expect(api.collectList.mock.calls.length).toBe(before + 1);
  });

  it('a shortcut to History from elsewhere is not undone by the re-render it causes', async () => {
    const page = await mount();
    main.changeIndex(2);
    // The index changes outside the page's own changeIndex, which marks it as changed elsewhere.
    // The next render's effect skips the return and clears that mark, so the index goes 0, 1,
    // stays 1, then returns to 0 on the second re-render.
    act(() => main.navigateToHistory());
    await page.rerender();
    expect(main.myListTabIndex).toBe(1);
    expect(selected(1)).toBe('true');
    expect(screen.getByTestId('history-page')).toBeTruthy();
    await page.rerender();
    expect(main.myListTabIndex).toBe(0);
  });

  it('the return to the foreground reloads the tab shown, once', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('mylist-tab-1'));
    await settle();
    const history = registry.find(HistoryController);
    const visible = vi.spyOn(history, 'onPageVisible');
    // Forgets the calls made so far but keeps the resolved empty list.
    api.viewList.mockClear();
    act(() => fake.lifecycle.resume());
    await settle();
    expect(visible).toHaveBeenCalled();
    // Both the History pane and the page listen for the resume and call onPageVisible, so this
    // checks that the repeated calls share one request.
    expect(api.viewList).toHaveBeenCalledTimes(1);
  });
});
