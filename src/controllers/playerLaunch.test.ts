import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { playerLaunches, startPlayer } from './playerLaunch';

const channel = vi.hoisted(() => ({ openDramaPlayer: vi.fn() }));
vi.mock('../sdk/PSSDKChannel', () => ({ PSSDKChannel: channel }));

let answers: { resolve: () => void; reject: (e: unknown) => void }[];

beforeEach(() => {
  registry.reset(true);
  answers = [];
  channel.openDramaPlayer
    .mockReset()
    .mockImplementation(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
});

describe('one player launch at a time', () => {
  it('ignores taps while a launch is pending and takes the next one once it has been answered', async () => {
    const a = { shortplay_id: 1 };
    const b = { shortplay_id: 2 };
    startPlayer(a);
    startPlayer(b);
    startPlayer(a);
    expect(channel.openDramaPlayer.mock.calls).toEqual([[{ shortplay_id: 1 }]]);
    // The launch gets a copy; the pending one is the tapped item itself.
    expect(channel.openDramaPlayer.mock.calls[0][0]).not.toBe(a);
    expect(playerLaunches().isOpening(a)).toBe(true);
    expect(playerLaunches().isOpening({ shortplay_id: 1 })).toBe(false);
    answers[0].resolve();
    await vi.waitFor(() => expect(playerLaunches().pending).toBeNull());
    startPlayer(b);
    expect(channel.openDramaPlayer.mock.calls.map(([item]) => item)).toEqual([
      { shortplay_id: 1 },
      { shortplay_id: 2 },
    ]);
  });

  it('a failed launch ends the pending state too', async () => {
    const a = { shortplay_id: 1 };
    startPlayer(a);
    answers[0].reject(new Error('no player'));
    await vi.waitFor(() => expect(playerLaunches().isOpening(a)).toBe(false));
    startPlayer(a);
    expect(channel.openDramaPlayer).toHaveBeenCalledTimes(2);
  });
});
