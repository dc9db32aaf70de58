import { debugLog, logText, logUnhandledError } from '../core/log';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { copyItem, type DramaItem } from '../util/dramaItem';

/**
 * What every drama cell does on a tap: hand a copy of the item to the player launch without
 * waiting. The launch logs its own failures; what is left reaches the app's global error log
 * instead of surfacing as an unhandled rejection.
 */
export function startPlayer(item: DramaItem): void {
  try {
    PSSDKChannel.openDramaPlayer(copyItem(item)).catch(logUnhandledError);
  } catch (e) {
    debugLog('打开播放器失败: ', logText(e));
  }
}
