/*
 * Drives startPlayer against a fake native host and a mocked viewList to check which taps open a
 * player. Neither answers by itself: each call parks its resolver in `players` or `lookups`, so a
 * test picks the moment and order of the replies. The pending launch is read back through
 * playerLaunches().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { installFakePlatform } from '../testSupport/fakePlatform';
import { playerLaunches, startPlayer } from './playerLaunch';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be created by
 * vi.hoisted.
 */
const api = vi.hoisted(() => ({ viewList: vi.fn() }));
vi.mock('../services/backendServices', () => ({ apiService: () => api }));

let host: FakeNativeHost;
let players: { args: Record<string, unknown>; answer: () => void; fail: (e: unknown) => void }[];
let lookups: ((reply: unknown) => void)[];
let removeSink: () => void;

beforeEach(() => {
  installFakePlatform();
  // Passing true also drops permanent entries; PlayerLaunches is one, and a pending launch would
  // otherwise leak into the next test.
  registry.reset(true);
  host = installFakeNativeHost();
  players = [];
  lookups = [];
  host.on(
    'openDramaPlayer',
    (args) =>
      new Promise<void>((answer, fail) =>
        players.push({ args: args as Record<string, unknown>, answer, fail }),
      ),
  );
  api.viewList.mockReset().mockImplementation(() => new Promise((r) => lookups.push(r)));
  // With no sink registered, log lines fall back to console.log; an empty sink keeps the test
  // output quiet.
  removeSink = addLogSink(() => {});
});
afterEach(() => {
  removeSink();
  removeNativeHost();
});

const opened = () => players.map((p) => p.args.shortplay_id);

describe('one player at a time', () => {
  it('ignores every tap while the native side has not answered the player call', async () => {
    const a = { shortplay_id: 1, series: 2 };
    const b = { shortplay_id: 2, series: 1 };
    startPlayer(a);
    await vi.waitFor(() => expect(opened()).toEqual([1]));
    startPlayer(b);
    startPlayer(a);
    // Gives a wrongly accepted tap time to reach the host, since the check after it expects
    // nothing to have happened.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened()).toEqual([1]);
    expect(playerLaunches().isOpening(a)).toBe(true);
    // The pending launch is the tapped object itself, not an equal copy.
    expect(playerLaunches().isOpening({ ...a })).toBe(false);
    players[0].answer();
    await vi.waitFor(() => expect(playerLaunches().pending).toBeNull());
    startPlayer(b);
    await vi.waitFor(() => expect(opened()).toEqual([1, 2]));
  });

  it('while a launch looks for its episode, a tap on another drama takes over and only that one opens', async () => {
    const a = { shortplay_id: 1 };
    const b = { shortplay_id: 2 };
    startPlayer(a);
    await vi.waitFor(() => expect(lookups).toHaveLength(1));
    // Tapping the same drama again starts nothing new.
    startPlayer(a);
    startPlayer(b);
    expect(playerLaunches().isOpening(b)).toBe(true);
    expect(playerLaunches().isOpening(a)).toBe(false);
    await vi.waitFor(() => expect(lookups).toHaveLength(2));
    lookups[1]({ data: { list: [{ shortplay_id: 2, series: 4 }] } });
    await vi.waitFor(() => expect(opened()).toEqual([2]));
    // The overtaken lookup replies last; its episode 9 must neither open a second player nor
    // replace the 4 found for b.
    lookups[0]({ data: { list: [{ shortplay_id: 1, series: 9 }] } });
    players[0].answer();
    await vi.waitFor(() => expect(playerLaunches().pending).toBeNull());
    expect(opened()).toEqual([2]);
    expect(players[0].args.startIndex).toBe(4);
  });

  it('a failed launch ends the pending state too', async () => {
    const a = { shortplay_id: 1, series: 1 };
    startPlayer(a);
    await vi.waitFor(() => expect(players).toHaveLength(1));
    players[0].fail({ code: 'NO_PLAYER', message: 'no player' });
    await vi.waitFor(() => expect(playerLaunches().isOpening(a)).toBe(false));
    // Retries with the same object: were it still pending, launch would ignore the tap and the
    // second player call would never come.
    startPlayer(a);
    await vi.waitFor(() => expect(players).toHaveLength(2));
  });
});
