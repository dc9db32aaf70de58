import { Refusal } from './envelope';

// Guest logins are cheap to ask for and each one creates an account, so a replayed login body could
// fill the database. The device id cannot tell installations apart: it is derived from the phone's
// model and the app's package, so every phone of a model sends the same one, and a login body has
// nothing else that differs between two first launches. So the limits key on where a login comes
// from: a sliding window per client address, and a tighter one per device id from one address (a
// replayed body). A first launch logs in once; many phones behind one carrier address share both
// windows, which is what the address limit is sized for.

export interface LoginLimitSettings {
  /** Logins per device id from one client address within the window; 0 turns the limit off. */
  perDevice: number;
  /** Logins per client address within the window (several devices can share one); 0 turns it off. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimitSettings = {
  perDevice: 5,
  // Phones behind one carrier NAT share an address, so this is far above what real first launches reach.
  perAddress: 300,
  windowMs: 10 * 60_000,
};

/** Past this many tracked keys, keys whose last login left the window are dropped. */
const SWEEP_AT = 10_000;

class SlidingWindow {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Milliseconds until `key` may log in again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    if (this.limit <= 0) return 0;
    const recent = this.recent(key, now);
    return recent.length < this.limit ? 0 : recent[0] + this.windowMs - now;
  }

  record(key: string, now: number): void {
    if (this.limit <= 0) return;
    if (this.times.size >= SWEEP_AT) this.sweep(now);
    const recent = this.recent(key, now);
    recent.push(now);
    this.times.set(key, recent);
  }

  clear(): void {
    this.times.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((t) => t > now - this.windowMs);
  }

  private sweep(now: number): void {
    for (const [key, times] of this.times) {
      if (times[times.length - 1] <= now - this.windowMs) this.times.delete(key);
    }
  }
}

/** One device id as sent from one address: never the device id alone, which a whole model shares. */
const sourceKey = (address: string, deviceId: string) => `${address} ${deviceId}`;

export class LoginLimits {
  private readonly byDevice: SlidingWindow;
  private readonly byAddress: SlidingWindow;

  constructor(
    settings: LoginLimitSettings,
    private readonly clock: () => number = Date.now,
  ) {
    this.byDevice = new SlidingWindow(settings.perDevice, settings.windowMs);
    this.byAddress = new SlidingWindow(settings.perAddress, settings.windowMs);
  }

  /** Refuses the login when its address or device has used up its logins for now. */
  check(address: string, deviceId: string | null): void {
    const now = this.clock();
    const refuse = (from: string, ms: number) => {
      throw new Refusal(`too many guest logins from this ${from}; try again in ${Math.ceil(ms / 1000)} s`);
    };
    const addressWait = this.byAddress.waitFor(address, now);
    if (addressWait > 0) refuse('address', addressWait);
    if (deviceId !== null) {
      const deviceWait = this.byDevice.waitFor(sourceKey(address, deviceId), now);
      if (deviceWait > 0) refuse('device', deviceWait);
    }
  }

  /** Counts a login that created an account. */
  record(address: string, deviceId: string | null): void {
    const now = this.clock();
    this.byAddress.record(address, now);
    if (deviceId !== null) this.byDevice.record(sourceKey(address, deviceId), now);
  }

  clear(): void {
    this.byDevice.clear();
    this.byAddress.clear();
  }
}
