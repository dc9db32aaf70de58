import type { RouteEntry } from '../core/navigationRecord';
import type { BackButton } from '../platform/backButton';
import { AppPages } from './AppPages';

// What Android's back does once no open dialog has taken it.

/** The main tab shell and the splash before it: back from either leaves the app. */
const ROOT_ROUTES: ReadonlySet<string> = new Set(['/', AppPages.initialRoute]);

export type SystemBackAction = 'pop' | 'exit';

/**
 * A pushed page closes; the main tabs leave the app. Back never shows the splash again: should it
 * ever lie under the current page, the app leaves instead of replaying its start.
 */
export function systemBackAction(stack: readonly RouteEntry[], canPop: boolean): SystemBackAction {
  const top = stack[stack.length - 1];
  const below = stack[stack.length - 2];
  if (!top || !below || !canPop || ROOT_ROUTES.has(top.path) || below.path === AppPages.initialRoute)
    return 'exit';
  return 'pop';
}

export interface PoppingNavigator {
  canPop(): boolean;
  /** The app bar's back: the same path, so the popped route's controllers are cleaned up. */
  pop(): void;
}

/** Answers each system back with a pop or an exit; returns the unsubscribe. */
export function handleSystemBack(
  backButton: BackButton,
  nav: () => PoppingNavigator,
  stack: () => readonly RouteEntry[],
): () => void {
  return backButton.onBack(() => {
    const current = nav();
    if (systemBackAction(stack(), current.canPop()) === 'pop') current.pop();
    else backButton.exitApp();
  });
}
