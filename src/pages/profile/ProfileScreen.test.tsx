/*
 * Mounts the profile screen inside a language provider and drives it through the DOM, with a fake
 * platform underneath and mocks in place of navigation and the drama player. A test puts its
 * stored session, history pages and spies in place before show(), because mounting starts the
 * loads. Outcomes are then read from the DOM, the fake's clipboard and toast records, the
 * registered MainController or the captured log lines. The fake, the history list and the log
 * array are replaced before each test, while the two module mocks live on and are only reset.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HistoryController } from '../../controllers/HistoryController';
import { MainController } from '../../controllers/MainController';
import { addLogSink } from '../../core/log';
import { registry } from '../../core/registry';
import { type AppLocale, localeToString, lookupS, SProvider, supportedLocales } from '../../l10n';
import { installPlatform } from '../../platform';
import { authManager } from '../../services/backendServices';
import { type FakePlatform, installFakePlatform } from '../../testSupport/fakePlatform';
import { ScreenHelper } from '../../util/ScreenHelper';
import { ProfileScreen } from './ProfileScreen';

// The rows' targets are what the menu tests watch.
const nav = vi.hoisted(() => ({ push: vi.fn() }));
// vi.mock is lifted above the imports, so the object its factory returns has to come from
// vi.hoisted. Handing out one shared object lets the tests inspect the same push that the screen
// calls.
vi.mock('../../navigation/navigator', () => ({ useNavigator: () => nav }));
const channel = vi.hoisted(() => ({ openDramaPlayer: vi.fn() }));
vi.mock('../../sdk/PSSDKChannel', () => ({ PSSDKChannel: channel }));

/** A history list whose pages come from the test. */
class TestHistory extends HistoryController {
  pages: Record<string, unknown>[] = [];
  refreshes = 0;
  /**
   * Counts the call before running the real refresh, so the count tells that a refresh has begun,
   * not that it has finished.
   */
  override async onRefresh() {
    this.refreshes++;
    return super.onRefresh();
  }
  /**
   * Reads pages at the time of the fetch, so a list assigned before show() is what the first load
   * receives.
   */
  protected override async fetchPage() {
    return { list: this.pages };
  }
}

let fake: FakePlatform;
let history: TestHistory;
let logs: string[];
let stopLogs: () => void;

/**
 * With null the account and token are stored but no unique_id.
 */
async function storeSession(uniqueId: string | null) {
  await fake.preferences.setString('account_id', '7');
  await fake.secureStore.set('token', 't');
  if (uniqueId !== null) await fake.preferences.setString('unique_id', uniqueId);
}

function show(locale: AppLocale = { languageCode: 'en' }) {
  return render(
    <SProvider locale={locale}>
      <ProfileScreen />
    </SProvider>,
  );
}

beforeEach(() => {
  fake = installFakePlatform();
  ScreenHelper.init(375);
  // The reset has to come before the puts, or it would drop the controllers just registered. The
  // test list goes in under HistoryController, the key by which the screen's code looks it up.
  registry.reset(true);
  registry.put(MainController, new MainController());
  history = new TestHistory();
  registry.put(HistoryController, history);
  // mockReset also drops the resolved value, so it is set again for the player call to return a
  // promise.
  channel.openDramaPlayer.mockReset().mockResolvedValue(undefined);
  nav.push.mockReset();
  logs = [];
  // The sink reads the logs variable on each line, so one left registered would add every line
  // twice to the next test's array.
  stopLogs = addLogSink((_c, line) => logs.push(line));
});
afterEach(() => {
  cleanup();
  stopLogs();
  vi.restoreAllMocks();
});

describe('ProfileScreen header', () => {
  it('shows the stored id and copies exactly the id from the icon only', async () => {
    await storeSession('12345');
    show();
    expect(await screen.findByTestId('profile-user-id')).toHaveProperty('textContent', 'ID: 12345');
    // Tapping the text must copy nothing; only the button beside it has a click handler.
    fireEvent.click(screen.getByTestId('profile-user-id'));
    expect(fake.clipboardText).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Copy ID' }));
    await waitFor(() => expect(fake.clipboardText).toEqual(['12345']));
    expect(fake.toast.shown).toEqual([
      expect.objectContaining({ message: 'ID copied', position: 'center', background: '#ffffff' }),
    ]);
  });

  it('a stored id shows after the first frame, before the guest login returns', async () => {
    await storeSession('4242');
    // This promise never settles, so the id can only have come from storage.
    vi.spyOn(authManager(), 'ensureTouristLogin').mockReturnValue(new Promise(() => {}));
    show();
    expect(await screen.findByTestId('profile-user-id')).toHaveProperty('textContent', 'ID: 4242');
  });

  it('a fresh install offline ends the spinner with no id line and logs the failure', async () => {
    vi.spyOn(authManager(), 'ensureTouristLogin').mockRejectedValue(new Error('offline'));
    show();
    // Checked right after the render, while the header is still in its initial loading state.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('profile-user-id')).toBeNull();
    expect(screen.getByText('Guest')).toBeTruthy();
    await waitFor(() => expect(logs).toContain('初始化个人资料数据失败: Error: offline'));
    // Menu and history still work.
    fireEvent.click(screen.getByText('About Us'));
    expect(nav.push).toHaveBeenCalledWith('/about_us');
  });

  it('shows the id that the session gained while the app was away, on return', async () => {
    vi.spyOn(authManager(), 'ensureTouristLogin').mockRejectedValue(new Error('offline'));
    show();
    await waitFor(() => expect(logs.some((l) => l.startsWith('初始化个人资料数据失败'))).toBe(true));
    // Replacing the getter re-renders nothing; the new id is noticed when the resume event runs
    // the header's session check.
    vi.spyOn(authManager(), 'uniqueId', 'get').mockReturnValue('777');
    act(() => fake.lifecycle.resume());
    expect(await screen.findByTestId('profile-user-id')).toHaveProperty('textContent', 'ID: 777');
  });

  it('a clipboard that refuses shows no "copied" toast', async () => {
    await storeSession('12345');
    // Installed after the fake platform and before the screen mounts, so the copy button meets
    // this rejecting clipboard.
    installPlatform({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Copy ID' }));
    await waitFor(() => expect(logs).toContain('复制用户ID失败: Error: denied'));
    // Meaningful only after the log line has appeared: by then the copy has failed and the toast
    // call has been skipped.
    expect(fake.toast.shown).toEqual([]);
  });
});

describe('ProfileScreen menu and history strip', () => {
  const dramas = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ shortplay_id: i + 1, title: `Drama ${i + 1}`, cover_image: '' }));

  it('shows the first 7 watched dramas, "Unknown" without a title, and plays a tapped one', async () => {
    await storeSession('1');
    // Twelve entries, the first without a title: the seven shown are id 99 as "Unknown", then ids
    // 1 to 6.
    history.pages = [{ shortplay_id: 99 }, ...dramas(11)];
    show();
    await waitFor(() => expect(screen.getAllByTestId('profile-history-item')).toHaveLength(7));
    const titles = screen.getAllByTestId('profile-history-item').map((b) => b.textContent);
    expect(titles).toEqual(['Unknown', 'Drama 1', 'Drama 2', 'Drama 3', 'Drama 4', 'Drama 5', 'Drama 6']);
    // Index 1 is "Drama 1" with id 1, since the untitled entry takes index 0.
    fireEvent.click(screen.getAllByTestId('profile-history-item')[1]);
    expect(channel.openDramaPlayer).toHaveBeenCalledWith(expect.objectContaining({ shortplay_id: 1 }));
  });

  it('sizes the strip with the screen width', async () => {
    ScreenHelper.init(412);
    await storeSession('1');
    history.pages = dramas(2);
    show();
    await waitFor(() => expect(screen.getAllByTestId('profile-history-item')).toHaveLength(2));
    const box = screen
      .getAllByTestId('profile-history-item')[0]
      .querySelector<HTMLElement>('.qv-strip-cover-box');
    // Sizes scale by width over 375: at 412 the 80 by 124 cover becomes about 87.893 by 136.235.
    // The strip adds a fixed, unscaled 20, giving about 156.235.
    expect(parseFloat(box?.style.width ?? '')).toBeCloseTo((80 * 412) / 375, 3);
    expect(parseFloat(box?.style.height ?? '')).toBeCloseTo((124 * 412) / 375, 3);
    const strip = screen.getByTestId('profile-history-strip');
    expect(parseFloat(strip.style.height)).toBeCloseTo((124 * 412) / 375 + 20, 3);
  });

  it('an empty history shows only the header row, which opens the history tab', async () => {
    await storeSession('1');
    show();
    // Waits for a refresh to begin, so that the missing strip is not merely a screen that has yet
    // to ask for its history.
    await waitFor(() => expect(history.refreshes).toBeGreaterThan(0));
    expect(screen.queryByTestId('profile-history-strip')).toBeNull();
    fireEvent.click(screen.getByText('Watch History'));
    const main = registry.find(MainController);
    expect([main.currentIndex, main.myListTabIndex]).toEqual([1, 1]);
  });

  it.each([
    [{ languageCode: 'en' }, 'My Following', null],
    [{ languageCode: 'ja' }, '言語', '/language'],
    [{ languageCode: 'es' }, 'Ayuda y Comentarios', '/help_feedback'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '關於我們', '/about_us'],
  ] as const)('in %j the row %s opens its target', async (locale, title, route) => {
    await storeSession('1');
    const main = registry.find(MainController);
    // Starts on list tab 1, so ending on 0 proves that the following row moved it. A null route
    // marks this row, which switches tabs instead of pushing.
    main.changeMyListTab(1);
    show(locale);
    fireEvent.click(await screen.findByText(title));
    if (route) expect(nav.push).toHaveBeenCalledWith(route);
    else expect([main.currentIndex, main.myListTabIndex]).toEqual([1, 0]);
  });

  // Every row in every language: a row wired to another's target shows here.
  it.each(supportedLocales.map((l) => [localeToString(l), l] as const))(
    'in %s each plain row opens its own target',
    async (_n, locale) => {
      await storeSession('1');
      const s = lookupS(locale);
      const main = registry.find(MainController);
      show(locale);
      for (const [title, route] of [
        [s.language, '/language'],
        [s.help_and_feedback, '/help_feedback'],
        [s.about_us, '/about_us'],
      ] as const) {
        // Cleared for each row, so the exact comparison below also catches a second push or one
        // left from the row before.
        nav.push.mockReset();
        fireEvent.click(await screen.findByText(title));
        expect(nav.push.mock.calls).toEqual([[route]]);
      }
      main.changeMyListTab(1);
      fireEvent.click(screen.getByText(s.my_following));
      // The one push counted is still the about row's from the loop; the following row must add
      // none.
      expect([main.currentIndex, main.myListTabIndex, nav.push.mock.calls.length]).toEqual([1, 0, 1]);
    },
  );

  it('refreshes the watch history after the data load and after redraws', async () => {
    await storeSession('1');
    const view = show();
    await screen.findByTestId('profile-user-id');
    // Lets the first load settle, so the count taken next is a stable base and the redraw accounts
    // for exactly one more refresh.
    await waitFor(() => expect(history.isLoading).toBe(false));
    const before = history.refreshes;
    view.rerender(
      <SProvider locale={{ languageCode: 'pt' }}>
        <ProfileScreen />
      </SProvider>,
    );
    expect(screen.getByText('Histórico')).toBeTruthy();
    await waitFor(() => expect(history.refreshes).toBe(before + 1));
  });
});
