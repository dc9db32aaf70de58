import { makeAutoObservable } from 'mobx';
import { platform } from '../platform';

/** Whether the internet can actually be reached right now, followed for the life of the process. */
export class NetworkMonitor {
  private online = false;
  private connectivitySub: (() => void) | null = null;
  private reachabilitySub: (() => void) | null = null;

  constructor() {
    makeAutoObservable<NetworkMonitor, 'connectivitySub' | 'reachabilitySub'>(this, {
      connectivitySub: false,
      reachabilitySub: false,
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
      this.setOnline(await reachability.check());
    });
    this.reachabilitySub = reachability.onStatusChange((status) => this.setOnline(status === 'connected'));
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
