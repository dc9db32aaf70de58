import { makeAutoObservable } from 'mobx';
import { platform } from '../platform';

/** Whether the internet can actually be reached right now, followed for the life of the process. */
export class NetworkMonitor {
  private online = false;
  private connectivitySub: (() => void) | null = null;
  private reachabilitySub: (() => void) | null = null;
  // Every reading gets a number: a check that finishes after a newer reading began is stale (a slow
  // failing probe must not overwrite the answer of a later one).
  private reading = 0;

  constructor() {
    makeAutoObservable<NetworkMonitor, 'connectivitySub' | 'reachabilitySub' | 'reading'>(this, {
      connectivitySub: false,
      reachabilitySub: false,
      reading: false,
    });
  }

  get isOnline(): boolean {
    return this.online;
  }

  async init(): Promise<NetworkMonitor> {
    const { connectivity, reachability } = platform();
    await connectivity.current();
    this.setOnline(await reachability.check());
    this.connectivitySub = connectivity.onChange(async () => {
      const reading = ++this.reading;
      const online = await reachability.check();
      if (reading === this.reading) this.setOnline(online);
    });
    this.reachabilitySub = reachability.onStatusChange((status) => {
      ++this.reading;
      this.setOnline(status === 'connected');
    });
    return this;
  }

  onClose(): void {
    this.connectivitySub?.();
    this.reachabilitySub?.();
    this.connectivitySub = null;
    this.reachabilitySub = null;
  }

  // MobX notifies nobody when the value is unchanged.
  setOnline(value: boolean): void {
    this.online = value;
  }
}
