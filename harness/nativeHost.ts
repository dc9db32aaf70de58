import type { MethodCallHandler, NativeHost } from '../src/platform/methodChannel';

// The scripted native host: a test or benchmark puts steps in front of whichever native host the app
// installs at globalThis.QVNativeHost (the simulated SDK in a browser build, Capacitor's bridge in
// the Android project), before the app's first call. A step may answer a call itself, watch it,
// pass it on, or call the app back as the native side would. Steps run in the page, so a step's maker uses its argument and nothing else from this
// side (imports included); types are fine, since they are gone by then.

type Invoke = NativeHost['invoke'];

/**
 * One step in front of the host: answers the call, or hands it on with `next`. `app` is the app's
 * handler for calls from the native side on that channel, null while the app has none.
 */
export type HostStep = (
  channel: string,
  method: string,
  args: unknown,
  next: Invoke,
  app: MethodCallHandler | null,
) => Promise<unknown>;

interface StepGlobals {
  QVHostSteps?: HostStep[];
}

/**
 * Runs in the page. From its first run on, whichever host is installed has its calls go through the
 * steps in QVHostSteps, the first added outermost; later runs return the same list.
 */
export function interceptNativeHost(): HostStep[] {
  const g = globalThis as unknown as StepGlobals;
  if (g.QVHostSteps) return g.QVHostSteps;
  const steps: HostStep[] = [];
  g.QVHostSteps = steps;
  let host: NativeHost | undefined;
  Object.defineProperty(globalThis, 'QVNativeHost', {
    configurable: true,
    get: () => host,
    set(value: NativeHost) {
      const invoke = value.invoke.bind(value);
      const setAppHandler = value.setAppHandler.bind(value);
      const appHandlers = new Map<string, MethodCallHandler>();
      const from =
        (i: number): Invoke =>
        (channel, method, args) =>
          i < steps.length
            ? steps[i](channel, method, args, from(i + 1), appHandlers.get(channel) ?? null)
            : invoke(channel, method, args);
      value.invoke = from(0);
      value.setAppHandler = (channel, handler) => {
        if (handler) appHandlers.set(channel, handler);
        else appHandlers.delete(channel);
        setAppHandler(channel, handler);
      };
      host = value;
    },
  });
  return steps;
}

/** A Playwright page or browser context. */
type ScriptTarget = { addInitScript(script: string): Promise<unknown> };

/** Before the page's scripts run, puts the step made by `makeStep(arg)` in front of the native host. */
export function scriptNativeHost(target: ScriptTarget, makeStep: () => HostStep): Promise<void>;
export function scriptNativeHost<A>(
  target: ScriptTarget,
  makeStep: (arg: A) => HostStep,
  arg: A,
): Promise<void>;
export async function scriptNativeHost<A>(
  target: ScriptTarget,
  makeStep: (arg?: A) => HostStep,
  arg?: A,
): Promise<void> {
  const argText = arg === undefined ? 'undefined' : JSON.stringify(arg);
  await target.addInitScript(`(${interceptNativeHost})().push((${makeStep})(${argText}));`);
}
