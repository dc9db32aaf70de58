import { registry } from '../core/registry';

/**
 * When a guest login may be sent again after the backend refused one. It lives apart from the
 * guest session so that what lifts it (the network's return, a person's retry) can reach it from
 * the first screen's code without pulling the HTTP client into it.
 */
export class LoginHold {
  private until = 0;

  /** Milliseconds until the next login may go; 0 or less when it may go now. */
  remaining(): number {
    return this.until - Date.now();
  }

  holdFor(ms: number): void {
    this.until = Date.now() + ms;
  }

  lift(): void {
    this.until = 0;
  }
}

export function loginHold(): LoginHold {
  return registry.putLazy(LoginHold, () => new LoginHold(), { permanent: true });
}
