import { debugLog, logText } from '../core/log';
import { LANGUAGE_LOCALE_KEY, storedLanguageCode } from '../l10n/languages';
import { platform } from '../platform';
import type { ApiService } from '../services/ApiService';
import { backend, backendForOwnAction, refusedWithSession } from './backend';
import { normaliseArgs, type TextMap } from './channelValues';
import { localizedTextFor } from './localizedText';
import { _getCurrentLanguage, _savePlayRecordToLocal, currentPlayRecord } from './playRecords';

// Calls made by the native SDK into the app. Every method answers with a success value: failures
// become the method's failure map, so the native side only sees a channel error when the reply
// itself cannot be sent.

type Backend = ApiService;
type BackendCall = (api: Backend, params: TextMap) => Promise<{ data: unknown }>;

interface Forward {
  call: BackendCall;
  withLang: boolean;
  /** Something the person did (a follow, a like): it lifts a guest-login wait as a retry does. */
  own?: boolean;
  /** Success log prefix; none for "addCollect". */
  ok?: string;
  fail: string;
  failure: (error: string) => TextMap;
}

const FORWARDS: Readonly<Record<string, Forward>> = {
  addCollect: {
    call: (api, p) => api.addCollect(p),
    withLang: true,
    own: true,
    fail: 'addCollect error: ',
    failure: (error) => ({ success: false, error }),
  },
  collectList: {
    call: (api, p) => api.collectList(p),
    withLang: false,
    ok: 'collectList 成功: ',
    fail: 'collectList 失败: ',
    failure: (error) => ({ error }),
  },
  viewList: {
    call: (api, p) => api.viewList(p),
    withLang: false,
    ok: 'viewList 成功: ',
    fail: 'viewList 失败: ',
    failure: (error) => ({ error }),
  },
  addLike: {
    call: (api, p) => api.addLike(p),
    withLang: true,
    own: true,
    ok: 'addLike 成功: ',
    fail: 'addLike 失败: ',
    failure: (error) => ({ error }),
  },
};

/** The text the native side receives for a failure. */
function errorText(e: unknown): string {
  return logText(e);
}

async function forward(f: Forward, args: unknown): Promise<unknown> {
  try {
    const params = normaliseArgs(args);
    if (f.withLang) params.lang = await _getCurrentLanguage();
    const { data } = await f.call(await (f.own ? backendForOwnAction() : backend()), params);
    if (f.ok) debugLog(f.ok, logText(data));
    return data;
  } catch (e) {
    debugLog(f.fail, logText(e));
    return f.failure(errorText(e));
  }
}

async function getLanguageSettings(): Promise<TextMap> {
  debugLog('iOS端请求获取语言设置');
  try {
    // A stored value that is none of the app's languages is no language the app shows: "en".
    const locale = storedLanguageCode(await platform().preferences.getString(LANGUAGE_LOCALE_KEY));
    debugLog('返回给iOS的语言设置: ', locale);
    const reply = { locale, success: true };
    debugLog('即将返回给iOS的数据: ', logText(reply));
    return reply;
  } catch (e) {
    debugLog('获取语言设置失败: ', logText(e));
    return { locale: 'en', success: false, error: errorText(e) };
  }
}

/**
 * Episode reports go out in order, and one the backend did not take is sent again later. The queue
 * loads with the first report, beside the backend it sends to.
 */
async function viewReports() {
  const { pendingViewReports } = await import('./viewReports');
  return pendingViewReports(() => ({
    send: async (params) => (await (await backendForOwnAction()).addView(params)).data,
    isFinal: refusedWithSession,
  }));
}

/**
 * An episode report from the player. It rewrites the current play record (the drama opened or
 * loaded last; the drama id in the report is not compared) before forwarding the view.
 */
async function addView(args: unknown): Promise<unknown> {
  try {
    const params = normaliseArgs(args);
    params.lang = await _getCurrentLanguage();
    const record = currentPlayRecord();
    if (record && Object.hasOwn(params, 'series')) {
      record.series = params.series;
      record.lastPlayTime = Date.now();
      await _savePlayRecordToLocal(record);
      debugLog('已更新播放记录series到: ', logText(params.series));
    }
    const outcome = await (await viewReports()).report(params);
    if (!outcome.ok) throw outcome.error;
    debugLog('addView 成功: ', logText(outcome.data));
    return outcome.data;
  } catch (e) {
    debugLog('addView 失败: ', logText(e));
    return { error: errorText(e) };
  }
}

function getLocalizedText(args: unknown): string | null {
  let key: unknown;
  try {
    key = normaliseArgs(args).key;
    if (key === undefined || key === null) return null;
    if (typeof key !== 'string') throw new TypeError(`key is not text: ${logText(key)}`);
  } catch (e) {
    debugLog('获取国际化文本失败: ', logText(e));
    return null;
  }
  return localizedTextFor(key);
}

/** What the app answered to one call from the native side, for a diagnostics view. */
export interface NativeCallRecord {
  method: string;
  args: unknown;
  reply: unknown;
  ms: number;
}

let recorder: ((call: NativeCallRecord) => void) | null = null;

/** Development and demo builds watch the calls from the native side; release builds never set one. */
export function setNativeCallRecorder(record: ((call: NativeCallRecord) => void) | null): void {
  recorder = record;
}

/** The handler installed on the channel for calls from the native side. */
export async function handleNativeCall(method: string, args: unknown): Promise<unknown> {
  if (!recorder) return serveNativeCall(method, args);
  const started = Date.now();
  const reply = await serveNativeCall(method, args);
  recorder?.({ method, args, reply, ms: Date.now() - started });
  return reply;
}

async function serveNativeCall(method: string, args: unknown): Promise<unknown> {
  debugLog('PSSDKChannel收到iOS调用: ', method, ', 参数: ', logText(args));
  switch (method) {
    case 'getLanguageSettings':
      return getLanguageSettings();
    case 'addView':
      return addView(args);
    case 'getLocalizedText':
      return getLocalizedText(args);
    default:
      return Object.hasOwn(FORWARDS, method) ? forward(FORWARDS[method], args) : null;
  }
}
