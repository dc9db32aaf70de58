import type { Frame, Route } from '@playwright/test';
import { type PluginCall, type PluginMethodImpl, ScriptedPlugin } from './bridge';
import { PHONE } from './capacitorPlugins';
import { javaConstant } from './javaPlugins';

// The app's own plugins (android/app/src/main/java/com/quorvia/app/), answering as their Java does.

export const SDK_CHANNEL = 'com.example.dramasdk/pssdk';

/** An error reply on the channel. */
export interface ChannelError {
  code: string;
  message: string | null;
  details: unknown;
}

/** What the host application registers for a channel: the vendor SDK's side. */
export type HostHandler = (method: string, args: unknown) => Promise<unknown>;

/** How a call from the host into the app ended. */
export type AppCallOutcome = { value: unknown } | { error: ChannelError } | { notImplemented: true };

/** Why ChannelHost fails a waiting call when the main web view starts a page (ChannelHost.reloadApp). */
const PAGE_RELOADED = javaConstant('channel/ChannelHost.java', 'PAGE_RELOADED');

interface PendingCall {
  description: string;
  end: (outcome: AppCallOutcome) => void;
}

/** MethodChannelPlugin over ChannelHost: channels, pending host-to-app calls and their ends. */
export class MethodChannelPlugin extends ScriptedPlugin {
  readonly id = 'QVMethodChannel';
  readonly handlers = new Map<string, HostHandler>();
  readonly appHandlers = new Set<string>();
  private readonly pending = new Map<string, PendingCall>();
  private nextCall = 1;
  /** While set, the app's replies wait here unprocessed (a reply still on its way). */
  private heldReplies: PluginCall[] | null = null;

  registerHandler(channel: string, handler: HostHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  waitingReplies(): number {
    return this.pending.size;
  }

  /** ChannelHost.invokeApp: a call from the host into the app. */
  invokeApp(channel: string, method: string, args: unknown): Promise<AppCallOutcome> {
    if (!this.appHandlers.has(channel) || !this.hasListeners('call'))
      return Promise.resolve({ notImplemented: true });
    const callId = String(this.nextCall++);
    return new Promise((resolve) => {
      this.pending.set(callId, { description: `${method} on ${channel}`, end: resolve });
      this.notifyListeners('call', { callId, channel, method, args });
    });
  }

  /** Replies of the app that are held back (see holdReplies). */
  heldReplyCount(): number {
    return this.heldReplies?.length ?? 0;
  }

  holdReplies(): void {
    this.heldReplies ??= [];
  }

  releaseReplies(): void {
    const held = this.heldReplies ?? [];
    this.heldReplies = null;
    for (const call of held) this.reply(call);
  }

  /**
   * A reload of the web layer (Bridge.reset → removeAllListeners → ChannelHost.reloadApp): the old
   * page's handlers are gone and its waiting calls fail at once, as PendingReplies.failAll words
   * it, instead of running into their timeout.
   */
  override onPageStarted(): void {
    this.appHandlers.clear();
    this.heldReplies = null;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { description, end } of waiting)
      end({ error: { code: 'APP_GONE', message: `${PAGE_RELOADED}: ${description}`, details: null } });
  }

  private reply(call: PluginCall): void {
    const end = this.pending.get(call.getString('callId') ?? '')?.end;
    if (end) {
      this.pending.delete(call.getString('callId') ?? '');
      const error = call.data.error as ChannelError | null | undefined;
      if (call.getBoolean('notImplemented', false)) end({ notImplemented: true });
      else if (error)
        end({
          error: {
            code: error.code ?? 'error',
            message: error.message ?? null,
            details: error.details ?? null,
          },
        });
      else end({ value: call.data.value ?? null });
    }
    call.resolve();
  }

  methods(): Record<string, PluginMethodImpl> {
    return {
      invoke: async (call) => {
        const channel = call.getString('channel') ?? '';
        const method = call.getString('method') ?? '';
        const handler = this.handlers.get(channel);
        if (!handler)
          return call.reject('SDK not linked', 'SDK_NOT_LINKED', { details: { channel, method } });
        try {
          const value = await handler(method, structuredClone(call.data.args ?? null));
          call.resolve({ value: value ?? null });
        } catch (e) {
          const err = (e ?? {}) as Partial<ChannelError>;
          call.reject(err.message ?? String(e), err.code ?? 'error', { details: err.details ?? null });
        }
      },
      reply: (call) => {
        if (this.heldReplies) this.heldReplies.push(call);
        else this.reply(call);
      },
      setHandler: (call) => {
        const channel = call.getString('channel');
        if (channel) {
          if (call.getBoolean('active', false)) this.appHandlers.add(channel);
          else this.appHandlers.delete(channel);
        }
        call.resolve();
      },
      status: (call) => call.resolve({ linkedChannels: [...this.handlers.keys()].sort() }),
    };
  }
}

export class DeviceInfoPlugin extends ScriptedPlugin {
  readonly id = 'QVDeviceInfo';
  methods(): Record<string, PluginMethodImpl> {
    return {
      getInfo: (call) =>
        call.resolve({
          brand: PHONE.brand,
          model: PHONE.model,
          device: PHONE.device,
          hardware: PHONE.hardware,
        }),
    };
  }
}

export interface NativeFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeView {
  id: number;
  url: string;
  blockedPrefix: string;
  frame: NativeFrame;
}

const VIEW_NAME = 'qv-native-view-';

/**
 * NativeWebViewPlugin: one android.webkit.WebView laid over the app's web view. Here the view is
 * an <iframe> the test process draws over the page (outside the app's tree, as a native view is),
 * whose navigations are seen and refused here: the page's script cannot observe it.
 */
export class NativeWebViewPlugin extends ScriptedPlugin {
  readonly id = 'QVWebView';
  view: NativeView | null = null;
  /** Every view opened, with the frames it was given, and the calls with an id that was not current. */
  readonly history: { id: number; url: string; frames: NativeFrame[]; closed: boolean }[] = [];
  readonly staleCalls: { method: string; id: unknown }[] = [];
  /** setFrame and close calls without an id (taken for the current view). */
  readonly log: string[] = [];
  private nextId = 1;

  private frameOf(call: PluginCall): NativeFrame {
    return {
      x: call.getNumber('x', 0)!,
      y: call.getNumber('y', 0)!,
      width: call.getNumber('width', 0)!,
      height: call.getNumber('height', 0)!,
    };
  }

  /** The view a call names by its id; as in the Java, a call naming none (or an old one) moves or closes nothing. */
  private target(call: PluginCall): NativeView | null {
    if (!this.view) return null;
    if (call.data.id === this.view.id) return this.view;
    this.staleCalls.push({ method: call.methodName, id: call.data.id });
    return null;
  }

  methods(): Record<string, PluginMethodImpl> {
    return {
      open: async (call) => {
        await this.removeView();
        const view: NativeView = {
          id: this.nextId++,
          url: call.getString('url') ?? '',
          blockedPrefix: call.getString('blockedPrefix', '')!,
          frame: this.frameOf(call),
        };
        this.view = view;
        this.history.push({ id: view.id, url: view.url, frames: [view.frame], closed: false });
        await this.draw(view);
        call.resolve({ id: view.id });
      },
      setFrame: async (call) => {
        const view = this.target(call);
        if (view) {
          view.frame = this.frameOf(call);
          this.history.find((h) => h.id === view.id)?.frames.push(view.frame);
          await this.place(view);
        }
        call.resolve();
      },
      close: async (call) => {
        if (this.target(call)) await this.removeView();
        call.resolve();
      },
    };
  }

  /** A reload of the web layer takes the overlay away with the page that opened it. */
  override onPageStarted(): void {
    if (this.view) this.markClosed(this.view.id);
    this.view = null;
  }

  private markClosed(id: number): void {
    const entry = this.history.find((h) => h.id === id);
    if (entry) entry.closed = true;
  }

  private emit(view: NativeView, event: string, data: Record<string, unknown>): void {
    if (this.view !== view) return;
    this.notifyListeners(event, data);
  }

  private async removeView(): Promise<void> {
    const old = this.view;
    if (!old) return;
    this.view = null;
    this.markClosed(old.id);
    await this.bridge.deliver(
      (name) => document.querySelector(`iframe[name="${name}"]`)?.remove(),
      VIEW_NAME + old.id,
    );
  }

  private async draw(view: NativeView): Promise<void> {
    await this.bridge.deliver(
      ({ name, url }) => {
        const f = document.createElement('iframe');
        f.name = name;
        f.setAttribute('data-native-view', '');
        f.style.cssText = 'position:fixed;border:0;margin:0;z-index:2147483647;background:transparent;';
        document.documentElement.appendChild(f);
        f.src = url;
      },
      { name: VIEW_NAME + view.id, url: view.url },
    );
    await this.place(view);
  }

  private async place(view: NativeView): Promise<void> {
    await this.bridge.deliver(
      ({ name, frame }) => {
        const f = document.querySelector<HTMLIFrameElement>(`iframe[name="${name}"]`);
        if (!f) return;
        Object.assign(f.style, {
          left: `${frame.x}px`,
          top: `${frame.y}px`,
          width: `${frame.width}px`,
          height: `${frame.height}px`,
        });
      },
      { name: VIEW_NAME + view.id, frame: view.frame },
    );
  }

  private viewOf(frame: Frame | null): NativeView | null {
    const view = this.view;
    return view && frame?.name() === VIEW_NAME + view.id ? view : null;
  }

  /**
   * Navigations of the view's frame (WebViewClient): a later one under the blocked prefix is
   * refused before it starts (shouldOverrideUrlLoading, which the first load does not pass).
   */
  async route(route: Route): Promise<void> {
    const request = route.request();
    const view = request.isNavigationRequest() ? this.viewOf(request.frame()) : null;
    if (!view) return route.fallback();
    const url = request.url();
    const first = request.frame().url() === 'about:blank' || request.frame().url() === '';
    if (!first && view.blockedPrefix !== '' && url.startsWith(view.blockedPrefix)) {
      this.log.push(`Blocked navigation to ${url}`);
      this.emit(view, 'navigationBlocked', { url });
      // Refused before it starts: the view stays on its page (a 204 leaves the frame as it was).
      return route.fulfill({ status: 204 });
    }
    this.emit(view, 'pageStarted', { url });
    this.emit(view, 'progress', { percent: 10 });
    try {
      const response = await route.fetch();
      await route.fulfill({ response });
    } catch (e) {
      const description = `${e instanceof Error ? e.message.split('\n')[0] : String(e)} (${url})`;
      this.log.push(`WebView error: ${description}`);
      this.emit(view, 'resourceError', { description });
      await route.abort().catch(() => {});
    }
  }

  /** A page of the view finished loading (onProgressChanged 100, onPageFinished). */
  async frameLoaded(frame: Frame): Promise<void> {
    const view = this.viewOf(frame);
    if (!view || frame.url() === 'about:blank') return;
    this.emit(view, 'progress', { percent: 100 });
    this.emit(view, 'pageFinished', { url: frame.url() });
  }
}
