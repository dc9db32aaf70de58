/*
 * Checks the native and browser web view controllers without a device. The native one runs against
 * a fake plugin that records calls and hands out ids, with animation frames and the intersection
 * observer stubbed where a test has to control them. A test typically loads an address, attaches a
 * box, then fires events or moves the box and compares the recorded calls. The fake answers
 * through promises, so whatever depends on a view's id is checked only after a wait.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameSandbox, PlatformWebView } from './PlatformWebView';
import { NativeWebViewController, type NativeWebViewPlugin, WebViewController } from './webView';

type Listener = (e: Record<string, unknown>) => void;

/** Keeps to the plugin's contract: one current view, and moves or closes of any other id ignored. */
function fakePlugin() {
  // Holds one callback per event: a later registration replaces the earlier one, so fire reaches
  // only the newest.
  const listeners = new Map<string, Listener>();
  const calls: unknown[][] = [];
  const removed: string[] = [];
  let nextId = 1;
  let current: number | null = null;
  const plugin = {
    open: async (o: unknown) => {
      calls.push(['open', o]);
      current = nextId++;
      return { id: current };
    },
    // The third entry tells whether the id was current at that moment, so a test can tell an
    // effective move from one the plugin would ignore.
    setFrame: async (o: { id: number }) => void calls.push(['setFrame', o, o.id === current]),
    close: async (o: { id: number }) => {
      calls.push(['close', o]);
      // With views 1 and 2 opened in turn, closing 1 leaves current at 2; closing 2 sets it to
      // null.
      if (o.id === current) current = null;
    },
    addListener: async (event: string, cb: Listener) => {
      listeners.set(event, cb);
      // Removal is only noted and the callback stays in the map, so an event fired after release
      // still reaches the controller, which must keep silent by itself.
      return { remove: async () => void removed.push(event) };
    },
  } as unknown as NativeWebViewPlugin;
  const fire = (event: string, e: Record<string, unknown>) => listeners.get(event)?.(e);
  return { plugin, calls, removed, fire, current: () => current };
}

function box(rect = { left: 0, top: 56, width: 375, height: 756 }): HTMLElement {
  const el = document.createElement('section');
  // Copies rect anew on each call, so a test that keeps the object can move the box by changing
  // it.
  el.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top }) as DOMRect;
  return el;
}

/** Animation frames and on-screen changes that run only when the test says so. */
function frames() {
  const queue: FrameRequestCallback[] = [];
  const watchers: (() => void)[] = [];
  // push returns the new queue length, which doubles as a non-zero frame handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        // Unlike a real observer, this one makes no first report on observing; only
        // onScreenChanged calls the watcher.
        watchers.push(this.cb);
      }
      disconnect() {
        const at = watchers.indexOf(this.cb);
        if (at >= 0) watchers.splice(at, 1);
      }
    },
  );
  return {
    /** Runs every frame until none is asked for any more; returns how many ran. */
    runAll(limit = 200) {
      let n = 0;
      // A callback may queue another frame, which this loop then runs too. The limit ends the loop
      // if following never comes to rest, and runAll(1) steps a single frame.
      while (queue.length > 0 && n < limit) {
        queue.shift()?.(0);
        n++;
      }
      return n;
    },
    onScreenChanged: () => {
      // Walks a copy, because a callback may disconnect or observe again and so change the list.
      for (const w of [...watchers]) w();
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already pending, so the fake's answers have
 * reached the controller by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('NativeWebViewController', () => {
  it('opens the native view once over its box, with the blocked prefix, when both address and box are known', () => {
    const { plugin, calls } = fakePlugin();
    const c = new NativeWebViewController(plugin);
    // The prefix travels inside the open call, so the delegate has to be set before the box is
    // attached.
    c.setNavigationDelegate({ blockedPrefix: 'https://www.youtube.com/' });
    c.loadRequest('https://w.test/privacy_en');
    expect(calls).toEqual([]);
    c.attach(box());
    c.attach(box());
    expect(calls).toEqual([
      [
        'open',
        {
          url: 'https://w.test/privacy_en',
          blockedPrefix: 'https://www.youtube.com/',
          x: 0,
          y: 56,
          width: 375,
          height: 756,
        },
      ],
    ]);
  });

  it("turns the native view's events into the delegate's, and none after release", async () => {
    const { plugin, calls, removed, fire } = fakePlugin();
    const c = new NativeWebViewController(plugin);
    const seen: string[] = [];
    c.setNavigationDelegate({
      onPageStarted: (u) => seen.push(`start ${u}`),
      onPageFinished: (u) => seen.push(`finish ${u}`),
      onProgress: (p) => seen.push(`progress ${p}`),
      onWebResourceError: (d) => seen.push(`error ${d}`),
      onNavigationBlocked: (u) => seen.push(`blocked ${u}`),
      // Present to prove it is not consulted: 'asked' must be missing from the list below.
      onNavigationRequest: () => {
        seen.push('asked');
        return 'navigate';
      },
    });
    c.loadRequest('https://w.test/');
    c.attach(box());
    // Nothing is awaited since attach, so the listeners must already be registered by now.
    fire('pageStarted', { url: 'https://w.test/' });
    fire('progress', { percent: 40 });
    fire('resourceError', { description: 'net::ERR_FAILED (https://w.test/a.css)' });
    fire('navigationBlocked', { url: 'https://www.youtube.com/x' });
    fire('pageFinished', { url: 'https://w.test/' });
    c.release();
    fire('pageStarted', { url: 'https://w.test/late' });
    expect(seen).toEqual([
      'start https://w.test/',
      'progress 40',
      'error net::ERR_FAILED (https://w.test/a.css)',
      'blocked https://www.youtube.com/x',
      'finish https://w.test/',
    ]);
    // The id arrives through open's promise, so the close may come some time after release.
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['close', { id: 1 }]));
    // One removal for each of the five event names fired above.
    await vi.waitFor(() => expect(removed).toHaveLength(5));
  });

  it("closes only the view it opened, never a newer page's", async () => {
    // Needed for its stubs alone: queued frames never run here, so no moves mix with the opens and
    // closes.
    frames();
    const fake = fakePlugin();
    const old = new NativeWebViewController(fake.plugin);
    old.loadRequest('https://w.test/a');
    old.attach(box());
    await settle();
    const newer = new NativeWebViewController(fake.plugin);
    newer.loadRequest('https://w.test/b');
    newer.attach(box());
    await settle();
    expect(fake.current()).toBe(2);
    old.release();
    await settle();
    expect(fake.calls.at(-1)).toEqual(['close', { id: 1 }]);
    expect(fake.current()).toBe(2);
    newer.release();
    await settle();
    expect(fake.current()).toBe(null);
  });

  it('follows its box while the page slides out, naming its view', async () => {
    const clock = frames();
    const { plugin, calls } = fakePlugin();
    const rect = { left: 0, top: 56, width: 375, height: 756 };
    const el = box(rect);
    const c = new NativeWebViewController(plugin);
    c.loadRequest('https://w.test/');
    c.attach(el);
    clock.runAll();
    await settle();
    // Marks where the slide's calls begin, leaving out the open and whatever came before.
    const opened = calls.length;
    // No frame is pending once the box rests, so the controller does not poll a still page.
    expect(clock.runAll()).toBe(0);

    // The page starts its slide to the right: only the share of the box on screen tells.
    clock.onScreenChanged();
    // One frame runs per position, so the four values of x must give exactly four moves, the last
    // at 375, a full box width to the right.
    for (const x of [40, 160, 300, 375]) {
      rect.left = x;
      clock.runAll(1);
    }
    // 200 is the default limit, so a smaller count means the queue emptied by itself.
    expect(clock.runAll()).toBeLessThan(200);
    await settle();
    expect(calls.slice(opened)).toEqual(
      [40, 160, 300, 375].map((x) => ['setFrame', { id: 1, x, y: 56, width: 375, height: 756 }, true]),
    );
    c.release();
  });

  it('draws a see-through box instead of a frame', () => {
    const { plugin } = fakePlugin();
    render(<PlatformWebView controller={new NativeWebViewController(plugin)} title="Privacy Policy" />);
    const el = screen.getByTestId('web-view');
    expect(el.tagName).toBe('SECTION');
    expect(el.getAttribute('aria-label')).toBe('Privacy Policy');
  });
});

describe('the browser frame', () => {
  it('is sandboxed: no top navigation, no pop-ups', () => {
    render(<PlatformWebView controller={new WebViewController()} title="T" />);
    const sandbox = screen.getByTestId('web-view').getAttribute('sandbox') ?? '';
    // Token order carries no meaning, hence the sort. WebViewController reads the framed
    // document's address and hooks its events, which allow-same-origin makes possible for pages of
    // the app's own origin.
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frameSandbox('disabled')).not.toContain('allow-scripts');
    for (const s of [sandbox, frameSandbox('disabled')]) {
      expect(s).not.toMatch(/allow-top-navigation|allow-popups/);
    }
  });
});
