import { debugLog, logText } from '../core/log';
import { invokeSdk } from '../sdk/channel';

/**
 * Tells the native side the app language changed ("languageChanged"); failures are logged, never
 * raised. A notice that is not answered within its reply limit counts as failed, so no caller
 * waits on it for good.
 */
export async function notifyLanguageChanged(code: string): Promise<void> {
  try {
    await invokeSdk('languageChanged', { locale: code });
    debugLog('已通知iOS端语言改变为: ', code);
  } catch (e) {
    debugLog('通知iOS端语言改变失败: ', logText(e));
  }
}
