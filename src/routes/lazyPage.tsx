import type { ComponentType, FunctionComponent } from 'react';

export type LazyPage = FunctionComponent & {
  /** Starts loading the page's module; resolves when it can render without waiting. */
  preload(): Promise<void>;
};

/**
 * A route's screen whose code loads separately. Unlike React.lazy it renders at once when its module
 * has been preloaded: a page that suspends while it is pushed would hide, and with Ionic's outlet
 * remount, the pages below it.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): LazyPage {
  let Screen: ComponentType | null = null;
  let loading: Promise<void> | null = null;
  const preload = () => {
    loading ??= load().then(
      (m) => {
        Screen = pick(m);
      },
      (e: unknown) => {
        // A failed load (no network in a browser build) is tried again on the next use.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, at module load
  const Page = () => {
    if (!Screen) throw preload();
    return <Screen />;
  };
  return Object.assign(Page, { preload });
}
