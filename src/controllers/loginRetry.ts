import { registry } from '../core/registry';
import { LoginHold } from '../services/loginHold';

/**
 * For a person's own retry (a retry button, a pull to refresh): a guest login held back after a
 * refusal may go at once. Automatic reloads do not call this, so they keep to the wait.
 */
export function allowLoginNow(): void {
  registry.tryFind(LoginHold)?.lift();
}
