/*
 * Runs the app's real SDK channel against the simulated host, with the platform faked and the
 * backend mocked. Calls go from PSSDKChannel to the host, where the hooks can change the answer,
 * and the simulated player calls back into the app, whose effects show up in the mocked backend
 * and the stored play records. The host lives in globals and the player in the document, so each
 * test installs afresh and cleans up after itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext } from '../src/core/appContext';
import { addLogSink } from '../src/core/log';
import { registry } from '../src/core/registry';
import { SZh, setCurrentCatalogue } from '../src/l10n';
import { HOST_RESUMED_EVENT } from '../src/platform/lifecycle';
import { PlatformException } from '../src/platform/methodChannel';
import { PSSDKChannel } from '../src/sdk/PSSDKChannel';
import { type FakePlatform, installFakePlatform } from '../src/testSupport/fakePlatform';
import type { SimHooks } from './hooks';
import { installSimulatedHost } from './index';

/**
 * vi.mock is moved above the imports, so the object its factory refers to must be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  addView: vi.fn(async (p: Record<string, unknown>) => ({ data: { series: p.series } })),
  addLike: vi.fn(async () => ({ data: {} })),
  addCollect: vi.fn(async () => ({ data: {} })),
  viewList: vi.fn(async () => ({ data: { list: [] } })),
}));
vi.mock('../src/sdk/backend', () => ({
  backend: async () => api,
  backendForOwnAction: async () => api,
  // Answers that no reply was refused over the session, so these tests stay on the ordinary path.
  refusedWithSession: async () => false,
}));

type G = { QVSimHooks?: SimHooks; QVSimHooksInit?: unknown; QVNativeHost?: unknown };
const g = globalThis as G;
let fake: FakePlatform;
let hooks: SimHooks;
let removeSink: () => void;

beforeEach(async () => {
  fake = installFakePlatform();
  registry.reset(true);
  // mockClear drops the recorded calls but keeps the implementations, which the app still needs.
  for (const fn of Object.values(api)) fn.mockClear();
  removeSink = addLogSink(() => {});
  await installSimulatedHost();
  // Read after the install, which is what puts the hooks on globalThis.
  hooks = g.QVSimHooks!;
});
afterEach(() => {
  removeSink();
  document.body.replaceChildren();
  delete g.QVNativeHost;
  delete g.QVSimHooks;
  delete g.QVSimHooksInit;
  appContext.setRootMounted(false);
  setCurrentCatalogue(null);
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Reads the stored records anew on each call, so it can be polled inside waitFor; nothing stored
 * yet counts as an empty list.
 */
const stored = async () => JSON.parse((await fake.preferences.getString('play_records')) ?? '[]');

describe('simulated player', () => {
  it('reports every episode change to the app, which updates the play record', async () => {
    const drama = { shortplay_id: 1002, tv_id: '73006', title: 'T', total: 12, series: 5 };
    await PSSDKChannel.openDramaPlayer(drama);
    expect(byTestId('sim-player')).not.toBeNull();
    expect(byTestId('sim-player-episode')!.textContent).toBe('5 / 12');
    // The string tv_id reaches the backend as a number, while the stored record checked below
    // keeps the string.
    await vi.waitFor(() =>
      expect(api.addView).toHaveBeenCalledWith({ shortplay_id: 1002, tv_id: 73006, series: 5, lang: 'en' }),
    );

    byTestId('sim-player-next')!.click();
    expect(byTestId('sim-player-episode')!.textContent).toBe('6 / 12');
    // The label changes within the click, but the record is written asynchronously, so it has to
    // be waited for.
    await vi.waitFor(async () => expect((await stored())[0]).toMatchObject({ tv_id: '73006', series: 6 }));
    byTestId('sim-player-prev')!.click();
    await vi.waitFor(async () => expect((await stored())[0].series).toBe(5));
    // One view for opening at episode 5, one for 6 and one for going back to 5.
    expect(api.addView).toHaveBeenCalledTimes(3);
  });

  it('takes its labels from the app language', async () => {
    appContext.setRootMounted(true);
    setCurrentCatalogue(new SZh());
    await PSSDKChannel.openDramaPlayer({
      shortplay_id: 1001,
      title: 'T',
      total: 30,
      series: 1,
      progress_state: 1,
    });
    expect(byTestId('sim-player-count')!.textContent).toBe('全30集');
    expect(byTestId('sim-player-more')!.textContent).toBe('更多');
  });

  it('likes and follows through the app, and closing brings the app back', async () => {
    await PSSDKChannel.openDramaPlayer({ shortplay_id: 1001, tv_id: 73003, total: 3, series: 2 });
    byTestId('sim-player-like')!.click();
    byTestId('sim-player-follow')!.click();
    // Only the follow is waited for; the like was clicked first, and its call is expected to have
    // been made by then.
    await vi.waitFor(() => expect(api.addCollect).toHaveBeenCalled());
    expect(api.addLike).toHaveBeenCalledWith(
      expect.objectContaining({ shortplay_id: 1001, is_like: 1, series: 2 }),
    );
    expect(api.addCollect).toHaveBeenCalledWith(
      expect.objectContaining({ shortplay_id: 1001, is_collect: 1 }),
    );
    expect(byTestId('sim-player-follow')!.getAttribute('aria-pressed')).toBe('true');

    const resumed = vi.fn();
    window.addEventListener(HOST_RESUMED_EVENT, resumed);
    byTestId('sim-player-close')!.click();
    // The listener is removed straight after the click, so closing must fire the resume event
    // synchronously to be counted.
    window.removeEventListener(HOST_RESUMED_EVENT, resumed);
    expect(byTestId('sim-player')).toBeNull();
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('test hooks', () => {
  it('answers odd replies as asked', async () => {
    // These hooks have no times limit, but each new outcome for the same method replaces the one
    // before, so no reset is needed between them.
    hooks.offline('getNewDrama', 'timed out');
    // Being offline arrives as an ordinary reply with code -1, so the call resolves; only fail
    // produces a PlatformException.
    expect(await PSSDKChannel.getNewDrama(1)).toEqual({ code: -1, msg: 'timed out' });
    hooks.returnNull('getNewDrama');
    expect(await PSSDKChannel.getNewDrama(1)).toBeNull();
    hooks.malformed('getNewDrama', 'list');
    await expect(PSSDKChannel.getNewDrama(1)).rejects.toBeInstanceOf(TypeError);
    hooks.fail('getNewDrama', { code: '10013', message: 'No Valid Data Was Queried' });
    await expect(PSSDKChannel.getNewDrama(1)).rejects.toEqual(
      new PlatformException('10013', 'No Valid Data Was Queried'),
    );
    hooks.reset();
    expect(await PSSDKChannel.getNewDrama(1)).toMatchObject({ hasMore: true });
  });

  it('applies a hook given times only that often, and "*" to every method', async () => {
    hooks.returnNull('*', { times: 2 });
    hooks.offline('getPopularDrama', 'x', { times: 1 });
    // The exact hook wins and lapses here, leaving "*" with both its uses. The next two calls
    // spend those, and the fourth gets the real answer.
    expect(await PSSDKChannel.getPopularDrama(10, 1)).toEqual({ code: -1, msg: 'x' });
    expect(await PSSDKChannel.getNewDrama(1)).toBeNull();
    expect(await PSSDKChannel.getPopularDrama(10, 1)).toBeNull();
    expect(await PSSDKChannel.getPopularDrama(10, 1)).toMatchObject({ dataList: expect.any(Array) });
    // Calls answered by a hook are recorded too.
    expect(hooks.calls.map((c) => c.method)).toEqual([
      'getPopularDrama',
      'getNewDrama',
      'getPopularDrama',
      'getPopularDrama',
    ]);
  });

  it('reads hooks set before install, and calls the app only once its handler exists', async () => {
    // Must be set before the install that reads it. The E1 rejection further down shows that it
    // was applied.
    g.QVSimHooksInit = [['fail', 'getCategoryList', { code: 'E1' }]];
    await installSimulatedHost();
    // Read again so that the test uses the hooks of this second install.
    hooks = g.QVSimHooks!;
    // The app has made no SDK call yet and has no handler, so a call from the host is rejected.
    // After the getCategoryList call below, even though that one fails, the same request is
    // answered; the order of these steps is what the test is about.
    await expect(hooks.callApp('getLanguageSettings')).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
    await expect(PSSDKChannel.getCategoryList()).rejects.toMatchObject({ code: 'E1' });
    expect(await hooks.callApp('getLanguageSettings')).toEqual({ locale: 'en', success: true });
  });
});
