import type { PluginListenerHandle } from '@capacitor/core';
import { WebViewBase } from './webViewBase';

// Android's web view: the app's own plugin over android.webkit.WebView, laid over a box of the page.

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The native half, android.webkit.WebView behind the app's own plugin. */
export interface NativeWebViewPlugin {
  /** Shows a new view (replacing any other) and loads the address; resolves the view's id. */
  open(options: { url: string; blockedPrefix: string } & Frame): Promise<{ id: number }>;
  /** Moves the view with this id; any other id is ignored. */
  setFrame(options: { id: number } & Frame): Promise<void>;
  /** Removes the view with this id; any other id (a newer page's view) is left alone. */
  close(options: { id: number }): Promise<void>;
  addListener(
    event: 'pageStarted' | 'pageFinished' | 'navigationBlocked',
    cb: (e: { url: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'progress', cb: (e: { percent: number }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'resourceError',
    cb: (e: { description: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function sameFrame(a: Frame | null, b: Frame): boolean {
  return !!a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/** How long the box is followed once it stops moving (page transitions run about 300 ms). */
const STILL_FRAMES = 30;

/** Every whole percent of the box on screen: a slide of the page moves across them at once. */
const ON_SCREEN_STEPS = Array.from({ length: 101 }, (_, i) => i / 100);

/**
 * Android's web view: a native WebView laid over the box of an element of the page (below the
 * app's top bar), following it while it moves, and removed when the page is released. Nothing
 * of the page can draw over it, so it follows the box frame by frame whenever the box changes
 * size or moves on screen: a slide of the page (in or out) starts the following, since the share
 * of the box on screen changes with it. Moving and closing name the view this controller opened,
 * so a controller whose page has gone cannot touch a newer page's view.
 */
export class NativeWebViewController extends WebViewBase {
  private requested: string | null = null;
  private box: HTMLElement | null = null;
  /** The id of the view this controller opened; null when it is not open (or failed to). */
  private view: Promise<number | null> | null = null;
  private frame: Frame | null = null;
  private still = 0;
  private tick: number | null = null;
  private observer: ResizeObserver | null = null;
  private onScreen: IntersectionObserver | null = null;
  private readonly listeners: Promise<PluginListenerHandle>[] = [];

  constructor(private readonly plugin: NativeWebViewPlugin) {
    super();
    const on = <T>(event: string, fn: (e: T) => void) =>
      this.listeners.push(
        (this.plugin.addListener as (e: string, cb: (v: T) => void) => Promise<PluginListenerHandle>)(
          event,
          fn,
        ),
      );
    on<{ url: string }>('pageStarted', (e) => this.emit('onPageStarted', e.url));
    on<{ url: string }>('pageFinished', (e) => this.emit('onPageFinished', e.url));
    on<{ url: string }>('navigationBlocked', (e) => this.emit('onNavigationBlocked', e.url));
    on<{ percent: number }>('progress', (e) => this.emit('onProgress', e.percent));
    on<{ description: string }>('resourceError', (e) => this.emit('onWebResourceError', e.description));
  }

  loadRequest(url: string): void {
    this.requested = url;
    this.open();
  }

  attach(box: HTMLElement): void {
    this.box = box;
    this.open();
    this.observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.follow()) : null;
    this.observer?.observe(box);
    this.onScreen =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(() => this.follow(), { threshold: ON_SCREEN_STEPS })
        : null;
    this.onScreen?.observe(box);
    box.ownerDocument.defaultView?.addEventListener('resize', this.follow);
    this.follow();
  }

  detach(): void {
    this.stopFollowing();
    this.observer?.disconnect();
    this.observer = null;
    this.onScreen?.disconnect();
    this.onScreen = null;
    this.box?.ownerDocument.defaultView?.removeEventListener('resize', this.follow);
    this.box = null;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.detach();
    for (const l of this.listeners) void l.then((h) => h.remove());
    this.withView((id) => this.plugin.close({ id }));
  }

  private measure(): Frame | null {
    if (!this.box) return null;
    const r = this.box.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }

  private open(): void {
    if (this.view || this.released || !this.box || this.requested === null) return;
    const frame = this.measure();
    if (!frame) return;
    this.frame = frame;
    this.view = this.plugin
      .open({ url: this.requested, blockedPrefix: this.delegate.blockedPrefix ?? '', ...frame })
      .then(
        ({ id }) => id,
        () => null,
      );
  }

  /** Runs `fn` with this controller's view id once it is known, in the order asked. */
  private withView(fn: (id: number) => Promise<void>): void {
    void this.view?.then((id) => (id === null ? undefined : fn(id)));
  }

  /** Follows the box each frame until it has kept still for a while. */
  private readonly follow = () => {
    this.still = 0;
    if (this.tick === null && this.box) this.tick = requestAnimationFrame(this.step);
  };

  private readonly step = () => {
    this.tick = null;
    const frame = this.measure();
    if (!frame || this.released) return;
    if (sameFrame(this.frame, frame)) this.still++;
    else {
      this.still = 0;
      this.frame = frame;
      this.withView((id) => this.plugin.setFrame({ id, ...frame }));
    }
    if (this.still < STILL_FRAMES) this.tick = requestAnimationFrame(this.step);
  };

  private stopFollowing(): void {
    if (this.tick !== null) cancelAnimationFrame(this.tick);
    this.tick = null;
  }
}
