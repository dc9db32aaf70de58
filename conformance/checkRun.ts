import { EnvConfig } from '../src/config/EnvConfig';
import { logText } from '../src/core/log';
import { registry } from '../src/core/registry';
import { installMemoryPlatform } from '../src/platform/memoryPlatform';
import type { NativeHost } from '../src/platform/methodChannel';
import { requestClient } from '../src/services/backendServices';
import { NetworkMonitor } from '../src/services/NetworkMonitor';
import { type Exchange, ExchangeLog } from './exchanges';
import { KitHost } from './kitHost';
import { Failure } from './replies';
import { type CheckRow, Masker } from './report';

// What the groups of checks share while the kit runs: the rows so far, the exchanges, the native
// side, the app's log, and what earlier checks found (a session, a drama to use).

export interface KitOptions {
  timingCalls: number;
  /** Length the signing salt must have: 19 for the release set, 18 for the development set. */
  saltLength: number;
  /** Version sent as `app_version`. */
  appVersion: string;
}

export type Item = Record<string, unknown>;

/** What a check needs from the checks before it; without it, it fails without sending anything. */
export type Need = 'session' | 'drama';

export class CheckRun {
  readonly rows: CheckRow[] = [];
  readonly masker = new Masker();
  readonly log = new ExchangeLog(() => EnvConfig.baseApiUrl);
  readonly host = new KitHost();
  readonly appLog: string[] = [];
  /** A drama from the category feed, for the lists and the player's calls. */
  drama: Item | null = null;
  sessionOk = false;

  constructor(readonly options: KitOptions) {}

  pass(id: string, detail: string): void {
    this.rows.push({ id, ok: true, detail });
  }

  fail(id: string, detail: string, exchange?: Exchange): void {
    const row: CheckRow = { id, ok: false, detail };
    if (exchange) {
      row.request = this.log.requestText(exchange);
      row.reply = this.log.replyText(exchange);
    }
    this.rows.push(row);
  }

  /** Runs one check; a dependency that is missing fails it without a request. */
  async check(id: string, needs: Need[], body: () => Promise<string>): Promise<void> {
    if (needs.includes('session') && !this.sessionOk) return this.fail(id, 'not run: no guest session');
    if (needs.includes('drama') && !this.drama)
      return this.fail(id, 'not run: no drama to use (the category feed gave none)');
    const before = this.log.all.length;
    try {
      this.pass(id, await body());
    } catch (e) {
      const fallback = this.log.all[this.log.all.length - 1] ?? this.log.all[before];
      if (e instanceof Failure) this.fail(id, e.message, e.exchange ?? fallback);
      else this.fail(id, logText(e), fallback ?? this.log.last());
    }
  }

  /** The first app log line since `from` that starts with `prefix`, for the reason a reader gave. */
  appLogSince(from: number, prefix: string): string | undefined {
    return this.appLog.slice(from).find((l) => l.startsWith(prefix));
  }

  /** New singletons on empty in-memory stores: the state of an app opened for the first time. */
  freshInstallation(): void {
    const hardware = `kit-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    installMemoryPlatform({
      deviceInfo: { brand: 'quorvia', model: 'conformance-kit', device: 'kit', hardware },
      packageInfo: { packageName: 'com.quorvia.app', version: this.options.appVersion },
    });
    (globalThis as { QVNativeHost?: NativeHost }).QVNativeHost = this.host;
    this.newProcess();
  }

  /** The app started again on the same stores: new services, channel and controllers. */
  newProcess(): void {
    registry.reset(true);
    this.log.attach(requestClient().httpClient);
    const monitor = registry.putLazy(NetworkMonitor, () => new NetworkMonitor());
    monitor.setOnline(true);
  }

  /** The drama's ids as the native player sends them, with `extra`. */
  dramaArgs(extra: Item): Item {
    const drama = this.drama as Item;
    const args: Item = { shortplay_id: drama.shortplay_id ?? drama.id };
    if (drama.tv_id !== undefined && drama.tv_id !== null) args.tv_id = drama.tv_id;
    return { ...args, ...extra };
  }
}
