import { useRef } from 'react';
import { type Key, type PutOptions, registry } from '../core/registry';

export interface UseControllerOptions extends PutOptions {
  /**
   * False while the component may only use a controller that exists (a pager's neighbour out of
   * view); it is made at the first render with `create` true. Defaults to true.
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

/**
 * A controller that someone else registered (the main shell's `MainController`, the start-up's
 * `LanguageController`), found at the component's first render and kept while it is mounted.
 * Throws when none is registered: the component is rendered outside the screen that owns it.
 */
export function useRegisteredController<T>(key: Key<T>, tag?: string): T {
  const held = useRef<{ tag: string | undefined; controller: T } | null>(null);
  if (held.current === null || held.current.tag !== tag)
    held.current = { tag, controller: registry.find(key, tag) };
  return held.current.controller;
}

/**
 * The controller registered now, or undefined: for a handler or an effect that must see the one of
 * the moment (a list pane's controller is made by the pane, and may not exist yet).
 */
export function findController<T>(key: Key<T>, tag?: string): T | undefined {
  return registry.tryFind(key, tag);
}
