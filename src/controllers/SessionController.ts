import { debugLog, logText } from '../core/log';
import { registry } from '../core/registry';
import { authManager } from '../services/backendServices';
import { HistoryController } from './HistoryController';

/** What the profile header shows until the guest's id is known. */
export const LOADING_ID = 'Loading...';

/** The guest's unique id as the session holds it; empty text when there is none. */
async function readUniqueId(): Promise<string> {
  const auth = authManager();
  await auth.init();
  return auth.uniqueId ?? '';
}

/**
 * Finds the history list and asks it to refresh; the first one registered loads by itself. With
 * `mark` (from `historyMark`), a refresh started since the mark was read covers the request.
 */
function refreshHistoryList(mark?: number): void {
  const history = registry.tryFind(HistoryController);
  if (!history) registry.putLazy(HistoryController, () => new HistoryController());
  else if (mark === undefined) history.onPageVisible();
  else history.onPageVisibleSince(mark);
}

/**
 * The profile header's id and the steps that keep it in step with the guest session. Steps that
 * finish after the screen is gone change nothing.
 */
export class ProfileIdentity {
  shown = true;
  userId = LOADING_ID;

  constructor(private readonly show: (id: string) => void) {}

  private apply(id: string): void {
    if (!this.shown) return;
    this.userId = id;
    this.show(id);
  }

  /** `historyMark`: the history refresh that ends the load is covered by one started since. */
  async load(historyMark?: number): Promise<void> {
    try {
      await authManager().ensureTouristLogin();
      const id = await readUniqueId();
      this.apply(id);
      if (this.shown) refreshHistoryList(historyMark);
    } catch (e) {
      debugLog('初始化个人资料数据失败: ', logText(e));
      this.apply('');
    }
  }

  /** Compares only, so a check that finds the same id never causes another re-render. */
  async check(): Promise<void> {
    try {
      const id = await readUniqueId();
      if (id !== this.userId) this.apply(id);
    } catch (e) {
      debugLog('检查用户ID失败: ', logText(e));
    }
  }
}

/** The guest session as the profile screen and the help page see it: who the guest is, for the user. */
export class SessionController {
  /** Performs, or waits for, the guest login; at once when a session is stored. */
  ensureTouristLogin(): Promise<void> {
    return authManager().ensureTouristLogin();
  }

  /** The profile header's id; `show` is told each id to render. */
  profileIdentity(show: (id: string) => void): ProfileIdentity {
    return new ProfileIdentity(show);
  }

  /** The id for a support request: "Unknown" when there is none (or it cannot be read). */
  async supportUserId(): Promise<string> {
    try {
      return (await readUniqueId()) || 'Unknown';
    } catch (e) {
      debugLog('读取用户ID失败: ', logText(e));
      return 'Unknown';
    }
  }

  /** Read while the profile screen is rendered: see `refreshWatchHistory`. */
  historyMark(): number {
    return registry.tryFind(HistoryController)?.refreshMark() ?? 0;
  }

  /**
   * After every render of the profile screen; with the render's `historyMark`, a refresh started since
   * (the list's own first load, when the render made it) covers the request.
   */
  refreshWatchHistory(mark?: number): void {
    refreshHistoryList(mark);
  }
}
