import { registerPlugin } from '@capacitor/core';
import { NativeWebViewController, type NativeWebViewPlugin } from './nativeWebView';
import { isNativeAndroid } from './runtime';
import { type NavigationDecision, WebViewBase } from './webViewBase';

// The embedded web view. In a browser it is a sandboxed <iframe> (no top navigation, no pop-ups),
// which reports only what the page lets it see: page loads (load events) for any page; navigation
// requests, page starts and failing resources only while the shown document is of the app's own
// origin. Loading progress is not exposed by browsers, so it is reported as 0 % at a start and
// 100 % at the end of each page. On Android it is a native WebView laid over the page's box,
// which refuses the blocked addresses itself and reports every event.

export { NativeWebViewController, type NativeWebViewPlugin } from './nativeWebView';
export type { NavigationDecision, NavigationDelegate } from './webViewBase';

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: string;
  readonly formData: unknown;
}

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** The browser's web view: an <iframe>. */
export class WebViewController extends WebViewBase {
  private requested: string | null = null;
  private frame: HTMLIFrameElement | null = null;
  private unhook: (() => void) | null = null;

  /** Loads `url` with a plain GET; before the view is shown, the load waits for it. */
  loadRequest(url: string): void {
    this.requested = url;
    if (this.frame) this.start(url);
  }

  /** Stops every report: events after the page has closed change nothing. */
  release(): void {
    this.released = true;
    this.detach();
  }

  attach(frame: HTMLIFrameElement): void {
    this.frame = frame;
    frame.addEventListener('load', this.onLoad);
    if (this.requested) this.start(this.requested);
  }

  detach(): void {
    this.unhook?.();
    this.unhook = null;
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = null;
  }

  private start(url: string): void {
    this.emit('onPageStarted', url);
    this.emit('onProgress', 0);
    this.frame?.setAttribute('src', url);
  }

  private decide(url: string): NavigationDecision {
    if (this.released) return 'prevent';
    return this.delegate.onNavigationRequest?.call(this.delegate, url) ?? 'navigate';
  }

  private readonly onLoad = () => {
    const frame = this.frame;
    if (!frame || !this.requested) return;
    this.unhook?.();
    this.unhook = null;
    const win = readableWindow(frame);
    // The empty document an <iframe> starts with is not one of our pages.
    if (win?.location.href === 'about:blank' && this.requested !== 'about:blank') return;
    let url = this.requested;
    if (win) {
      url = win.location.href;
      this.unhook = this.hook(win);
    } else if (sameOrigin(this.requested, frame.ownerDocument.baseURI)) {
      // A page of our own origin that cannot be read is the browser's error page.
      this.emit('onWebResourceError', `net::ERR_FAILED: the page at ${this.requested} could not be loaded`);
    }
    this.emit('onProgress', 100);
    this.emit('onPageFinished', url);
  };

  /** Watches a document of our own origin: its navigations, its departure and its failing resources. */
  private hook(win: Window): () => void {
    const cleanups: (() => void)[] = [];
    const listen = (target: EventTarget, type: string, fn: (e: Event) => void, capture = false) => {
      target.addEventListener(type, fn, capture);
      cleanups.push(() => target.removeEventListener(type, fn, capture));
    };
    let next = '';
    // A page inside an <iframe> adds its navigations to the app's own history, so the app's back
    // would step through the framed pages. Allowed GET navigations are redone as replacements.
    const request = (url: string, e: Event, replaceable: boolean) => {
      if (this.decide(url) === 'prevent') {
        e.preventDefault();
        return;
      }
      next = url;
      if (!replaceable) return;
      e.preventDefault();
      win.location.replace(url);
    };

    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (navigation && typeof navigation.addEventListener === 'function') {
      // Every navigation the page starts itself: links, forms, location changes by script.
      listen(navigation, 'navigate', (e) => {
        const ev = e as NavigateEventLike;
        if (ev.navigationType === 'traverse' || !ev.cancelable) return;
        request(ev.destination.url, ev, ev.navigationType === 'push' && !ev.formData);
      });
    } else {
      listen(
        win.document,
        'click',
        (e) => {
          const anchor = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor || anchor.href.startsWith('javascript:')) return;
          const sameFrame = !anchor.target || anchor.target === '_self';
          request(anchor.href, e, sameFrame && !anchor.hasAttribute('download'));
        },
        true,
      );
      listen(win.document, 'submit', (e) => request((e.target as HTMLFormElement).action, e, false), true);
    }
    listen(win, 'pagehide', () => {
      this.emit('onPageStarted', next || 'about:blank');
      this.emit('onProgress', 0);
    });
    listen(
      win,
      'error',
      (e) => {
        const el = e.target as (Element & { src?: string; href?: string }) | null;
        const source = el && el !== (win as unknown) ? el.src || el.href : '';
        if (source) this.emit('onWebResourceError', `failed to load resource ${source}`);
      },
      true,
    );
    return () => {
      for (const c of cleanups) c();
    };
  }
}

function readableWindow(frame: HTMLIFrameElement): Window | null {
  try {
    const win = frame.contentWindow;
    // Reading the address of another origin's document throws.
    return win && typeof win.location.href === 'string' && frame.contentDocument ? win : null;
  } catch {
    return null;
  }
}

let nativePlugin: NativeWebViewPlugin | null = null;

export type AnyWebViewController = WebViewController | NativeWebViewController;

export function createWebViewController(): AnyWebViewController {
  if (!isNativeAndroid()) return new WebViewController();
  nativePlugin ??= registerPlugin<NativeWebViewPlugin>('QVWebView');
  return new NativeWebViewController(nativePlugin);
}
