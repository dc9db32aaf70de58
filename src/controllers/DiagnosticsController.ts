/*
 * Runs a fixed plan of SDK calls one at a time and turns each reply or exception into a row with
 * an outcome, a detail text and a duration. runAll first lays out every row as pending, then puts
 * the result of runOne in its place in plan order, so an observer sees the progress. The order
 * matters: the trending step may store a title that the later search step sends. Separately, a
 * module-level list collects calls arriving from the native side, and every controller instance
 * exposes that same list.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { logText } from '../core/log';
import { buildCategories } from '../models/ShortPlayCategory';
import { PlatformException } from '../platform/methodChannel';
import { ArgumentError, type TextMap } from '../sdk/channelValues';
import { type NativeCallRecord, setNativeCallRecorder } from '../sdk/nativeHandler';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import type { DramaItem } from '../util/dramaItem';
import { readCatalogueReply, readCategoryReply } from './catalogueReplies';

// The SDK check of the diagnostics screen: every app-to-SDK call the app makes, with the bridge's
// own arguments, each reply read by the screens' own readers (catalogueReplies.ts), and the last
// calls the native side made into the app with what the app answered.

export type CallOutcome = 'pending' | 'ok' | 'shape' | 'error';

export interface SdkCallResult {
  name: string;
  method: string;
  outcome: CallOutcome;
  /** The shape problem (which key, which type), the error code and message, or a short summary. */
  detail: string;
  /**
   * Null while the call is pending, then the elapsed milliseconds, including the time spent
   * reading the reply.
   */
  ms: number | null;
}

interface SdkCall {
  name: string;
  method: string;
  run: () => Promise<TextMap | null>;
  /**
   * Sums up a good reply in a short text or throws: a TypeError becomes the outcome 'shape',
   * anything else 'error'.
   */
  read: (reply: TextMap | null) => string;
  /** The call must fail before the channel is touched. */
  mustRefuse?: string;
}

function errorText(e: unknown): string {
  if (e instanceof PlatformException) return `error ${e.code}: ${e.message}`;
  return logText(e);
}

/** Calls from the native side, newest first; kept while the app runs once the recorder is on. */
export interface RecordedNativeCall extends NativeCallRecord {
  /**
   * Counts up as long as the module lives and does not restart when the list is cleared or
   * trimmed, so no two records share a number.
   */
  seq: number;
}

/**
 * Shallow: adding and removing records is observed, while the records and their arguments stay the
 * plain values that arrived.
 */
export const nativeCalls = observable.array<RecordedNativeCall>([], { deep: false });
const KEPT_CALLS = 30;
let seq = 0;

export function startNativeCallRecorder(): void {
  setNativeCallRecorder((call) =>
    runInAction(() => {
      nativeCalls.unshift({ ...call, seq: ++seq });
      // The newest call is at the front, so the cut drops the oldest: after a 31st call, indexes 0
      // to 29 remain.
      if (nativeCalls.length > KEPT_CALLS) nativeCalls.splice(KEPT_CALLS);
    }),
  );
}

export class DiagnosticsController {
  results: SdkCallResult[] = [];
  running = false;
  private searchKeyword = 'love';

  constructor() {
    // The trending step assigns searchKeyword after an await, outside any action, so it is left
    // out of the observable state. The type argument is needed to name a private field here.
    makeAutoObservable<DiagnosticsController, 'searchKeyword'>(this, { searchKeyword: false });
  }

  get calls(): readonly RecordedNativeCall[] {
    return nativeCalls;
  }

  /**
   * Pending rows count in the total but not as ok: three good answers into a run of 12 read "3 of
   * 12 calls ok".
   */
  get summary(): string {
    const done = this.results.filter((r) => r.outcome !== 'pending');
    const ok = done.filter((r) => r.outcome === 'ok').length;
    return `${ok} of ${this.results.length} calls ok`;
  }

  private plan(): SdkCall[] {
    // Takes the first category with a positive id from the table built without a reply, or 1 when
    // there is none.
    const category = buildCategories(null).find((c) => c.id > 0)?.id ?? 1;
    const feed = (name: string, method: string, run: (page: number) => Promise<TextMap | null>) =>
      [1, 2].map((page) => ({
        name: `${name}, page ${page}`,
        method,
        run: () => run(page),
        read: readCatalogueReply,
      }));
    return [
      {
        name: 'category list',
        method: 'getCategoryList',
        run: PSSDKChannel.getCategoryList,
        read: readCategoryReply,
      },
      ...feed(`category ${category}`, 'getFeedListByCategory', (p) =>
        PSSDKChannel.getFeedListByCategory([category], p),
      ),
      ...feed('popular', 'getPopularDrama', (p) => PSSDKChannel.getPopularDrama(10, p)),
      ...feed('new', 'getNewDrama', (p) => PSSDKChannel.getNewDrama(p)),
      ...feed('ranking (tag 4)', 'requestDramaByTag', (p) => PSSDKChannel.getMostCollectDrama(p)),
      {
        name: 'trending: popular with 20 items',
        method: 'getPopularDrama',
        run: async () => {
          const reply = await PSSDKChannel.getPopularDrama(20, 1);
          const first = Array.isArray(reply?.dataList)
            ? (reply.dataList[0] as DramaItem | undefined)
            : undefined;
          // A missing, non-text or blank title leaves the keyword as it was: 'love' at first, or a
          // title from an earlier run.
          if (typeof first?.title === 'string' && first.title.trim()) this.searchKeyword = first.title.trim();
          return reply;
        },
        read: readCatalogueReply,
      },
      {
        name: 'search',
        method: 'searchDrama',
        // The keyword is read when this step runs, not when the plan is built, so it picks up the
        // title found just before.
        run: () => PSSDKChannel.searchDrama(this.searchKeyword, 1),
        read: readCatalogueReply,
      },
      {
        name: 'search with an empty keyword',
        method: 'searchDrama',
        run: () => PSSDKChannel.searchDrama('', 1),
        read: () => 'answered, but it must be refused before anything is sent',
        mustRefuse: 'keyword不能为空',
      },
    ];
  }

  async runAll(): Promise<void> {
    // No await lies between this check and setting the flag, so a second call during a run returns
    // at once and cannot mix its rows with these.
    if (this.running) return;
    const plan = this.plan();
    runInAction(() => {
      this.running = true;
      this.results = plan.map((c) => ({
        name: c.name,
        method: c.method,
        outcome: 'pending',
        detail: '',
        ms: null,
      }));
    });
    for (let i = 0; i < plan.length; i++) {
      const result = await this.runOne(plan[i]);
      // Code after an await is no longer inside the action that began the method, so each state
      // change needs its own.
      runInAction(() => {
        this.results[i] = result;
      });
    }
    runInAction(() => (this.running = false));
  }

  private async runOne(call: SdkCall): Promise<SdkCallResult> {
    const started = Date.now();
    const done = (outcome: CallOutcome, detail: string): SdkCallResult => ({
      name: call.name,
      method: call.method,
      outcome,
      detail,
      ms: Date.now() - started,
    });
    try {
      const reply = await call.run();
      // A reply here means the call was not refused, so even a well-formed one is an error.
      if (call.mustRefuse) return done('error', call.read(reply));
      return done('ok', call.read(reply));
    } catch (e) {
      if (call.mustRefuse) {
        // Both the class and the exact message must match; any other exception is reported
        // together with the refusal that was expected.
        const refused = e instanceof ArgumentError && e.message === call.mustRefuse;
        return refused
          ? done('ok', `refused before sending: ${e.message}`)
          : done('error', `expected the refusal "${call.mustRefuse}", got ${errorText(e)}`);
      }
      if (e instanceof TypeError) return done('shape', e.message);
      return done('error', errorText(e));
    }
  }
}
