import { makeObservable, observableRef, runInAction } from 'mobx';
import { debugLog, logText, logUnhandledError } from '../core/log';
import { registry } from '../core/registry';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { isPlayerOpening } from '../sdk/player';
import { copyItem, type DramaItem } from '../util/dramaItem';

/**
 * The player launch under way, if any: the drama item a cell (or the floating card) handed over,
 * by identity, so that only the tapped cell shows it is opening. While a launch still looks for
 * its start episode, a tap on another drama takes over (the bridge drops the earlier launch); once
 * the native side has been asked to open its player, taps are ignored until it answers, so no
 * second player opens over the first. A second tap on the drama being opened changes nothing.
 */
export class PlayerLaunches {
  pending: DramaItem | null = null;

  constructor() {
    makeObservable(this, { pending: observableRef });
  }

  /** Whether `item` (the very object a cell passed) is the one being opened. */
  isOpening(item: DramaItem | null | undefined): boolean {
    return item != null && this.pending === item;
  }

  /**
   * Starts a launch for `item` unless one is pending; answers the launch, which settles when the
   * native side has answered (or its reply limit has passed), or null when the tap was ignored.
   */
  launch(item: DramaItem): Promise<void> | null {
    if (this.pending === item || isPlayerOpening()) {
      debugLog('播放器正在打开，忽略本次点击: ', logText(item.shortplay_id ?? item.id ?? null));
      return null;
    }
    runInAction(() => (this.pending = item));
    const done = () => {
      if (this.pending === item) runInAction(() => (this.pending = null));
    };
    let launch: Promise<void>;
    try {
      launch = PSSDKChannel.openDramaPlayer(copyItem(item));
    } catch (e) {
      done();
      throw e;
    }
    return launch.finally(done);
  }
}

export function playerLaunches(): PlayerLaunches {
  return registry.putLazy(PlayerLaunches, () => new PlayerLaunches(), { permanent: true });
}

/**
 * What every drama cell does on a tap: hand a copy of the item to the player launch without
 * waiting. The launch logs its own failures; what is left reaches the app's global error log
 * instead of surfacing as an unhandled rejection.
 */
export function startPlayer(item: DramaItem): void {
  try {
    playerLaunches().launch(item)?.catch(logUnhandledError);
  } catch (e) {
    debugLog('打开播放器失败: ', logText(e));
  }
}
