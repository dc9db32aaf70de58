import { debugLog, logText } from '../core/log';
import type { DramaItem } from '../util/dramaItem';
import { backend } from './backend';
import { invokeSdk, withinLimit } from './channel';
import { ArgumentError, isMap, parseDecimalInt, readInt } from './channelValues';
import { playbackState } from './playbackState';
import { _getCurrentLanguage, _savePlayRecordToLocal, setCurrentPlayRecord } from './playRecords';

// Player launch: decide the start episode, record the drama as the latest played, open the player.

/**
 * How long a launch waits for the backend's history to say where the person stopped. A healthy
 * backend answers in well under a second; past this the player opens at episode 1, as when the
 * lookup fails, instead of leaving the tap without an answer for the HTTP client's 15 s timeout.
 */
export const HISTORY_LOOKUP_LIMIT_MS = 3_000;

class LookupTimeoutError extends Error {
  constructor() {
    super(`viewList timed out: no history within ${HISTORY_LOOKUP_LIMIT_MS} ms`);
    this.name = 'LookupTimeoutError';
  }
}

function dramaId(item: DramaItem): number | null {
  return readInt(item.shortplay_id ?? item.id);
}

/** The episode the backend's history has for the drama, or null when it has none worth using. */
async function remoteSeries(id: number, wanted: () => boolean): Promise<number | null> {
  const lang = await _getCurrentLanguage();
  debugLog(
    `openDramaPlayer 无series，调用viewList获取进度 params: {page:1, lang:${lang}, shortplay_ids:${id}}`,
  );
  const { data } = await (await backend()).viewList({ page: 1, lang, shortplay_ids: String(id) });
  // A reply after the launch gave up waiting is not this launch's any more.
  if (!wanted()) return null;
  if (!isMap(data) || !Array.isArray(data.list)) {
    debugLog('openDramaPlayer viewList返回数据结构异常: ', logText(data));
    return null;
  }
  const entry = data.list.find((e) => isMap(e) && dramaId(e) === id) as DramaItem | undefined;
  if (!entry) {
    debugLog('openDramaPlayer viewList未找到匹配剧记录，保持默认series: ', 1);
    return null;
  }
  const series = readInt(entry.series);
  if (series !== null && series > 0) {
    debugLog('openDramaPlayer 通过接口获取到播放进度series=', series);
    return series;
  }
  debugLog('openDramaPlayer 接口未返回有效series，保持默认: ', 1);
  return null;
}

/**
 * The caller's `series` when the item has the key at all (unreadable values give 1, and 0 or
 * negatives are kept), else the backend's history, else 1.
 */
async function startEpisode(drama: DramaItem): Promise<number> {
  if (Object.hasOwn(drama, 'series')) return readInt(drama.series) ?? 1;
  const id = dramaId(drama);
  if (id === null) {
    debugLog('openDramaPlayer 未获取到有效的tv_id，无法查询远程播放进度');
    return 1;
  }
  let waiting = true;
  try {
    const lookup = remoteSeries(id, () => waiting);
    return (await withinLimit(lookup, HISTORY_LOOKUP_LIMIT_MS, () => new LookupTimeoutError())) ?? 1;
  } catch (e) {
    waiting = false;
    debugLog('openDramaPlayer 查询远程播放进度失败: ', logText(e));
    return 1;
  }
}

/** Whether the native side has been asked to open its player and has not answered yet. */
export function isPlayerOpening(): boolean {
  return playbackState().playerCallsPending > 0;
}

/** The player's argument: the caller's item with `startIndex`, and a text `tv_id` as an integer. */
export function playerArguments(drama: DramaItem, startIndex: number): DramaItem {
  const args: DramaItem = { ...drama, startIndex };
  if (typeof args.tv_id === 'string') args.tv_id = parseDecimalInt(args.tv_id) ?? 0;
  return args;
}

/**
 * Opens the native player for a drama item. The play record is saved before the player is asked
 * to open, so it stays saved even when the native call fails.
 */
export async function openDramaPlayer(drama: DramaItem | null | undefined): Promise<void> {
  if (!drama || Object.keys(drama).length === 0) throw new ArgumentError('drama参数不能为空');
  try {
    const state = playbackState();
    const launch = ++state.launches;
    // Each launch keeps its own record, so a later launch in the shared slot never gets this
    // drama's episode.
    const record: DramaItem = { ...drama };
    setCurrentPlayRecord(record);
    const episode = await startEpisode(drama);
    // A later tap began while this one was finding its episode: that drama is the one to open,
    // and this launch neither saves its record nor opens a player behind it.
    if (launch !== state.launches) {
      debugLog('openDramaPlayer 已有更新的播放请求，放弃本次打开: ', dramaId(drama));
      return;
    }
    record.series = episode;
    record.lastPlayTime = Date.now();
    setCurrentPlayRecord(record);
    await _savePlayRecordToLocal(record);
    state.playerCallsPending += 1;
    try {
      await invokeSdk('openDramaPlayer', playerArguments(drama, episode));
    } finally {
      state.playerCallsPending -= 1;
    }
  } catch (e) {
    debugLog('openDramaPlayer 调用原生失败: ', logText(e));
    throw e;
  }
}
