import { HOST_RESUMED_EVENT } from '../src/platform/lifecycle';
import type { NativeHost } from '../src/platform/methodChannel';
import { loadCatalogue } from './catalogue';
import { CatalogueService } from './catalogueService';
import type { SimHooks } from './hooks';
import { SimPlayer } from './player/SimPlayer';
import { SimulatedHost } from './simHost';

// Browser builds: the simulated native SDK, installed at globalThis.QVNativeHost, with its test
// hooks at globalThis.QVSimHooks. Hook calls listed in globalThis.QVSimHooksInit (set by a test
// before the app starts) are applied at install time.

interface HostGlobals {
  QVNativeHost?: NativeHost;
  QVSimHooks?: SimHooks;
  QVSimHooksInit?: unknown;
}

/** Where the stand-in server serves the covers. */
function coverBase(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return (env.VITE_LOCAL_HTTP === '1' ? 'http://' : 'https://') + (env.VITE_API_HOST ?? '');
}

export async function installSimulatedHost(): Promise<void> {
  const catalogue = new CatalogueService(loadCatalogue(), coverBase());
  const host = new SimulatedHost(catalogue);
  host.attachPlayer(
    new SimPlayer({
      callApp: (method, args) => host.callApp(method, args),
      totalFor: (id) => catalogue.byId(id)?.total ?? null,
      onClosed: () => window.dispatchEvent(new Event(HOST_RESUMED_EVENT)),
    }),
  );
  const g = globalThis as HostGlobals;
  host.hooks.apply(g.QVSimHooksInit);
  g.QVSimHooks = host.hooks;
  g.QVNativeHost = host;
}
