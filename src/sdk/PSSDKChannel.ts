import { invokeSdk } from './channel';
import { ArgumentError, replyToMap, type TextMap } from './channelValues';
import { openDramaPlayer } from './player';
import {
  _getCurrentLanguage,
  _savePlayRecordToLocal,
  currentPlayRecord,
  getPlayRecordList,
  loadLatestPlayRecord,
  saveFloatingWindowClosed,
  shouldShowFloatingWindow,
} from './playRecords';

// The bridge to the native SDK, read as `PSSDKChannel.<operation>`. The catalogue requests are
// written here; player launch and the local play records are the modules named below. The channel
// (and the handler for calls from the native side) is made the first time any of them touches it.
// Argument maps are built literally so their key order is the order the SDK expects. Error replies
// are not caught here: the caller decides.

async function request(method: string, args: TextMap): Promise<TextMap | null> {
  const reply = await invokeSdk(method, args);
  return replyToMap(reply, method);
}

export const PSSDKChannel = {
  /** The SDK's category list; always asked for in Chinese, whatever the app language. */
  getCategoryList(): Promise<TextMap | null> {
    return request('getCategoryList', { language: 'zh' });
  },

  getFeedListByCategory(categoryIds: number[], page: number): Promise<TextMap | null> {
    return request('getFeedListByCategory', { categoryIds, shortPlayIds: null, index: page, count: 10 });
  },

  getPopularDrama(count: number, page: number): Promise<TextMap | null> {
    return request('getPopularDrama', { index: page, count });
  },

  getNewDrama(page: number): Promise<TextMap | null> {
    return request('getNewDrama', { index: page, count: 10 });
  },

  /** The ranking tab: the dramas of SDK tag 4. */
  getMostCollectDrama(page: number): Promise<TextMap | null> {
    return request('requestDramaByTag', { index: page, count: 10, tagId: 4 });
  },

  async searchDrama(keyword: string, page: number): Promise<TextMap | null> {
    // Refused before the channel is touched, so an empty search sends nothing at all.
    if (keyword.length === 0) throw new ArgumentError('keyword不能为空');
    return request('searchDrama', { keyword, isFuzzy: true, pageIndex: page, pageCount: 20 });
  },

  /** Player launch: `sdk/player.ts`. */
  openDramaPlayer,

  // The local play records: `sdk/playRecords.ts`.
  _getCurrentLanguage,
  _savePlayRecordToLocal,
  /** The record of the drama opened (or loaded for the floating card) last; null at start. */
  currentPlayRecord,
  getPlayRecordList,
  loadLatestPlayRecord,
  saveFloatingWindowClosed,
  shouldShowFloatingWindow,
};
