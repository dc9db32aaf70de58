import type { AnimationBuilder } from '@ionic/react';
import type { ComponentType } from 'react';
import { slideFromRight } from './transitions';

// Routes known by name. The route table fills this at start; the navigator and the screens look
// routes up here, so no screen imports the table that imports every screen.

export interface RouteEntryDef {
  name: string;
  component: ComponentType;
  transition: AnimationBuilder;
}

interface Preloadable {
  preload?: () => Promise<void>;
}

const byName = new Map<string, RouteEntryDef>();

export function registerRoutes(routes: readonly RouteEntryDef[]): void {
  for (const route of routes) byName.set(route.name, route);
}

export function hasRoute(name: string): boolean {
  return byName.has(name);
}

/** Resolves once the route's screen can render without waiting for its code. */
export function routeReady(name: string): Promise<void> {
  const component = byName.get(name)?.component as Preloadable | undefined;
  return component?.preload?.() ?? Promise.resolve();
}

export function routeTransition(name: string): AnimationBuilder {
  return byName.get(name)?.transition ?? slideFromRight;
}
