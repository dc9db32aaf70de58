import { registry } from '../core/registry';
import type { DramaItem } from '../util/dramaItem';

/** What the bridge keeps in memory about playing for the life of the process. */
export class PlaybackState {
  /** The record of the drama opened (or loaded for the floating card) last; empty at start. */
  current: DramaItem | null = null;
  // The store is asynchronous, so two read-change-write rounds could otherwise interleave at their
  // awaits and one would write back a list without the other's change. Each save waits its turn.
  saveQueue: Promise<void> = Promise.resolve();
  // Launches are numbered as they start: the person's latest tap is the one that opens.
  launches = 0;
  // Player calls sent and not yet answered: while one is, a further launch would open a second
  // player over it.
  playerCallsPending = 0;
}

export function playbackState(): PlaybackState {
  return registry.putLazy(PlaybackState, () => new PlaybackState(), { permanent: true });
}
