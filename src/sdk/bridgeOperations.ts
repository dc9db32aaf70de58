// The operations of the bridge to the native SDK, read as `PSSDKChannel.<operation>`: catalogue
// requests, the language notice, player launch and the local play records. The channel (and the
// handler for calls from the native side) is made the first time any of them touches it.
export {
  getCategoryList,
  getFeedListByCategory,
  getMostCollectDrama,
  getNewDrama,
  getPopularDrama,
  notifyLanguageChanged,
  searchDrama,
} from './catalogueCalls';
export { openDramaPlayer } from './player';
export {
  _getCurrentLanguage,
  _savePlayRecordToLocal,
  /** The record of the drama opened (or loaded for the floating card) last; null at start. */
  currentPlayRecord,
  getPlayRecordList,
  loadLatestPlayRecord,
  saveFloatingWindowClosed,
  shouldShowFloatingWindow,
} from './playRecords';
