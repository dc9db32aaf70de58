import { registry } from '../core/registry';
import type { S } from './stringCatalogue';

/**
 * The catalogue of the app's current language for code outside the React tree (the native-side
 * bridge). The root keeps it in step with its locale; null until the root has set one.
 */
export class CurrentCatalogue {
  s: S | null = null;
}

function holder(): CurrentCatalogue {
  return registry.putLazy(CurrentCatalogue, () => new CurrentCatalogue(), { permanent: true });
}

export function currentCatalogue(): S | null {
  return holder().s;
}

export function setCurrentCatalogue(s: S | null): void {
  holder().s = s;
}
