import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  frameSandbox,
  NativeWebViewController,
  type NativeWebViewPlugin,
  PlatformWebView,
  WebViewController,
} from './webView';

type Listener = (e: Record<string, unknown>) => void;

function fakePlugin() {
  const listeners = new Map<string, Listener>();
  const calls: unknown[][] = [];
  const removed: string[] = [];
  const plugin = {
    open: async (o: unknown) => void calls.push(['open', o]),
    setFrame: async (o: unknown) => void calls.push(['setFrame', o]),
    close: async () => void calls.push(['close']),
    addListener: async (event: string, cb: Listener) => {
      listeners.set(event, cb);
      return { remove: async () => void removed.push(event) };
    },
  } as unknown as NativeWebViewPlugin;
  const fire = (event: string, e: Record<string, unknown>) => listeners.get(event)?.(e);
  return { plugin, calls, removed, fire };
}

function box(rect = { left: 0, top: 56, width: 375, height: 756 }): HTMLElement {
  const el = document.createElement('section');
  el.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top }) as DOMRect;
  return el;
}

afterEach(cleanup);

describe('NativeWebViewController', () => {
  it('opens the native view once over its box, with the blocked prefix, when both address and box are known', () => {
    const { plugin, calls } = fakePlugin();
    const c = new NativeWebViewController(plugin);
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
      onNavigationRequest: () => {
        seen.push('asked');
        return 'navigate';
      },
    });
    c.loadRequest('https://w.test/');
    c.attach(box());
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
    expect(calls.at(-1)).toEqual(['close']);
    await vi.waitFor(() => expect(removed).toHaveLength(5));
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
    expect(sandbox.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frameSandbox('disabled')).not.toContain('allow-scripts');
    for (const s of [sandbox, frameSandbox('disabled')]) {
      expect(s).not.toMatch(/allow-top-navigation|allow-popups/);
    }
  });
});
