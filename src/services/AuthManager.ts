import { isAxiosError } from 'axios';
import { debugLog, logText } from '../core/log';
import { platform } from '../platform';
import { isMap } from '../util/textMap';
import { BadResponseError } from './BadResponseError';
import { loginHold } from './loginHold';
import { paramText } from './signing';

const ACCOUNT_ID_KEY = 'account_id';
const UNIQUE_ID_KEY = 'unique_id';
const TOKEN_KEY = 'token';
export const INVALID_LOGIN_DATA = '游客登录响应数据无效';

/** A one-shot completion that waiting callers share; its failure is never left unobserved. */
class Completion {
  readonly promise: Promise<void>;
  resolve!: () => void;
  reject!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<void>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // Nobody may be waiting when a login fails; the error still reaches the caller that ran it.
    this.promise.catch(() => {});
  }
}

/** The text of a positive integer account id (a number or its decimal text), or null for anything else. */
function accountIdText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? String(value) : null;
  if (typeof value === 'string') return /^[1-9][0-9]*$/.test(value) ? value : null;
  return null;
}

/** The text of a token that is text or a number and not blank, or null for anything else. */
function tokenText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

function withoutToken(data: unknown): unknown {
  if (!isMap(data)) return data;
  const { token: _omitted, ...rest } = data;
  return rest;
}

/**
 * Whether the backend itself answered the login with a refusal: an envelope that reports failure,
 * a status outside 2xx, or a reply without a session. A request that never got an answer (no
 * network, a timeout) says nothing about the backend and is no refusal.
 */
export function isAnsweredRefusal(e: unknown): boolean {
  if (e instanceof BadResponseError) return true;
  if (isAxiosError(e)) return e.response !== undefined;
  return e instanceof Error && e.message === INVALID_LOGIN_DATA;
}

/**
 * After a guest login the backend refused, the next one waits: 2 s after the first refusal, doubling
 * with each refusal in a row up to 5 min. Requests that need a session meanwhile fail at once with
 * the refusal, instead of every screen and every automatic refresh asking again. A person's own
 * retry lifts the wait (`allowLoginNow`), and so does the network's return; a successful login
 * forgets the refusals. A login that failed for want of a network starts no wait.
 */
export const LOGIN_BACKOFF_FIRST_MS = 2_000;
export const LOGIN_BACKOFF_MAX_MS = 300_000;

function backoffAfter(refusals: number): number {
  return Math.min(LOGIN_BACKOFF_MAX_MS, LOGIN_BACKOFF_FIRST_MS * 2 ** Math.max(0, refusals - 1));
}

/** The guest login request; its reply's `data` holds the new session. */
export type TouristLogin = () => Promise<{ data: unknown }>;

/**
 * The guest session: read from storage once, created by a single shared guest login when missing.
 * Only this class changes its fields; everyone else reads them.
 */
export class AuthManager {
  private _accountId: string | null = null;
  private _token: string | null = null;
  private _uniqueId: string | null = null;
  private _loaded = false;
  private _loginRunning = false;
  private _loginCompletion: Completion | null = null;
  // Concurrent first callers share one read, so a late read can never overwrite a fresh login.
  private initTask: Promise<void> | null = null;
  // A session the store refused is kept for this process and stored again at the next request.
  private unsaved = false;
  private storeTask: Promise<void> | null = null;
  // Refused logins in a row and the refusal the wait gives callers; when the next may be sent is
  // the process's `LoginHold`.
  private refusals = 0;
  private lastRefusal: unknown = null;

  constructor(private readonly touristLogin: TouristLogin) {}

  get accountId(): string | null {
    return this._accountId;
  }

  get token(): string | null {
    return this._token;
  }

  get uniqueId(): string | null {
    return this._uniqueId;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get loginRunning(): boolean {
    return this._loginRunning;
  }

  get loginCompletion(): Promise<void> | null {
    return this._loginCompletion?.promise ?? null;
  }

  init(): Promise<void> {
    if (this._loaded) return Promise.resolve();
    this.initTask ??= this.readStored().finally(() => {
      this.initTask = null;
    });
    return this.initTask;
  }

  private async readStored(): Promise<void> {
    const { preferences } = platform();
    const accountId = await preferences.getString(ACCOUNT_ID_KEY);
    const uniqueId = await preferences.getString(UNIQUE_ID_KEY);
    const token = await this.readToken();
    // A blank token or an id that is no account (kept by an older version) is no session: the next
    // request logs in afresh and replaces it.
    const valid = accountId !== null && token !== null && accountIdText(accountId) && tokenText(token);
    this._accountId = valid ? accountId : null;
    this._token = valid ? token : null;
    this._uniqueId = uniqueId;
    this._loaded = true;
  }

  /**
   * The token lives in protected storage; one left in the plain store by an older version moves
   * there. When both hold one, the protected token is the one this version wrote and stands: the
   * plain leftover is only removed.
   */
  private async readToken(): Promise<string | null> {
    const { preferences, secureStore } = platform();
    const legacy = await preferences.getString(TOKEN_KEY);
    const kept = await secureStore.get(TOKEN_KEY);
    if (legacy === null) return kept;
    if (kept !== null && tokenText(kept) !== null) {
      await preferences.remove(TOKEN_KEY);
      debugLog('已删除旧版明文令牌，保留受保护的令牌');
      return kept;
    }
    await secureStore.set(TOKEN_KEY, legacy);
    await preferences.remove(TOKEN_KEY);
    return legacy;
  }

  async ensureTouristLogin(): Promise<void> {
    await this.init();
    if (this._accountId != null && this._token != null) {
      if (this.unsaved) await this.storeSession();
      return;
    }
    if (this._loginRunning && this._loginCompletion) {
      debugLog('等待正在进行的游客登录完成...');
      await this._loginCompletion.promise;
      return;
    }
    const wait = loginHold().remaining();
    if (wait > 0) {
      debugLog('游客登录被拒后暂缓重试，剩余毫秒: ', Math.ceil(wait));
      throw this.lastRefusal;
    }
    this._loginRunning = true;
    const completion = new Completion();
    this._loginCompletion = completion;
    try {
      await this.login();
      this.refusals = 0;
      loginHold().lift();
      this.lastRefusal = null;
      completion.resolve();
    } catch (e) {
      debugLog('游客登录失败: ', e);
      if (isAnsweredRefusal(e)) {
        this.refusals += 1;
        loginHold().holdFor(backoffAfter(this.refusals));
        this.lastRefusal = e;
      }
      completion.reject(e);
      throw e;
    } finally {
      this._loginRunning = false;
      this._loginCompletion = null;
    }
  }

  /**
   * A person asked for the data again (a retry button, a pull to refresh): a login held back after
   * a refusal may go at once. A login in flight is still shared, and a new refusal waits afresh.
   */
  allowLoginNow(): void {
    loginHold().lift();
  }

  private async login(): Promise<void> {
    const data: unknown = (await this.touristLogin()).data;
    debugLog('Tourist login data: ', withoutToken(data));
    const reply = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : null;
    const accountId = accountIdText(reply?.account_id);
    const token = tokenText(reply?.token);
    if (reply === null || accountId === null || token === null) throw new Error(INVALID_LOGIN_DATA);

    const uniqueId = reply.unique_id == null ? null : paramText(reply.unique_id);
    this._accountId = accountId;
    this._token = token;
    this._uniqueId = uniqueId;
    this.unsaved = true;
    await this.storeSession();
    debugLog(`游客登录成功: account_id=${accountId}, unique_id=${uniqueId ?? 'null'}`);
  }

  /** Writes the session; a failure is logged and leaves it marked for the next attempt. */
  private storeSession(): Promise<void> {
    this.storeTask ??= this.writeSession().finally(() => {
      this.storeTask = null;
    });
    return this.storeTask;
  }

  private async writeSession(): Promise<void> {
    const { accountId, token, uniqueId } = this;
    if (accountId === null || token === null) return;
    try {
      const { preferences, secureStore } = platform();
      await preferences.setString(ACCOUNT_ID_KEY, accountId);
      await secureStore.set(TOKEN_KEY, token);
      if (uniqueId !== null) await preferences.setString(UNIQUE_ID_KEY, uniqueId);
      this.unsaved = false;
    } catch (e) {
      debugLog('保存游客会话失败: ', logText(e));
    }
  }
}
