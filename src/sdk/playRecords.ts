import { debugLog, logText } from '../core/log';
import { platform } from '../platform';
import { BRIDGE_LANGUAGE, contentLanguageCode } from '../util/contentLanguage';
import type { DramaItem } from '../util/dramaItem';
import { isMap } from './channelValues';
import { playbackState } from './playbackState';

// The local play records: the last watched episode of every opened drama, kept as one JSON array
// under "play_records", oldest insertion first. A record's identity is its `tv_id` value.

export const PLAY_RECORDS_KEY = 'play_records';
export const FLOATING_WINDOW_CLOSED_KEY = 'floating_window_closed';
export const FLOATING_WINDOW_CLOSED_TIME_KEY = 'floating_window_closed_time';

/** The record of the drama opened (or loaded for the floating card) last; empty at start. */
export function currentPlayRecord(): DramaItem | null {
  return playbackState().current;
}

export function setCurrentPlayRecord(record: DramaItem | null): void {
  playbackState().current = record;
}

function decodeRecords(raw: string): DramaItem[] {
  const list: unknown = JSON.parse(raw);
  if (!Array.isArray(list)) throw new TypeError('play_records is not a JSON array');
  return list.map((entry, i) => {
    if (!isMap(entry)) throw new TypeError(`play_records entry ${i} is not an object`);
    return { ...entry };
  });
}

/** Absent and null `tv_id` both mean "no id" and match each other. */
function sameRecord(a: DramaItem, b: DramaItem): boolean {
  return (a.tv_id ?? null) === (b.tv_id ?? null);
}

/**
 * Adds the record, or replaces the stored record with the same `tv_id` in place. The record is
 * captured as it is now, even if its save has to wait for an earlier one. Never fails: a failed
 * save is logged and leaves the stored list as it was.
 */
export function _savePlayRecordToLocal(record: DramaItem): Promise<void> {
  let snapshot: DramaItem;
  try {
    snapshot = JSON.parse(JSON.stringify(record)) as DramaItem;
  } catch (e) {
    debugLog('保存播放记录失败: ', logText(e));
    return Promise.resolve();
  }
  // Each save waits for the one before it (see PlaybackState).
  const state = playbackState();
  const run = state.saveQueue.then(() => writeRecord(snapshot));
  state.saveQueue = run;
  return run;
}

async function writeRecord(record: DramaItem): Promise<void> {
  try {
    const prefs = platform().preferences;
    const raw = await prefs.getString(PLAY_RECORDS_KEY);
    const list = raw === null ? [] : decodeRecords(raw);
    const at = list.findIndex((r) => sameRecord(r, record));
    if (at < 0) list.push(record);
    else list[at] = record;
    await prefs.setString(PLAY_RECORDS_KEY, JSON.stringify(list));
    debugLog('播放记录已保存/更新: ', logText(record));
  } catch (e) {
    debugLog('保存播放记录失败: ', logText(e));
  }
}

/** Every stored record, in stored order; empty when there are none or they cannot be read. */
export async function getPlayRecordList(): Promise<DramaItem[]> {
  try {
    const raw = await platform().preferences.getString(PLAY_RECORDS_KEY);
    return raw === null ? [] : decodeRecords(raw);
  } catch (e) {
    debugLog('获取播放记录失败: ', logText(e));
    return [];
  }
}

function playTime(record: DramaItem): number {
  return typeof record.lastPlayTime === 'number' ? record.lastPlayTime : 0;
}

/**
 * The record with the highest `lastPlayTime` (ties: the one stored first), which also becomes the
 * current play record; null when there is none.
 */
export async function loadLatestPlayRecord(): Promise<DramaItem | null> {
  try {
    const records = await getPlayRecordList();
    if (records.length === 0) return null;
    const latest = records.reduce((best, r) => (playTime(r) > playTime(best) ? r : best));
    setCurrentPlayRecord(latest);
    return latest;
  } catch (e) {
    debugLog('加载播放记录失败: ', logText(e));
    return null;
  }
}

/** Whether the floating card has a record to show. The closed flag is deliberately not read. */
export async function shouldShowFloatingWindow(): Promise<boolean> {
  try {
    return (await loadLatestPlayRecord()) !== null;
  } catch (e) {
    debugLog('检查悬浮窗显示状态失败: ', logText(e));
    return false;
  }
}

export async function saveFloatingWindowClosed(): Promise<void> {
  try {
    const prefs = platform().preferences;
    await prefs.setBool(FLOATING_WINDOW_CLOSED_KEY, true);
    await prefs.setInt(FLOATING_WINDOW_CLOSED_TIME_KEY, Date.now());
  } catch (e) {
    debugLog('保存悬浮窗关闭状态失败: ', logText(e));
  }
}

/** The content language code as the bridge sends it (Indonesian as "id"). */
export function _getCurrentLanguage(): Promise<string> {
  return contentLanguageCode(BRIDGE_LANGUAGE);
}
