import { type RefObject, useEffect } from 'react';
import type { PagedListController } from '../controllers/PagedListController';
import { useController } from '../controllers/useController';
import { platform } from '../platform';

/** What the My List page asks of its two list pages. */
export interface ListPageHandle {
  refreshData(): void;
}

/**
 * The life of a list page: it registers its controller (one already registered is reused; a new
 * one starts loading at once), offers `refreshData`, and asks for a reload after its first frame
 * and whenever the app returns to the foreground. The controller outlives the page.
 */
export function usePagedListPage<T extends PagedListController>(
  key: new () => T,
  pageRef: RefObject<ListPageHandle | null> | undefined,
): T {
  const controller = useController(key, () => new key());

  useEffect(() => {
    const handle: ListPageHandle = { refreshData: () => controller.onPageVisible() };
    if (pageRef) pageRef.current = handle;
    controller.onPageVisible();
    const stop = platform().lifecycle.onResumed(() => controller.onPageVisible());
    return () => {
      stop();
      if (pageRef?.current === handle) pageRef.current = null;
    };
  }, [controller, pageRef]);

  return controller;
}
