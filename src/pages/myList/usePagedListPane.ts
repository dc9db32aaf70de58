import { type RefObject, useEffect, useState } from 'react';
import { onAppResumed } from '../../controllers/device';
import type { PagedListController } from '../../controllers/PagedListController';
import { findController, useController } from '../../controllers/useController';

/** What the My List page asks of its two list panes. */
export interface ListPaneHandle {
  /** With `mark` (see `PagedListController.refreshMark`), a refresh started since covers it. */
  refreshData(mark?: number): void;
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
  // Read before the controller is found: a new one starts its first load as it is made.
  const [firstRenderMark] = useState(() => findController(key)?.refreshMark() ?? 0);
  const controller = useController(key, () => new key());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first render's mark only
  useEffect(() => {
    const handle: ListPaneHandle = {
      refreshData: (mark) =>
        mark === undefined ? controller.onPageVisible() : controller.onPageVisibleSince(mark),
    };
    if (paneRef) paneRef.current = handle;
    controller.onPageVisibleSince(firstRenderMark);
    const stop = onAppResumed(() => controller.onPageVisible());
    return () => {
      stop();
      if (paneRef?.current === handle) paneRef.current = null;
    };
  }, [controller, paneRef]);

  return controller;
}
