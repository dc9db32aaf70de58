import { debugLog, describe } from '../core/log';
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

/** Finds the history list and asks it to refresh; the first one registered loads by itself. */
function refreshHistoryList(): void {
  const history = registry.tryFind(HistoryController);
  if (history) history.onPageVisible();
  else registry.putLazy(HistoryController, () => new HistoryController());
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

  async load(): Promise<void> {
    try {
      await authManager().ensureTouristLogin();
      const id = await readUniqueId();
      this.apply(id);
      if (this.shown) refreshHistoryList();
    } catch (e) {
      debugLog('初始化个人资料数据失败: ', describe(e));
      this.apply('');
    }
  }

  /** Compares only, so a check that finds the same id never causes another redraw. */
  async check(): Promise<void> {
    try {
      const id = await readUniqueId();
      if (id !== this.userId) this.apply(id);
    } catch (e) {
      debugLog('检查用户ID失败: ', describe(e));
    }
  }
}

/** The guest session as the profile screen and the help page see it: who the guest is, for the user. */
export class SessionController {
  /** Performs, or waits for, the guest login; at once when a session is stored. */
  ensureTouristLogin(): Promise<void> {
    return authManager().ensureTouristLogin();
  }

  /** The profile header's id; `show` is told each id to draw. */
  profileIdentity(show: (id: string) => void): ProfileIdentity {
    return new ProfileIdentity(show);
  }

  /** The id for a support request: "Unknown" when there is none (or it cannot be read). */
  async supportUserId(): Promise<string> {
    try {
      return (await readUniqueId()) || 'Unknown';
    } catch (e) {
      debugLog('读取用户ID失败: ', describe(e));
      return 'Unknown';
    }
  }

  /** After the profile's data load and every redraw of the profile screen. */
  refreshWatchHistory(): void {
    refreshHistoryList();
  }
}
