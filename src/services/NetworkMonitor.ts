import { makeAutoObservable } from 'mobx';
import { debugLog, logText } from '../core/log';
import { platform } from '../platform';

/** Whether the internet can actually be reached right now, followed for the life of the process. */
export class NetworkMonitor {
  private online = false;
  private connectivitySub: (() => void) | null = null;
  private reachabilitySub: (() => void) | null = null;
  // Every reading gets a number: a check that finishes after a newer reading began is stale (a slow
  // failing probe must not overwrite the answer of a later one).
  private reading = 0;

  /**
   * `onBackOnline` runs as the value turns true, before anyone observing `isOnline` hears of it:
   * what waited for the network (a held-back guest login) is free by the time a feed reloads.
   */
  constructor(private readonly onBackOnline: () => void = () => {}) {
    makeAutoObservable<NetworkMonitor, 'connectivitySub' | 'reachabilitySub' | 'reading' | 'onBackOnline'>(
      this,
      {
        connectivitySub: false,
        reachabilitySub: false,
        reading: false,
        onBackOnline: false,
      },
    );
  }

  get isOnline(): boolean {
    return this.online;
  }

  /**
   * Listens first, then takes the first check; nothing waits for the connection reading, which
   * only primes the facility's own change detection. A facility that fails or never answers leaves
   * the state unknown (offline until a check answers) and holds nothing up.
   */
  async init(): Promise<NetworkMonitor> {
    const { connectivity, reachability } = platform();
    void Promise.resolve()
      .then(() => connectivity.current())
      .catch((e) => debugLog('读取网络连接状态失败，按未知处理: ', logText(e)));
    this.connectivitySub = connectivity.onChange(() => void this.recheck());
    this.reachabilitySub = reachability.onStatusChange((status) => {
      ++this.reading;
      this.setOnline(status === 'connected');
    });
    await this.recheck();
    return this;
  }

  private async recheck(): Promise<void> {
    const reading = ++this.reading;
    let online = false;
    try {
      online = await platform().reachability.check();
    } catch (e) {
      debugLog('网络可达性检查失败: ', logText(e));
    }
    if (reading === this.reading) this.setOnline(online);
  }

  onClose(): void {
    this.connectivitySub?.();
    this.reachabilitySub?.();
    this.connectivitySub = null;
    this.reachabilitySub = null;
  }

  // MobX notifies nobody when the value is unchanged.
  setOnline(value: boolean): void {
    if (value && !this.online) this.onBackOnline();
    this.online = value;
  }
}
