import { isAxiosError } from 'axios';
import { EnvConfig } from '../src/config/EnvConfig';
import { FollowingController } from '../src/controllers/FollowingController';
import { HistoryController } from '../src/controllers/HistoryController';
import { HomeSubPageController } from '../src/controllers/HomeSubPageController';
import { addLogSink, logText } from '../src/core/log';
import { registry } from '../src/core/registry';
import { installPlatform, platform } from '../src/platform';
import type { MethodCallHandler, NativeHost } from '../src/platform/methodChannel';
import { CHANNEL_NAME, PSSDKChannel } from '../src/sdk/PSSDKChannel';
import { BadResponseError } from '../src/services/BadResponseError';
import { apiService, authManager, requestClient } from '../src/services/backendServices';
import { NetworkMonitor } from '../src/services/NetworkMonitor';
import { jsonObjectText, paramText, signParams } from '../src/services/signing';
import { installFakePlatform } from '../src/testSupport/fakePlatform';
import { dramaIdText, readInt } from '../src/util/dramaItem';
import { type BodyRewrite, type Exchange, ExchangeLog, excerpt } from './exchanges';
import { type CheckRow, Masker, type Report } from './report';

// The backend check. It runs the app's own request client, guest session, endpoint facade, list
// controllers and bridge handler on in-memory platform facilities, as a fresh installation would,
// and turns what they see into one row per check.

export interface KitOptions {
  timingCalls: number;
  /** Length the signing salt must have: 19 for the release set, 18 for the development set. */
  saltLength: number;
  /** Version sent as `app_version`. */
  appVersion: string;
}

export const PATHS = {
  login: '/api/v1/tourist/login',
  viewList: '/api/v1/view/list',
  viewAdd: '/api/v1/view/add',
  collectList: '/api/v1/collect/list',
  collectAdd: '/api/v1/collect/add',
  likeAdd: '/api/v1/like/add',
  categories: '/api/v1/home/customCategoriesList',
} as const;

/** The app's connect and receive bound. */
export const TIMEOUT_MS = 15_000;
/** Paging that has not ended after this many pages is taken to repeat for ever. */
const MAX_PAGES = 50;
const EPISODE = 2;

type Item = Record<string, unknown>;

class Failure extends Error {
  constructor(
    message: string,
    readonly exchange?: Exchange,
  ) {
    super(message);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function kind(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a map';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `the ${typeof value} ${String(value)}`;
}

/** A refusal as the app sees one: an envelope that is not a success, or an HTTP error status. */
function refusedBy(error: unknown): string | null {
  if (error instanceof BadResponseError) return `refused: ${error.message}`;
  if (isAxiosError(error) && error.response) return `refused with HTTP ${error.response.status}`;
  return null;
}

/** What the app's readers need of an envelope; null when it is one they accept as a success. */
export function envelopeProblem(reply: unknown): string | null {
  if (!isMap(reply)) return `the reply is ${kind(reply)}, not a JSON object with status, data and msg`;
  if (reply.status !== 1) {
    if (reply.status === '1') return 'status is the text "1"; the app accepts only the number 1';
    if (typeof reply.status === 'number')
      return `the backend refused the request (status ${reply.status}): ${logText(reply.msg ?? '(no msg)')}`;
    return `status is ${kind(reply.status)}; success is the number 1`;
  }
  if (!('data' in reply)) return 'the envelope has no data member';
  if (reply.msg !== undefined && reply.msg !== null && typeof reply.msg !== 'string')
    return `msg is ${kind(reply.msg)}, not text`;
  return null;
}

function percentile(sorted: number[], p: number): number {
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** The native side of the channel while the kit runs: no SDK, but the app's handler is reachable. */
class KitHost implements NativeHost {
  handler: MethodCallHandler | null = null;
  launches: Item[] = [];

  async invoke(_channel: string, method: string, args: unknown): Promise<unknown> {
    if (method === 'openDramaPlayer') this.launches.push(args as Item);
    return null;
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (channel === CHANNEL_NAME) this.handler = handler;
  }

  /** A call from the native side into the app, as the player makes it. */
  async callApp(method: string, args: Item): Promise<unknown> {
    if (!this.handler) throw new Error('the app installed no handler on the channel');
    return this.handler(method, structuredClone(args));
  }
}

export class ConformanceKit {
  readonly rows: CheckRow[] = [];
  readonly masker = new Masker();
  private readonly log: ExchangeLog;
  private readonly host = new KitHost();
  private readonly appLog: string[] = [];
  private drama: Item | null = null;
  private sessionOk = false;

  constructor(private readonly options: KitOptions) {
    this.log = new ExchangeLog(() => EnvConfig.baseApiUrl);
  }

  async run(): Promise<Report> {
    const removeSink = addLogSink((_channel, line) => this.appLog.push(line));
    try {
      this.masker.add(EnvConfig.signSalt);
      if (!this.settings()) return this.report();
      this.freshInstallation();
      await this.login();
      await this.signing();
      await this.categories();
      await this.views();
      await this.follows();
      await this.likes();
      await this.timing();
      this.envelopes();
      await this.privacy();
      return this.report();
    } finally {
      removeSink();
      delete (globalThis as { QVNativeHost?: NativeHost }).QVNativeHost;
    }
  }

  /** Rows in reading order: session, signing, envelopes, the endpoint round trips, privacy, timing. */
  private report(): Report {
    const order = [
      'settings',
      'login',
      'sign',
      'envelope',
      'feed',
      'view',
      'collect',
      'like',
      'privacy',
      'timing',
    ];
    const rank = (id: string) =>
      order.findIndex((g) => id === g || id.startsWith(`${g}.`) || id.startsWith(`${g} `));
    const rows = [...this.rows].sort((a, b) => rank(a.id) - rank(b.id));
    return { target: EnvConfig.baseApiUrl, rows };
  }

  private pass(id: string, detail: string): void {
    this.rows.push({ id, ok: true, detail });
  }

  private fail(id: string, detail: string, exchange?: Exchange): void {
    const row: CheckRow = { id, ok: false, detail };
    if (exchange) {
      row.request = this.log.requestText(exchange);
      row.reply = this.log.replyText(exchange);
    }
    this.rows.push(row);
  }

  private failWith(id: string, e: unknown, fallback?: Exchange): void {
    if (e instanceof Failure) this.fail(id, e.message, e.exchange ?? fallback);
    else this.fail(id, logText(e), fallback ?? this.log.last());
  }

  /** Runs one check; a dependency that is missing fails it without a request. */
  private async check(id: string, needs: Array<'session' | 'drama'>, body: () => Promise<string>) {
    if (needs.includes('session') && !this.sessionOk) return this.fail(id, 'not run: no guest session');
    if (needs.includes('drama') && !this.drama)
      return this.fail(id, 'not run: no drama to use (the category feed gave none)');
    const before = this.log.all.length;
    try {
      this.pass(id, await body());
    } catch (e) {
      this.failWith(id, e, this.log.all[this.log.all.length - 1] ?? this.log.all[before]);
    }
  }

  /** The app log lines written since `from`, for the reason a reader gave. */
  private appLogSince(from: number, prefix: string): string | undefined {
    return this.appLog.slice(from).find((l) => l.startsWith(prefix));
  }

  private settings(): boolean {
    const salt = EnvConfig.signSalt;
    const problems: string[] = [];
    if (!/^https?:\/\/[^/]+$/.test(EnvConfig.baseApiUrl) || EnvConfig.baseApiUrl.endsWith('//'))
      problems.push(`the API address ${EnvConfig.baseApiUrl} is not a bare host`);
    if (!salt) problems.push('no signing salt');
    else if (!/^[\x20-\x7e]+$/.test(salt)) problems.push('the signing salt is not printable ASCII');
    else if (salt.length !== this.options.saltLength)
      problems.push(`the signing salt has ${salt.length} characters, not ${this.options.saltLength}`);
    if (problems.length > 0) {
      this.fail('settings', problems.join('; '));
      return !problems.some((p) => p.startsWith('no ') || p.includes('bare host'));
    }
    this.pass('settings', `API ${EnvConfig.baseApiUrl}, salt of ${salt.length} printable characters`);
    return true;
  }

  /** New singletons on empty in-memory stores: the state of an app opened for the first time. */
  private freshInstallation(): void {
    installFakePlatform();
    const hardware = `kit-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    installPlatform({
      deviceInfo: async () => ({ brand: 'quorvia', model: 'conformance-kit', device: 'kit', hardware }),
      packageInfo: async () => ({ packageName: 'com.quorvia.app', version: this.options.appVersion }),
    });
    (globalThis as { QVNativeHost?: NativeHost }).QVNativeHost = this.host;
    this.newProcess();
  }

  /** The app started again on the same stores: new services, channel and controllers. */
  private newProcess(): void {
    registry.reset(true);
    this.log.attach(requestClient().httpClient);
    const monitor = registry.putLazy(NetworkMonitor, () => new NetworkMonitor());
    monitor.setOnline(true);
  }

  private loginExchange(skip: number): Exchange | undefined {
    return this.log.to(PATHS.login)[skip];
  }

  private describeSession(): string {
    const auth = authManager();
    this.masker.add(auth.token);
    return `account_id ${auth.accountId}, unique_id ${auth.uniqueId ?? '(none)'}`;
  }

  private loginFields(exchange: Exchange | undefined): string {
    const data = isMap(exchange?.reply) ? exchange.reply.data : undefined;
    if (!isMap(data)) throw new Failure(`data is ${kind(data)}, not a map`, exchange);
    if (isMap(data) && typeof data.token === 'string') this.masker.add(data.token);
    const problems: string[] = [];
    const id = data.account_id;
    if (!(Number.isSafeInteger(id) || (typeof id === 'string' && /^\d+$/.test(id))))
      problems.push(
        `account_id is ${kind(id)}; the app sends its text form, so it must be an integer or decimal text`,
      );
    const token = data.token;
    if (!((typeof token === 'string' && token.trim() !== '') || typeof token === 'number'))
      problems.push(
        `token is ${token === undefined || token === null ? kind(token) : 'not a non-empty text'}`,
      );
    const unique = data.unique_id;
    if (unique !== undefined && unique !== null && typeof unique !== 'string' && typeof unique !== 'number')
      problems.push(`unique_id is ${kind(unique)}; the profile shows it as text`);
    if (problems.length > 0) throw new Failure(problems.join('; '), exchange);
    return this.describeSession();
  }

  private async login(): Promise<void> {
    let first: Exchange | undefined;
    await this.check('login', [], async () => {
      try {
        await authManager().ensureTouristLogin();
      } catch (e) {
        const exchange = this.loginExchange(0);
        const problem = exchange?.reply !== undefined ? envelopeProblem(exchange.reply) : null;
        throw new Failure(problem ?? `the guest login failed: ${logText(e)}`, exchange);
      }
      first = this.loginExchange(0);
      return `guest login accepted: ${this.loginFields(first)}`;
    });
    this.sessionOk = authManager().accountId != null && authManager().token != null;
    if (!this.sessionOk) {
      this.fail('login.second', 'not run: the first guest login failed');
      return;
    }
    await this.check('login.second', [], async () => {
      const firstAccount = authManager().accountId;
      // The same device after its app data was cleared: the stable device id stays, the session goes.
      const { preferences, secureStore } = platform();
      await preferences.remove('account_id');
      await preferences.remove('unique_id');
      await secureStore.remove('token');
      this.newProcess();
      try {
        await authManager().ensureTouristLogin();
      } catch (e) {
        this.sessionOk = false;
        throw new Failure(
          `a second guest login from the same device failed: ${logText(e)}`,
          this.loginExchange(1),
        );
      }
      const second = this.loginExchange(1);
      const sameDevice = deviceIdOf(first) === deviceIdOf(second) && deviceIdOf(first) !== undefined;
      if (!sameDevice) throw new Failure('the two logins did not carry the same device_id', second);
      const fields = this.loginFields(second);
      try {
        await apiService().viewList({ page: 1, lang: 'en' });
      } catch (e) {
        this.sessionOk = false;
        throw new Failure(`the second session is not accepted: ${logText(e)}`, this.log.last());
      }
      const same = authManager().accountId === firstAccount ? 'the same account' : 'a new account';
      return `same device_id logged in again (${same}): ${fields}; its session is accepted`;
    });
  }

  private async signing(): Promise<void> {
    await this.check('sign.accepted', ['session'], async () => {
      await apiService().viewList({ page: 1, lang: 'en' });
      return 'a correctly signed view/list is accepted';
    });
    await this.refusedWhenAltered(
      'sign.altered',
      (body) => {
        const members = JSON.parse(body) as Record<string, string>;
        members.page = '2';
        return JSON.stringify(members);
      },
      'page was changed from 1 to 2 after signing and the backend still answered with success: it does not check the signature',
      'a request changed after signing is',
    );
    await this.refusedWhenAltered(
      'sign.wrong-salt',
      (body, config) => {
        const members = new Map(Object.entries(JSON.parse(body) as Record<string, string>));
        const wrongSalt = `${EnvConfig.signSalt.slice(1)}#`;
        const address = `${config.baseURL ?? ''}${config.url ?? ''}`;
        return jsonObjectText(signParams(members, address, wrongSalt));
      },
      'a request signed with another salt was answered with success: the backend does not check the signature against its salt',
      'a request signed with a wrong salt is',
    );
  }

  /** Sends a view/list whose body `rewrite` spoils after signing; the check passes when it is refused. */
  private async refusedWhenAltered(
    name: string,
    rewrite: BodyRewrite,
    acceptedText: string,
    refusedText: string,
  ): Promise<void> {
    await this.check(name, ['session'], async () => {
      const outcome = await this.log.altering(rewrite, () =>
        apiService()
          .viewList({ page: 1, lang: 'en' })
          .then(() => null, refusedBy),
      );
      if (!outcome) throw new Failure(acceptedText, this.log.last());
      return `${refusedText} ${outcome}`;
    });
  }

  /** The feed of dubbed dramas, through the app's own feed controller, page by page until it ends. */
  private async categories(): Promise<void> {
    await this.check('feed.paging', ['session'], async () => {
      const feed = new HomeSubPageController();
      feed.categoryIds = [-3];
      const seen = new Map<string, number>();
      let pages = 0;
      let total = 0;
      const takePage = (items: Item[]) => {
        const exchange = this.log.last(PATHS.categories);
        const problem = exchange?.reply !== undefined ? envelopeProblem(exchange.reply) : null;
        if (problem) throw new Failure(`page ${pages + 1}: ${problem}`, exchange);
        if (exchange?.error) throw new Failure(`page ${pages + 1}: no reply: ${exchange.error}`, exchange);
        this.feedShape(exchange, pages + 1);
        pages++;
        items.forEach((item, index) => {
          const id = dramaIdText(item);
          if (!id) throw new Failure(`page ${pages}, entry ${index}: no shortplay_id or id`, exchange);
          const firstPage = seen.get(id);
          if (firstPage !== undefined)
            throw new Failure(
              `page ${pages} repeats drama ${id} of page ${firstPage}: the app would show it twice`,
              exchange,
            );
          seen.set(id, pages);
        });
        total += items.length;
      };
      await feed.onRefresh();
      if (feed.hasError)
        throw new Failure('the feed controller could not read page 1', this.log.last(PATHS.categories));
      // The lists are checked with the first drama even when the paging itself turns out wrong.
      if (feed.items.length > 0) this.drama = { ...feed.items[0] };
      takePage(feed.items);
      while (feed.hasMore) {
        if (pages >= MAX_PAGES)
          throw new Failure(
            `next_page_url is still set after ${MAX_PAGES} pages`,
            this.log.last(PATHS.categories),
          );
        const before = feed.items.length;
        const calls = this.log.to(PATHS.categories).length;
        await feed.onLoad();
        if (this.log.to(PATHS.categories).length === calls) break;
        takePage(feed.items.slice(before));
      }
      if (total === 0)
        throw new Failure(
          'the feed is empty: no drama to check the lists with',
          this.log.last(PATHS.categories),
        );
      return `${pages} page(s), ${total} dramas, no repeats; next_page_url ends on page ${pages}`;
    });
  }

  private feedShape(exchange: Exchange | undefined, page: number): void {
    const data = isMap(exchange?.reply) ? exchange.reply.data : undefined;
    const at = `page ${page}:`;
    if (!isMap(data)) throw new Failure(`${at} data is ${kind(data)}, not a map with list`, exchange);
    const list = data.list;
    if (!isMap(list))
      throw new Failure(
        `${at} data.list is ${kind(list)}, not a map; the app would show an empty feed`,
        exchange,
      );
    if (!Array.isArray(list.data))
      throw new Failure(
        `${at} data.list.data is ${kind(list.data)}, not a list; the app would show an empty feed`,
        exchange,
      );
    const bad = list.data.findIndex((e) => !isMap(e));
    if (bad >= 0)
      throw new Failure(`${at} data.list.data[${bad}] is ${kind(list.data[bad])}, not a drama map`, exchange);
    const next = list.next_page_url;
    if (!('next_page_url' in list))
      throw new Failure(`${at} data.list has no next_page_url; the last page must say null`, exchange);
    if (next !== null && typeof next !== 'string')
      throw new Failure(`${at} next_page_url is ${kind(next)}, not text or null`, exchange);
  }

  private dramaArgs(extra: Item): Item {
    const drama = this.drama as Item;
    const args: Item = { shortplay_id: drama.shortplay_id ?? drama.id };
    if (drama.tv_id !== undefined && drama.tv_id !== null) args.tv_id = drama.tv_id;
    return { ...args, ...extra };
  }

  /** A call from the native player, through the channel and the app's handler; the failure map is a failure. */
  private async native(method: string, path: string, args: Item): Promise<unknown> {
    if (!this.host.handler) await PSSDKChannel.getCategoryList();
    const calls = this.log.to(path).length;
    const reply = await this.host.callApp(method, args);
    const exchange = this.log.to(path)[calls];
    if (!exchange) throw new Failure(`the app sent nothing to ${path}`);
    const problem = exchange.reply !== undefined ? envelopeProblem(exchange.reply) : null;
    if (exchange.error) throw new Failure(`no reply: ${exchange.error}`, exchange);
    if (problem) throw new Failure(problem, exchange);
    if (isMap(reply) && typeof reply.error === 'string' && Object.keys(reply).length <= 2)
      throw new Failure(`the app answered the native side with a failure: ${reply.error}`, exchange);
    return reply;
  }

  /** The app's list controller's first page, with the reason when it could not read it. */
  private async listPage(
    controller: HistoryController | FollowingController,
    path: string,
    logPrefix: string,
  ) {
    const from = this.appLog.length;
    await controller.onRefresh();
    if (controller.hasError) {
      const reason = this.appLogSince(from, logPrefix)?.slice(logPrefix.length) ?? 'unknown';
      const exchange = this.log.last(path);
      throw new Failure(
        envelopeProblem(exchange?.reply) ?? `the app could not read the list: ${reason}`,
        exchange,
      );
    }
    return controller.items;
  }

  private findDrama(items: Item[]): Item | undefined {
    const id = dramaIdText(this.drama as Item);
    return items.find((i) => dramaIdText(i) === id);
  }

  private async views(): Promise<void> {
    await this.check('view.add', ['session', 'drama'], async () => {
      await this.native('addView', PATHS.viewAdd, this.dramaArgs({ series: EPISODE }));
      return `the player's addView for episode ${EPISODE} is accepted`;
    });
    await this.check('view.history', ['session', 'drama'], async () => {
      const items = await this.listPage(new HistoryController(), PATHS.viewList, '历史页刷新数据失败: ');
      const entry = this.findDrama(items);
      const exchange = this.log.last(PATHS.viewList);
      if (!entry)
        throw new Failure(
          `drama ${dramaIdText(this.drama as Item)} is not in the watch history after view/add`,
          exchange,
        );
      const series = readInt(entry.series);
      if (series !== EPISODE)
        throw new Failure(
          `the history has drama ${dramaIdText(entry)} with series ${kind(entry.series)}, not ${EPISODE}`,
          exchange,
        );
      return `the watch history lists the drama at episode ${EPISODE}`;
    });
    await this.check('view.resume', ['session', 'drama'], async () => {
      const { series: _ignored, ...item } = this.drama as Item;
      const launches = this.host.launches.length;
      await PSSDKChannel.openDramaPlayer(item);
      const start = this.host.launches[launches]?.startIndex;
      const exchange = this.log.last(PATHS.viewList);
      if (start !== EPISODE)
        throw new Failure(
          `the player would start at episode ${String(start)}, not ${EPISODE}: view/list with shortplay_ids did not give the episode back`,
          exchange,
        );
      return `opening the drama resumes at episode ${EPISODE} (view/list with shortplay_ids)`;
    });
  }

  private async follows(): Promise<void> {
    const following = new FollowingController();
    await this.check('collect.follow', ['session', 'drama'], async () => {
      await this.native('addCollect', PATHS.collectAdd, this.dramaArgs({ is_collect: 1 }));
      const items = await this.listPage(following, PATHS.collectList, '关注页刷新数据失败: ');
      if (!this.findDrama(items))
        throw new Failure('the followed drama is not in collect/list', this.log.last(PATHS.collectList));
      return 'a followed drama appears in the following list';
    });
    await this.check('collect.unfollow', ['session', 'drama'], async () => {
      await this.native('addCollect', PATHS.collectAdd, this.dramaArgs({ is_collect: 0 }));
      const items = await this.listPage(following, PATHS.collectList, '关注页刷新数据失败: ');
      if (this.findDrama(items))
        throw new Failure(
          'the drama is still in collect/list after unfollowing',
          this.log.last(PATHS.collectList),
        );
      return 'an unfollowed drama leaves the following list';
    });
  }

  private async likes(): Promise<void> {
    await this.check('like.add', ['session', 'drama'], async () => {
      await this.native('addLike', PATHS.likeAdd, this.dramaArgs({ series: EPISODE, is_like: 1 }));
      return "the player's addLike is accepted";
    });
  }

  /** A few more calls of each endpoint with the parameters the app sends, for the latency figures. */
  private async timing(): Promise<void> {
    if (this.sessionOk) {
      const api = apiService();
      const quiet = async (task: () => Promise<unknown>) => {
        try {
          await task();
        } catch {
          // counted from the exchange log
        }
      };
      for (let i = 0; i < this.options.timingCalls; i++) {
        await quiet(() => api.viewList({ page: 1, lang: 'en' }));
        await quiet(() => api.collectList({ page: 1, lang: 'en' }));
        await quiet(() => api.customCategoriesList({ page: 1, count: 10, lang: 'en' }));
        if (this.drama) {
          await quiet(() => this.host.callApp('addView', this.dramaArgs({ series: EPISODE })));
          await quiet(() => this.host.callApp('addCollect', this.dramaArgs({ is_collect: 0 })));
          await quiet(() => this.host.callApp('addLike', this.dramaArgs({ series: EPISODE, is_like: 1 })));
        }
      }
    }
    for (const path of Object.values(PATHS)) {
      const id = `timing ${path}`;
      const samples = this.log.to(path).filter((e) => !e.altered);
      if (samples.length === 0) {
        this.fail(id, 'not measured: no call was made');
        continue;
      }
      const stalled = samples.find((e) => e.error !== undefined && /timeout|ECONNABORTED/i.test(e.error));
      const sorted = samples.map((e) => e.ms).sort((a, b) => a - b);
      const p50 = percentile(sorted, 50);
      const p95 = percentile(sorted, 95);
      const figures = `p50 ${Math.round(p50)} ms, p95 ${Math.round(p95)} ms over ${samples.length} calls`;
      if (stalled) this.fail(id, `${figures}; a call ran into the app's 15 s timeout`, stalled);
      else if (p95 >= TIMEOUT_MS) this.fail(id, `${figures}; the app gives up after 15 s`);
      else this.pass(id, `${figures} (the app waits up to 15 s)`);
    }
  }

  /** Every reply of each endpoint had the envelope the app's reader accepts. */
  private envelopes(): void {
    for (const path of Object.values(PATHS)) {
      const id = `envelope ${path}`;
      const sent = this.log.to(path).filter((e) => !e.altered);
      if (sent.length === 0) {
        this.fail(id, 'not checked: no call was made');
        continue;
      }
      const bad = sent.find((e) => e.error !== undefined || envelopeProblem(e.reply) !== null);
      if (!bad) {
        this.pass(id, `${sent.length} replies, each {status: 1, data, msg}`);
        continue;
      }
      const why = bad.error !== undefined ? `no reply: ${bad.error}` : envelopeProblem(bad.reply);
      this.fail(id, `${why}`, bad);
    }
  }

  private async privacy(): Promise<void> {
    const url = EnvConfig.privacyPolicyUrl;
    const id = 'privacy';
    if (/^https?:\/\/\/privacy_en$/.test(url)) {
      this.fail(id, 'no web host given (--web or VITE_WEB_HOST)');
      return;
    }
    try {
      const res = await fetch(url, { redirect: 'follow', signal: AbortSignal.timeout(TIMEOUT_MS) });
      const type = res.headers.get('content-type') ?? '';
      const text = await res.text();
      const reply = `HTTP ${res.status} ${type} ${excerpt(text.slice(0, 200))}`;
      const request = `GET ${url}`;
      if (res.status !== 200)
        this.rows.push({ id, ok: false, detail: `${url} answered HTTP ${res.status}`, request, reply });
      else if (!/text\/html/i.test(type) || !/<html[\s>]|<!doctype html/i.test(text))
        this.rows.push({
          id,
          ok: false,
          detail: `${url} did not answer with an HTML page (${type || 'no content type'})`,
          request,
          reply,
        });
      else this.pass(id, `${url} answers with HTML`);
    } catch (e) {
      this.rows.push({
        id,
        ok: false,
        detail: `${url} gave no answer: ${logText(e)}`,
        request: `GET ${url}`,
      });
    }
  }
}

function deviceIdOf(exchange: Exchange | undefined): string | undefined {
  if (!exchange) return undefined;
  try {
    const body = JSON.parse(exchange.body) as Record<string, unknown>;
    return typeof body.device_id === 'string' ? paramText(body.device_id) : undefined;
  } catch {
    return undefined;
  }
}
