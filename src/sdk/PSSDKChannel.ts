import type { DramaItem } from '../util/dramaItem';
import * as catalogue from './catalogueCalls';
import { openDramaPlayer } from './player';
import * as records from './playRecords';

export type { DramaItem } from '../util/dramaItem';
export { CHANNEL_NAME } from './channel';
export type { TextMap } from './channelValues';
export { ArgumentError } from './channelValues';

/**
 * The bridge to the native SDK: catalogue requests, the language notice, player launch and the
 * local play records. The channel (and the handler for calls from the native side) is made the
 * first time any operation here touches it.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: a facade of static operations, as every caller uses it
export class PSSDKChannel {
  static getCategoryList = catalogue.getCategoryList;
  static getFeedListByCategory = catalogue.getFeedListByCategory;
  static getPopularDrama = catalogue.getPopularDrama;
  static getNewDrama = catalogue.getNewDrama;
  static getMostCollectDrama = catalogue.getMostCollectDrama;
  static searchDrama = catalogue.searchDrama;
  static notifyLanguageChanged = catalogue.notifyLanguageChanged;

  static openDramaPlayer = openDramaPlayer;

  static getPlayRecordList = records.getPlayRecordList;
  static loadLatestPlayRecord = records.loadLatestPlayRecord;
  static shouldShowFloatingWindow = records.shouldShowFloatingWindow;
  static saveFloatingWindowClosed = records.saveFloatingWindowClosed;
  static _savePlayRecordToLocal = records._savePlayRecordToLocal;
  static _getCurrentLanguage = records._getCurrentLanguage;

  /** The record of the drama opened (or loaded for the floating card) last; null at start. */
  static get currentPlayRecord(): DramaItem | null {
    return records.currentPlayRecord();
  }
}
