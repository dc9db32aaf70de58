import { type RefObject, useEffect } from 'react';
import type { PagedListController } from '../controllers/PagedListController';
import { useController } from '../controllers/useController';
import { platform } from '../platform';

/** What the My List page asks of its two list panes. */
export interface ListPaneHandle {
  refreshData(): void;
}

/**
 * The life of a list pane: it registers its controller (one already registered is reused; a new
 * one starts loading at once), offers `refreshData`, and asks for a reload after its first frame
 * and whenever the app returns to the foreground. The controller outlives the pane.
 */
export function usePagedListPane<T extends PagedListController>(
  key: new () => T,
  paneRef: RefObject<ListPaneHandle | null> | undefined,
): T {
  const controller = useController(key, () => new key());

  useEffect(() => {
    const handle: ListPaneHandle = { refreshData: () => controller.onPageVisible() };
    if (paneRef) paneRef.current = handle;
    controller.onPageVisible();
    const stop = platform().lifecycle.onResumed(() => controller.onPageVisible());
    return () => {
      stop();
      if (paneRef?.current === handle) paneRef.current = null;
    };
  }, [controller, paneRef]);

  return controller;
}
