/*
 * Tests the in-app web page without a real web view: the platform module is replaced by a recorder
 * that keeps what the page asks of its controller. The page hands over its navigation delegate
 * while it is being set up, and the tests then call that delegate as a web view would. Results are
 * read from the spinner, the recorded calls and the log lines.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../config/EnvConfig';
import { addLogSink } from '../../core/log';
import type { NavigationDelegate } from '../../platform/webView';
import { navigationDecisionFor, WebViewPage } from './WebViewPage';

/**
 * The mock factories below are moved above the imports, so the record they write to has to be
 * hoisted with them.
 */
const web = vi.hoisted(() => ({
  delegate: null as NavigationDelegate | null,
  loaded: [] as string[],
  settings: [] as string[],
  released: 0,
}));
vi.mock('../../platform/webView', () => ({
  createWebViewController: () => ({
    setJavaScriptMode: (m: string) => web.settings.push(`js:${m}`),
    setBackgroundColor: (c: string) => web.settings.push(`bg:${c}`),
    // Keeping the delegate lets a test play the web view's part and fire page events itself.
    setNavigationDelegate: (d: NavigationDelegate) => {
      web.delegate = d;
    },
    loadRequest: (u: string) => web.loaded.push(u),
    release: () => web.released++,
  }),
}));
vi.mock('../../platform/PlatformWebView', () => ({ PlatformWebView: () => <div data-testid="web-view" /> }));

describe('navigationDecisionFor', () => {
  const prefix = 'https://www.youtube.com/';
  it.each([
    ['https://www.youtube.com/', 'prevent'],
    ['https://www.youtube.com/watch?v=1', 'prevent'],
    ['https://www.youtube.com', 'navigate'], // without the trailing "/" it does not begin with the prefix
    ['https://m.youtube.com/', 'navigate'],
    ['http://www.youtube.com/', 'navigate'],
    ['https://example.com/?u=https://www.youtube.com/', 'navigate'],
    ['https://127.0.0.1/privacy_en/more', 'navigate'],
  ])('%s → %s', (url, decision) => {
    expect(navigationDecisionFor(url, prefix)).toBe(decision);
  });

  // Every string starts with the empty string, so without the explicit check for an unset prefix
  // this address would be prevented.
  it('an unset prefix blocks nothing', () => {
    expect(navigationDecisionFor('https://anything/', '')).toBe('navigate');
  });
});

describe('WebViewPage', () => {
  let logs: string[];
  let stop: () => void;
  beforeEach(() => {
    // The fields are reset in place because the mock's functions hold on to this same object.
    Object.assign(web, { delegate: null, loaded: [], settings: [], released: 0 });
    logs = [];
    // The sink collects whole lines: the parts passed to one debugLog call arrive joined, which is
    // why the expected logs below are single strings.
    stop = addLogSink((_c, line) => logs.push(line));
  });
  afterEach(() => {
    cleanup();
    stop();
  });

  const spinner = () => screen.queryByTestId('web-view-spinner');

  it('sets the view up once, loads the address and shows the title', () => {
    const { rerender } = render(<WebViewPage url="https://w.test/privacy_en" title="Privacy Policy" />);
    // A second render with the same props must add nothing to the record, since the controller is
    // made in a state initialiser that runs once per mounted page.
    rerender(<WebViewPage url="https://w.test/privacy_en" title="Privacy Policy" />);
    expect(web.settings).toEqual(['js:unrestricted', 'bg:transparent']);
    expect(web.loaded).toEqual(['https://w.test/privacy_en']);
    expect(screen.getByRole('heading').textContent).toBe('Privacy Policy');
  });

  it('shows the spinner from the start until a page has finished, and again while the next loads', () => {
    render(<WebViewPage url="https://w.test/" title="T" />);
    expect(spinner()).not.toBeNull();
    // The delegate's start and finish callbacks set React state, so they are called inside act to
    // have the spinner redrawn before the next check.
    act(() => web.delegate?.onPageFinished?.('https://w.test/'));
    expect(spinner()).toBeNull();
    act(() => web.delegate?.onPageStarted?.('https://w.test/more'));
    expect(spinner()).not.toBeNull();
    // An error changes nothing on screen.
    act(() => web.delegate?.onWebResourceError?.('net::ERR_FAILED'));
    expect(spinner()).not.toBeNull();
  });

  it('refuses addresses under the blocked prefix with a log line, and logs progress and errors', () => {
    render(<WebViewPage url="https://w.test/" title="T" />);
    // Built from the configured prefix, so this expects that setting to be non-empty; with an
    // empty one the decision would be to navigate.
    const blocked = `${AppSettings.webviewBlockedPrefix}watch?v=1`;
    expect(web.delegate?.onNavigationRequest?.(blocked)).toBe('prevent');
    expect(web.delegate?.onNavigationRequest?.('https://w.test/more')).toBe('navigate');
    web.delegate?.onProgress?.(42);
    web.delegate?.onWebResourceError?.('net::ERR_NAME_NOT_RESOLVED');
    // A view that refuses by itself is given the same prefix, and its refusals are logged alike.
    expect(web.delegate?.blockedPrefix).toBe(AppSettings.webviewBlockedPrefix);
    // This callback only logs, as the view has already refused the address; the suffix tells its
    // line apart from the first refusal.
    web.delegate?.onNavigationBlocked?.(`${blocked}&native`);
    // The list is exact and in call order, so it also shows that the allowed address left no line.
    expect(logs).toEqual([
      `Blocked navigation to ${blocked}`,
      'WebView is loading (progress : 42%)',
      'WebView error: net::ERR_NAME_NOT_RESOLVED',
      `Blocked navigation to ${blocked}&native`,
    ]);
  });

  it('releases the view when the page closes', () => {
    render(<WebViewPage url="https://w.test/" title="T" />);
    // Unmounting runs the page's effect cleanup, which releases the controller; the afterEach
    // cleanup then finds nothing left to unmount.
    cleanup();
    expect(web.released).toBe(1);
  });
});
