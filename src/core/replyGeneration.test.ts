/*
 * Checks which requests still count as current as others begin, join or are superseded. The
 * returned functions compare live, so they are asked after the later calls.
 */
import { expect, it } from 'vitest';
import { ReplyGeneration } from './replyGeneration';

it('keeps only the latest begun request current, whatever order the replies come in', () => {
  const g = new ReplyGeneration();
  const first = g.begin();
  const second = g.begin();
  expect([first(), second()]).toEqual([false, true]);
  // Asking does not use the answer up.
  expect(second()).toBe(true);
});

it('a joined request yields to the next begin but does not cancel the one in flight', () => {
  const g = new ReplyGeneration();
  const refresh = g.begin();
  // Joining takes the current number, 1, without raising it; the next begin makes it 2 and
  // outdates both.
  const load = g.join();
  expect([refresh(), load()]).toEqual([true, true]);
  const nextRefresh = g.begin();
  expect([refresh(), load(), nextRefresh()]).toEqual([false, false, true]);
});

it('supersede makes every running request stale and leaves later ones current', () => {
  const g = new ReplyGeneration();
  const running = g.begin();
  const joined = g.join();
  g.supersede();
  expect([running(), joined()]).toEqual([false, false]);
  expect(g.begin()()).toBe(true);
});
