import type { S } from './catalogue';

// The catalogue of the app's current language for code outside the React tree (the native-side
// bridge). The root keeps it in step with its locale; null until the root has set one.
let current: S | null = null;

export function currentCatalogue(): S | null {
  return current;
}

export function setCurrentCatalogue(s: S | null): void {
  current = s;
}
