import { useRef } from 'react';
import { type Key, type PutOptions, registry } from '../core/registry';

export interface UseControllerOptions extends PutOptions {
  /**
   * False while the component may only use a controller that exists (a pager's neighbour out of
   * view); it is made at the first draw with `create` true. Defaults to true.
   */
  create?: boolean;
}

/**
 * The registry's controller for a component: the registered one, or a new one made with `make`
 * (whose `onInit` runs at once). The component keeps the controller it found for as long as it is
 * mounted, even after the registry has removed it, so a page that stays mounted once popped never
 * makes another one in someone else's route.
 */
export function useController<T>(
  key: Key<T>,
  make: () => T,
  options?: UseControllerOptions & { create?: true },
): T;
export function useController<T>(key: Key<T>, make: () => T, options: UseControllerOptions): T | undefined;
export function useController<T>(
  key: Key<T>,
  make: () => T,
  options: UseControllerOptions = {},
): T | undefined {
  const { create = true, ...put } = options;
  const held = useRef<{ tag: string | undefined; controller: T } | null>(null);
  if (held.current === null || held.current.tag !== put.tag) {
    const controller = create ? registry.putLazy(key, make, put) : registry.tryFind(key, put.tag);
    held.current = controller === undefined ? null : { tag: put.tag, controller };
  }
  return held.current?.controller;
}
