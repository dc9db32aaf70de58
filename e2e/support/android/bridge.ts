import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import capacitorConfig from '../../../capacitor.config';
import { root } from '../../../harness/stack';

// The native half of a Capacitor Android app, played by the test process: what Bridge,
// MessageHandler and JSInjector do, over scripted plugins. The page gets the script a real
// WebView gets at document start (the Capacitor global, the server address, Capacitor's own
// native-bridge.js from @capacitor/android and the plugin stubs with their headers), and an
// `androidBridge` whose postMessage reaches this process. Plugin state lives here, so it outlives
// a reload of the web layer as a phone's native state does.

/** Where a packaged Android app is served from (CapConfig: androidScheme https, hostname localhost). */
export const APP_ORIGIN = 'https://localhost';

export const NATIVE_BRIDGE_JS = resolve(
  root,
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

/** PluginMethod.returnType. */
export type ReturnType = 'promise' | 'callback' | 'none';

export interface JSError {
  message: string;
  code?: string;
  data?: unknown;
}

/** One call from the page: PluginCall's options and answers. */
export class PluginCall {
  keepAlive = false;
  private answered = false;

  constructor(
    private readonly bridge: AndroidBridge,
    readonly pluginId: string,
    readonly methodName: string,
    readonly callbackId: string,
    readonly data: Record<string, unknown>,
  ) {}

  getString(key: string, fallback?: string): string | undefined {
    const v = this.data[key];
    return typeof v === 'string' ? v : fallback;
  }

  getNumber(key: string, fallback?: number): number | undefined {
    const v = this.data[key];
    return typeof v === 'number' ? v : fallback;
  }

  /**
   * PluginCall.getInt: the bridge parses a number without a fraction within int range as an
   * Integer; any other number (1500.5, 2^31) is a Double or a Long, which getInt does not take.
   */
  getInt(key: string, fallback?: number): number | undefined {
    const v = this.data[key];
    return typeof v === 'number' && Number.isInteger(v) && v >= -(2 ** 31) && v < 2 ** 31 ? v : fallback;
  }

  getBoolean(key: string, fallback?: boolean): boolean | undefined {
    const v = this.data[key];
    return typeof v === 'boolean' ? v : fallback;
  }

  resolve(data?: Record<string, unknown>): void {
    if (this.answered && !this.keepAlive) return;
    this.answered = true;
    this.bridge.send(this, { success: true, ...(data !== undefined && { data }) });
  }

  reject(message: string, code?: string, data?: unknown): void {
    if (this.answered && !this.keepAlive) return;
    this.answered = true;
    const error: JSError = { message };
    if (code != null) error.code = code;
    if (data != null) error.data = data;
    this.bridge.send(this, { success: false, error });
  }
}

export type PluginMethodImpl = (call: PluginCall) => void | Promise<void>;

/**
 * A scripted plugin: its id, its @PluginMethod methods with their return types (the base class's
 * listener and permission methods are added by the bridge, as Plugin declares them), and events.
 */
export abstract class ScriptedPlugin {
  abstract readonly id: string;
  protected bridge!: AndroidBridge;
  private readonly listeners = new Map<string, PluginCall[]>();
  private readonly retained = new Map<string, Record<string, unknown>[]>();

  /** Every @PluginMethod of the plugin's own class, with its return type. */
  abstract methods(): Record<string, PluginMethodImpl>;
  returnTypes(): Record<string, ReturnType> {
    return {};
  }

  attach(bridge: AndroidBridge): void {
    this.bridge = bridge;
  }

  /** The main WebView started a page (BridgeWebViewClient.onPageStarted). */
  onPageStarted(): void {}

  /** The page's document is there (WebViewListener.onPageCommitVisible). */
  onPageCommitVisible(): void {}

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  hasListeners(event: string): boolean {
    return (this.listeners.get(event)?.length ?? 0) > 0;
  }

  notifyListeners(
    event: string,
    data: Record<string, unknown> | null = null,
    retainUntilConsumed = false,
  ): void {
    const calls = this.listeners.get(event) ?? [];
    if (calls.length === 0) {
      if (retainUntilConsumed) this.retained.set(event, [...(this.retained.get(event) ?? []), data ?? {}]);
      return;
    }
    for (const call of [...calls]) call.resolve(data ?? undefined);
  }

  removeAllListeners(): void {
    this.listeners.clear();
  }

  /** Plugin's own @PluginMethods, inherited by every plugin. */
  baseMethods(): Record<string, PluginMethodImpl> {
    return {
      addListener: (call) => {
        const event = call.getString('eventName') ?? '';
        call.keepAlive = true;
        this.listeners.set(event, [...(this.listeners.get(event) ?? []), call]);
        const retained = this.retained.get(event);
        if (retained) {
          this.retained.delete(event);
          for (const data of retained) this.notifyListeners(event, data);
        }
      },
      removeListener: (call) => {
        const event = call.getString('eventName') ?? '';
        const id = call.getString('callbackId');
        this.listeners.set(
          event,
          (this.listeners.get(event) ?? []).filter((c) => c.callbackId !== id),
        );
      },
      removeAllListeners: (call) => {
        this.removeAllListeners();
        call.resolve();
      },
      // None of the scripted plugins declares a permission: an empty state map.
      checkPermissions: (call) => call.resolve({}),
      requestPermissions: (call) => call.resolve({}),
    };
  }

  baseReturnTypes(): Record<string, ReturnType> {
    return { addListener: 'none', removeListener: 'none' };
  }
}

/** A plugin method the page asked for and no scripted plugin has: a test fault, not a phone's. */
export interface UnknownCall {
  pluginId: string;
  methodName: string;
}

interface Message {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Record<string, unknown>;
}

/** The Capacitor plugin configuration of capacitor.config.ts, as the app is packaged with it. */
export function pluginConfig(name: string): Record<string, unknown> {
  return (capacitorConfig.plugins?.[name] ?? {}) as Record<string, unknown>;
}

export class AndroidBridge {
  readonly plugins = new Map<string, ScriptedPlugin>();
  readonly unknownCalls: UnknownCall[] = [];
  /** Every plugin call the page made, in order: plugin, method and options. */
  readonly calls: { pluginId: string; methodName: string; options: Record<string, unknown> }[] = [];
  /** Pages started in the main WebView (the first load and every reload). */
  pageStarts = 0;
  /**
   * Plugin methods made to fail, by "Plugin.method": rejected as a failing native call is, or never
   * answered, as a plugin stuck on a thread would be.
   */
  readonly faults = new Map<string, 'reject' | 'hang'>();
  page: Page | null = null;
  private delivery: Promise<unknown> = Promise.resolve();

  constructor(plugins: ScriptedPlugin[]) {
    for (const p of plugins) {
      this.plugins.set(p.id, p);
      p.attach(this);
    }
  }

  plugin<T extends ScriptedPlugin>(id: string): T {
    const p = this.plugins.get(id);
    if (!p) throw new Error(`no scripted plugin ${id}`);
    return p as T;
  }

  /** JSExport.getPluginJS: one stub per plugin and the headers @capacitor/core reads. */
  pluginJS(): string {
    const lines = ['// Begin: Capacitor Plugin JS'];
    const headers: { name: string; methods: { name: string; rtype?: string }[] }[] = [];
    for (const p of this.plugins.values()) {
      lines.push(
        `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${p.id}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${p.id}', eventName, callback);\n}`,
      );
      const types = { ...p.baseReturnTypes(), ...p.returnTypes() };
      const methods: { name: string; rtype?: string }[] = [];
      for (const name of Object.keys({ ...p.baseMethods(), ...p.methods() })) {
        const rtype = types[name] ?? 'promise';
        methods.push(rtype === 'none' ? { name } : { name, rtype });
        if (name === 'addListener' || name === 'removeListener') continue;
        const call = rtype === 'promise' ? 'nativePromise' : 'nativeCallback';
        const args = rtype === 'callback' ? '_options, _callback' : '_options';
        lines.push(
          `t['${name}'] = function(${args}) {\nreturn w.Capacitor.${call}('${p.id}', '${name}', ${args})\n}`,
        );
      }
      lines.push('})(window);\n');
      headers.push({ name: p.id, methods });
    }
    return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
  }

  /** What the WebView runs at document start in the app's own pages (Bridge.loadWebView). */
  documentStartScript(): string {
    const http = pluginConfig('CapacitorHttp').enabled === true;
    const cookies = pluginConfig('CapacitorCookies').enabled === true;
    const injected = [
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      `window.WEBVIEW_SERVER_URL = '${APP_ORIGIN}';`,
      readFileSync(NATIVE_BRIDGE_JS, 'utf8'),
      this.pluginJS(),
    ].join('\n\n');
    // The message listener and the plugins' JavaScript interfaces exist before any script runs;
    // other origins and sub-frames get none of it, as on a phone.
    return `if (window.top === window && location.origin === '${APP_ORIGIN}') {
  window.__qvAndroidPageStarted();
  window.androidBridge = { postMessage: (message) => { void window.__qvAndroidPost(message); } };
  window.CapacitorHttpAndroidInterface = { isEnabled: () => ${http} };
  window.CapacitorCookiesAndroidInterface = { isEnabled: () => ${cookies} };
${injected}
}`;
  }

  async install(page: Page): Promise<void> {
    this.page = page;
    await page.exposeBinding('__qvAndroidPageStarted', ({ frame }) => {
      if (frame === page.mainFrame()) this.pageStarted();
    });
    await page.exposeBinding('__qvAndroidPost', ({ frame }, json: string) => {
      if (frame === page.mainFrame()) this.postMessage(json);
    });
    page.on('domcontentloaded', () => {
      for (const p of this.plugins.values()) p.onPageCommitVisible();
    });
    await page.addInitScript({ content: this.documentStartScript() });
  }

  /** Bridge.reset on every page start: saved calls dropped, every plugin's listeners removed. */
  private pageStarted(): void {
    this.pageStarts++;
    for (const p of this.plugins.values()) p.removeAllListeners();
    for (const p of this.plugins.values()) p.onPageStarted();
  }

  /** MessageHandler.postMessage → Bridge.callPluginMethod. */
  private postMessage(json: string): void {
    const msg = JSON.parse(json) as Message;
    if (msg.type === 'js.error' || msg.type === 'cordova') return;
    const options = msg.options ?? {};
    this.calls.push({ pluginId: msg.pluginId, methodName: msg.methodName, options });
    const plugin = this.plugins.get(msg.pluginId);
    const call = new PluginCall(this, msg.pluginId, msg.methodName, msg.callbackId, options);
    if (!plugin) {
      this.unknownCalls.push({ pluginId: msg.pluginId, methodName: msg.methodName });
      call.reject(`unable to find plugin : ${msg.pluginId}`);
      return;
    }
    const impl = { ...plugin.baseMethods(), ...plugin.methods() }[msg.methodName];
    if (!impl) {
      // Capacitor logs "No method … found" and never answers.
      this.unknownCalls.push({ pluginId: msg.pluginId, methodName: msg.methodName });
      return;
    }
    const fault = this.faults.get(`${msg.pluginId}.${msg.methodName}`);
    if (fault) {
      if (fault === 'reject') call.reject(`${msg.methodName} failed`, 'FAULT');
      return;
    }
    void (async () => {
      try {
        await impl(call);
      } catch (e) {
        call.reject(e instanceof Error ? e.message : String(e));
      }
    })();
  }

  /** MessageHandler.sendResponseMessage, through the reply proxy to androidBridge.onmessage. */
  send(call: PluginCall, result: { success: boolean; data?: unknown; error?: JSError }): void {
    if (call.callbackId === '-1') return;
    const message = JSON.stringify({
      save: call.keepAlive,
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      ...result,
    });
    this.deliver((data) => {
      (
        window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }
      ).androidBridge.onmessage({
        data,
      });
    }, message);
  }

  /** WebView.evaluateJavascript: in order, and lost if the page is gone meanwhile. */
  deliver<A>(fn: (arg: A) => void, arg: A): Promise<unknown> {
    const page = this.page;
    if (!page) return Promise.resolve();
    this.delivery = this.delivery.then(() =>
      page.evaluate(fn as (a: unknown) => void, arg as unknown).catch(() => {}),
    );
    return this.delivery;
  }

  /** Bridge.triggerJSEvent. */
  triggerJSEvent(eventName: string, target: 'document' | 'window'): Promise<unknown> {
    return this.deliver(
      ([name, where]) => {
        (
          window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }
        ).Capacitor.triggerEvent(name, where);
      },
      [eventName, target] as const,
    );
  }

  /** Waits until everything sent so far has reached the page. */
  flush(): Promise<unknown> {
    return this.delivery;
  }
}
