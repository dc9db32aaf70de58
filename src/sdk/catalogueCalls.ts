import { debugLog, logText } from '../core/log';
import { invokeSdk } from './channel';
import { ArgumentError, replyToMap, type TextMap } from './channelValues';

// Catalogue requests to the native SDK. Argument maps are built literally so their key order is
// the order the SDK expects. Error replies are not caught here: the caller decides.

async function request(method: string, args: TextMap): Promise<TextMap | null> {
  const reply = await invokeSdk(method, args);
  return replyToMap(reply, method);
}

/** The SDK's category list; always asked for in Chinese, whatever the app language. */
export function getCategoryList(): Promise<TextMap | null> {
  return request('getCategoryList', { language: 'zh' });
}

export function getFeedListByCategory(categoryIds: number[], page: number): Promise<TextMap | null> {
  return request('getFeedListByCategory', { categoryIds, shortPlayIds: null, index: page, count: 10 });
}

export function getPopularDrama(count: number, page: number): Promise<TextMap | null> {
  return request('getPopularDrama', { index: page, count });
}

export function getNewDrama(page: number): Promise<TextMap | null> {
  return request('getNewDrama', { index: page, count: 10 });
}

/** The ranking tab: the dramas of SDK tag 4. */
export function getMostCollectDrama(page: number): Promise<TextMap | null> {
  return request('requestDramaByTag', { index: page, count: 10, tagId: 4 });
}

export async function searchDrama(keyword: string, page: number): Promise<TextMap | null> {
  // Refused before the channel is touched, so an empty search sends nothing at all.
  if (keyword.length === 0) throw new ArgumentError('keyword不能为空');
  return request('searchDrama', { keyword, isFuzzy: true, pageIndex: page, pageCount: 20 });
}

/**
 * Tells the native side the app language changed; failures are logged, never raised. A notice
 * that is not answered within its reply limit counts as failed, so no caller waits on it for good.
 */
export async function notifyLanguageChanged(code: string): Promise<void> {
  try {
    await invokeSdk('languageChanged', { locale: code });
    debugLog('已通知iOS端语言改变为: ', code);
  } catch (e) {
    debugLog('通知iOS端语言改变失败: ', logText(e));
  }
}
