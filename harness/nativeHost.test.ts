// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { NativeHost } from '../src/platform/methodChannel';
import { type HostStep, interceptNativeHost, scriptNativeHost } from './nativeHost';

interface Globals {
  QVNativeHost?: NativeHost;
  QVHostSteps?: HostStep[];
  QVLog?: string[];
}
const g = globalThis as unknown as Globals;

/** A host as the app installs one; `this` must stay the host when a step passes a call on. */
function realHost(log: string[]): NativeHost {
  return {
    prefix: 'host',
    async invoke(_channel: string, method: string) {
      log.push(`host:${method}`);
      return `${this.prefix}:${method}`;
    },
    setAppHandler() {},
  } as NativeHost & { prefix: string };
}

/** Runs the init scripts as the page would, in order, before its own scripts. */
function fakePage() {
  const scripts: string[] = [];
  return {
    target: { addInitScript: async (script: unknown) => void scripts.push(String(script)) },
    run: () => {
      for (const s of scripts) new Function(s)();
    },
  };
}

afterEach(() => {
  delete g.QVNativeHost;
  delete g.QVHostSteps;
  delete g.QVLog;
});

describe('the scripted native host', () => {
  it('passes each call through every step, first added outermost, then to the host', async () => {
    const log: string[] = [];
    // Two separate scripts, as two helpers of one test would add them: neither loses the other.
    interceptNativeHost().push(async (c, m, a, next) => {
      log.push(`outer:${m}`);
      return `outer(${await next(c, m, a)})`;
    });
    interceptNativeHost().push(async (c, m, a, next) => {
      log.push(`inner:${m}`);
      return m === 'answeredHere' ? 'inner' : next(c, m, a);
    });
    g.QVNativeHost = realHost(log);

    const host = g.QVNativeHost;
    expect(await host.invoke('ch', 'getPopularDrama', {})).toBe('outer(host:getPopularDrama)');
    expect(await host.invoke('ch', 'answeredHere', {})).toBe('outer(inner)');
    expect(log).toEqual([
      'outer:getPopularDrama',
      'inner:getPopularDrama',
      'host:getPopularDrama',
      'outer:answeredHere',
      'inner:answeredHere',
    ]);
  });

  it('runs a step made in the page from its argument, and nothing from this side', async () => {
    const page = fakePage();
    await scriptNativeHost(
      page.target,
      ({ answer }: { answer: string }): HostStep => {
        const seen: string[] = [];
        (globalThis as unknown as Globals).QVLog = seen;
        return async (c, m, a, next) => {
          seen.push(m);
          return m === 'scripted' ? answer : next(c, m, a);
        };
      },
      { answer: 'from the script' },
    );
    await scriptNativeHost(page.target, (): HostStep => (c, m, a, next) => next(c, `${m}!`, a));
    page.run();
    g.QVNativeHost = realHost([]);

    expect(await g.QVNativeHost.invoke('ch', 'scripted', null)).toBe('from the script');
    expect(await g.QVNativeHost.invoke('ch', 'other', null)).toBe('host:other!');
    expect(g.QVLog).toEqual(['scripted', 'other']);
  });

  it("hands a step the app's handler on the call's channel, and null once the app clears it", async () => {
    const heard: unknown[] = [];
    interceptNativeHost().push(async (c, m, a, next, app) => {
      heard.push(app ? await app('getLocalizedText', { key: m }) : null);
      return next(c, m, a);
    });
    g.QVNativeHost = realHost([]);
    const host = g.QVNativeHost;
    const handled: string[] = [];
    host.setAppHandler('pssdk', async (method, args) => {
      handled.push(method);
      return `text of ${(args as { key: string }).key}`;
    });

    await host.invoke('pssdk', 'languageChanged', null);
    await host.invoke('other', 'languageChanged', null);
    host.setAppHandler('pssdk', null);
    await host.invoke('pssdk', 'languageChanged', null);
    expect(heard).toEqual(['text of languageChanged', null, null]);
    expect(handled).toEqual(['getLocalizedText']);
  });
});
