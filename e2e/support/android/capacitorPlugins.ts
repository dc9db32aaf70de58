/*
 * Answers the web layer's plugin calls from in-memory state, in place of native code. Each class
 * hands the bridge a table of handlers through `methods()`, and a handler ends its call by
 * resolving or rejecting it; one that returns without doing either leaves the page's promise
 * pending. The bridge builds that table anew for every message, so anything that must last between
 * calls lives in a field of the class, not in a local of `methods()`. Tests read those fields to
 * see what the app did, and use the helper methods to play events that begin on the phone, which
 * reach the page through the bridge's ordered delivery.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { root } from '../../../harness/stack';
import {
  type PluginCall,
  type PluginMethodImpl,
  pluginConfig,
  type ReturnType,
  ScriptedPlugin,
} from './bridge';
import { nativeRequest } from './nativeHttp';

// Capacitor's own plugins and the community ones the app uses, answering as their Android sources
// in node_modules do: the same methods, option keys, replies, rejections and events. State is the
// phone's and survives a reload of the web layer.

const VERSION = (JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string })
  .version;

/** The phone the plugins describe. */
export const PHONE = {
  manufacturer: 'Google',
  brand: 'google',
  model: 'Pixel 8',
  device: 'shiba',
  hardware: 'tensor',
  osVersion: '15',
  sdk: 35,
  languageTag: 'en-US',
  webViewVersion: '156.0.8078.159',
  /** System bar insets in density-independent pixels: status bar, three-button navigation bar. */
  insets: { top: 24, right: 0, bottom: 48, left: 0 },
};

export class PreferencesPlugin extends ScriptedPlugin {
  readonly id = 'Preferences';
  readonly store = new Map<string, string>();
  methods(): Record<string, PluginMethodImpl> {
    // Rejects the call itself when the key is missing, so a caller that gets undefined just
    // returns. An empty string passes as a key here.
    const key = (call: PluginCall) => {
      const k = call.getString('key');
      if (k === undefined) call.reject('Must provide key');
      return k;
    };
    return {
      configure: (call) => call.resolve(),
      get: (call) => {
        const k = key(call);
        // An unknown key is answered with a null value, not a rejection.
        if (k !== undefined) call.resolve({ value: this.store.get(k) ?? null });
      },
      set: (call) => {
        const k = key(call);
        if (k === undefined) return;
        // SharedPreferences.putString with null removes the key.
        const value = call.getString('value');
        // `getString` also gives undefined for a value that is not a string, so passing a number
        // removes the key just as null does.
        if (value === undefined) this.store.delete(k);
        else this.store.set(k, value);
        call.resolve();
      },
      remove: (call) => {
        const k = key(call);
        if (k === undefined) return;
        this.store.delete(k);
        call.resolve();
      },
      keys: (call) => call.resolve({ keys: [...this.store.keys()] }),
      clear: (call) => {
        this.store.clear();
        call.resolve();
      },
      // Nothing is ever moved, so `migrated` is empty and `existing` lists the keys held now.
      migrate: (call) => call.resolve({ migrated: [], existing: [...this.store.keys()] }),
      removeOld: (call) => call.resolve(),
    };
  }
}

export class DevicePlugin extends ScriptedPlugin {
  readonly id = 'Device';
  methods(): Record<string, PluginMethodImpl> {
    return {
      // A fixed identifier, so the app sees the same device after a reload and in every run.
      getId: (call) => call.resolve({ identifier: '3f2a9c1e5b7d4e60' }),
      getInfo: (call) =>
        call.resolve({
          memUsed: 180_000_000,
          model: PHONE.model,
          operatingSystem: 'android',
          osVersion: PHONE.osVersion,
          androidSDKVersion: PHONE.sdk,
          platform: 'android',
          manufacturer: PHONE.manufacturer,
          isVirtual: false,
          name: PHONE.model,
          webViewVersion: PHONE.webViewVersion,
        }),
      getBatteryInfo: (call) => call.resolve({ batteryLevel: 0.8, isCharging: false }),
      // The part before the hyphen: `en-US` gives `en`.
      getLanguageCode: (call) => call.resolve({ value: PHONE.languageTag.split('-')[0] }),
      getLanguageTag: (call) => call.resolve({ value: PHONE.languageTag }),
    };
  }
}

export class NetworkPlugin extends ScriptedPlugin {
  readonly id = 'Network';
  status = { connected: true, connectionType: 'wifi' };
  methods(): Record<string, PluginMethodImpl> {
    return { getStatus: (call) => call.resolve({ ...this.status }) };
  }
  /** The phone's connection changes (Network.NetworkStatusChangeListener). */
  setStatus(connected: boolean, connectionType: string): void {
    // Offline overrides the type passed in: `setStatus(false, 'wifi')` stores `none`. The state
    // changes before the event goes out, so a listener that calls `getStatus` in response reads
    // the new one.
    this.status = { connected, connectionType: connected ? connectionType : 'none' };
    this.notifyListeners('networkStatusChange', { ...this.status });
  }
}

export class AppPlugin extends ScriptedPlugin {
  readonly id = 'App';
  exited = false;
  backButtonHandler = true;
  methods(): Record<string, PluginMethodImpl> {
    return {
      exitApp: (call) => {
        // The page is not closed; the exit is only recorded, and `getState` reports the app as
        // inactive from then on.
        call.resolve();
        this.exited = true;
      },
      getInfo: (call) =>
        call.resolve({ name: 'Quorvia', id: 'com.quorvia.app', build: '1', version: VERSION }),
      getLaunchUrl: (call) => call.resolve(),
      getState: (call) => call.resolve({ isActive: !this.exited }),
      minimizeApp: (call) => call.resolve(),
      toggleBackButtonHandler: (call) => {
        // Only an explicit true turns the handler on; a missing or non-boolean `enabled` counts as
        // false.
        this.backButtonHandler = call.getBoolean('enabled') === true;
        call.resolve();
      },
      getAppLanguage: (call) => call.resolve({ value: PHONE.languageTag.split('-')[0] }),
    };
  }

  /** The system back gesture or key (AppPlugin's OnBackPressedCallback). */
  async pressBack(): Promise<'event' | 'history'> {
    const page = this.bridge.page!;
    const canGoBack = await page.evaluate(() => window.history.length > 1);
    if (!this.hasListeners('backButton')) {
      if (canGoBack) await page.goBack();
      return 'history';
    }
    this.notifyListeners('backButton', { canGoBack }, true);
    // Deliveries run one after another, so waiting for this one also waits for the listener event
    // queued just before it. Both have been delivered when the method returns.
    await this.bridge.triggerJSEvent('backbutton', 'document');
    return 'event';
  }

  /** Another activity (the vendor's player) comes over the app: onPause, then onStop. */
  pause(): void {
    // Neither event is retained, so whichever has no listener at this moment is lost.
    this.notifyListeners('pause');
    this.notifyListeners('appStateChange', { isActive: false });
  }

  /** Back to the foreground (BridgeActivity.onResume): the state change, then "resume". */
  resumeAfterPause(): void {
    this.notifyListeners('appStateChange', { isActive: true });
    this.notifyListeners('resume');
  }

  /** The app goes to the background and comes back. */
  resume(): void {
    // Queues up to four events in a fixed order: pause, inactive, active, resume. It does not wait
    // for them to arrive; a test that needs that awaits the bridge's `flush`.
    this.pause();
    this.resumeAfterPause();
  }
}

/**
 * Tracks whether the launch picture is showing and how often the app asked to hide it. The
 * starting state is read from the packaged configuration when the plugin is constructed, so a
 * reload of the web layer does not bring the picture back. `hides` counts every request, including
 * one made when the picture is already gone, which lets a test tell one hide from two.
 */
export class SplashScreenPlugin extends ScriptedPlugin {
  readonly id = 'SplashScreen';
  /** launchAutoHide false: the picture stays from process start until the app hides it. */
  visible = pluginConfig('SplashScreen').launchAutoHide === false;
  hides = 0;
  methods(): Record<string, PluginMethodImpl> {
    return {
      show: (call) => {
        this.visible = true;
        call.resolve();
      },
      hide: (call) => {
        this.visible = false;
        this.hides++;
        call.resolve();
      },
    };
  }
}

export class SystemBarsPlugin extends ScriptedPlugin {
  readonly id = 'SystemBars';
  readonly styles: Record<string, string> = {};
  readonly hidden = new Set<string>();
  methods(): Record<string, PluginMethodImpl> {
    // An empty bar name means both bars. So `setStyle` without `bar` writes the style under
    // `StatusBar` and `NavigationBar`, while a named bar changes alone.
    const bars = (bar: string) => (bar === '' ? ['StatusBar', 'NavigationBar'] : [bar]);
    return {
      setStyle: (call) => {
        for (const b of bars(call.getString('bar', '')!))
          this.styles[b] = call.getString('style', 'DEFAULT')!;
        call.resolve();
      },
      show: (call) => {
        for (const b of bars(call.getString('bar', '')!)) this.hidden.delete(b);
        call.resolve();
      },
      hide: (call) => {
        for (const b of bars(call.getString('bar', '')!)) this.hidden.add(b);
        call.resolve();
      },
      setAnimation: (call) => call.resolve(),
    };
  }

  /** insetsHandling "css": the window insets go to the page as --safe-area-inset-* variables. */
  override onPageCommitVisible(): void {
    // A configuration that leaves the setting out counts as `css`; any other value leaves the
    // page's variables untouched.
    if ((pluginConfig('SystemBars').insetsHandling ?? 'css') !== 'css') return;
    // The function runs inside the page and cannot see this module, so the insets travel as its
    // argument. With the phone above, the top variable becomes `24px` and the bottom one `48px`.
    // They are set for each new document because inline styles go with the old one.
    void this.bridge.deliver((insets) => {
      const style = document.documentElement.style;
      for (const side of ['top', 'right', 'bottom', 'left'] as const)
        style.setProperty(`--safe-area-inset-${side}`, `${insets[side]}px`);
    }, PHONE.insets);
  }
}

export class CapacitorHttpPlugin extends ScriptedPlugin {
  readonly id = 'CapacitorHttp';
  /** Every request made natively, as HttpURLConnection sent it. */
  readonly sent: { url: string; method: string; headers: Record<string, string>; body?: string }[] = [];
  /** Where a request's address is actually sent (a test's own server in place of a backend path). */
  reroute: (url: string) => string = (url) => url;
  methods(): Record<string, PluginMethodImpl> {
    // Builds the handler for one verb. Null means the verb comes from the call's own `method`
    // option, with GET as the default; the named shortcuts ignore that option.
    const http = (method: string | null) => async (call: PluginCall) => {
      const m = (method ?? call.getString('method', 'GET')!).toUpperCase();
      // Header values of other types are turned into text, so a number 5 is sent as `5`.
      const headers = Object.fromEntries(
        Object.entries((call.data.headers ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
      );
      const data = call.data.data;
      // Only these four verbs carry a body. A string goes out unchanged and anything else as JSON,
      // so `{ a: 1 }` becomes `{"a":1}`; data given with a GET is dropped.
      const body =
        ['DELETE', 'PATCH', 'POST', 'PUT'].includes(m) && data != null
          ? typeof data === 'string'
            ? data
            : JSON.stringify(data)
          : undefined;
      const url = call.getString('url', '')!;
      // Recorded before sending and before rerouting, so a test sees the address the app asked
      // for, and sees requests that fail as well.
      this.sent.push({ url, method: m, headers, body });
      try {
        call.resolve(
          await nativeRequest({
            url: this.reroute(url),
            method: m,
            headers,
            body,
            // HttpRequestHandler reads both with getInt: a fractional one sets no bound at all.
            connectTimeout: call.getInt('connectTimeout'),
            readTimeout: call.getInt('readTimeout'),
            responseType: call.getString('responseType', 'text')!,
          }),
        );
      } catch (e) {
        // Caught here so that the rejection carries a code: the Java exception class when the
        // failure names one, otherwise `IOException`. The bridge's own catch would reject with the
        // message alone.
        const failure = e as Error & { javaClass?: string };
        call.reject(failure.message, failure.javaClass ?? 'IOException');
      }
    };
    return {
      request: http(null),
      get: http('GET'),
      post: http('POST'),
      put: http('PUT'),
      patch: http('PATCH'),
      delete: http('DELETE'),
    };
  }
}

export class ClipboardPlugin extends ScriptedPlugin {
  readonly id = 'Clipboard';
  clip: { value: string; type: string } | null = null;
  methods(): Record<string, PluginMethodImpl> {
    return {
      write: (call) => {
        // The first option present wins, in this order: given both `string` and `url`, the string
        // is kept and the address ignored. An empty string counts as present. The early return
        // keeps a successful write from reaching the rejection below.
        for (const [key, type] of [
          ['string', 'text/plain'],
          ['image', 'text/plain'],
          ['url', 'text/plain'],
        ] as const) {
          const value = call.getString(key);
          if (value !== undefined) {
            this.clip = { value, type };
            call.resolve();
            return;
          }
        }
        call.reject('No data provided');
      },
      read: (call) =>
        this.clip ? call.resolve({ ...this.clip }) : call.reject('There is no data on the clipboard'),
    };
  }
}

/** The app opens other apps by address; the phone has a mail app and a browser. */
export class AppLauncherPlugin extends ScriptedPlugin {
  readonly id = 'AppLauncher';
  readonly opened: string[] = [];
  /**
   * Schemes keep their colon because they are compared with `URL.protocol`. A test can take one
   * out of the set to play a phone with no app for it.
   */
  handledSchemes = new Set(['mailto:', 'https:', 'http:']);
  methods(): Record<string, PluginMethodImpl> {
    const canHandle = (url: string) => {
      // `new URL` throws on text that is not an absolute address; such text is reported as
      // something no app can open, not as a failed call.
      try {
        return this.handledSchemes.has(new URL(url).protocol);
      } catch {
        return false;
      }
    };
    return {
      canOpenUrl: (call) => {
        const url = call.getString('url');
        if (url === undefined) return call.reject('Must supply a url');
        call.resolve({ value: canHandle(url) });
      },
      openUrl: (call) => {
        const url = call.getString('url');
        if (url === undefined) return call.reject('Must provide a url to open');
        const completed = canHandle(url);
        // Only addresses an app would take are recorded. The others still resolve, with
        // `completed` false, so the web layer has to look at the reply to notice.
        if (completed) this.opened.push(url);
        call.resolve({ completed });
      },
    };
  }
}

/** @aparajita/capacitor-secure-storage: values under their prefixed keys, in the Keystore. */
export class SecureStoragePlugin extends ScriptedPlugin {
  readonly id = 'SecureStorage';
  readonly store = new Map<string, string>();
  methods(): Record<string, PluginMethodImpl> {
    const key = (call: PluginCall) => {
      const k = call.getString('prefixedKey');
      // Unlike the Preferences key above, an empty string is refused here along with a missing
      // one.
      if (!k) call.reject('No key provided', 'missingKey');
      return k || undefined;
    };
    // A blank prefix is refused because every key starts with an empty string, so clearing by it
    // would empty the whole store. The prefix is returned untrimmed, and spaces around it take
    // part in the match.
    const prefix = (call: PluginCall) => {
      const p = call.getString('prefix', '')!;
      if (!p.trim()) call.reject('Non-blank prefix provided', 'missingPrefix');
      return p.trim() ? p : undefined;
    };
    return {
      internalSetItem: (call) => {
        const k = key(call);
        if (k === undefined) return;
        const data = call.getString('data');
        // Only a missing or non-string value is invalid; an empty string is stored.
        if (data === undefined) return call.reject('Invalid data', 'invalidData');
        this.store.set(k, data);
        call.resolve();
      },
      internalGetItem: (call) => {
        const k = key(call);
        if (k !== undefined) call.resolve({ data: this.store.get(k) ?? null });
      },
      internalRemoveItem: (call) => {
        const k = key(call);
        // `success` tells whether the key was there: removing the same key twice answers true,
        // then false.
        if (k !== undefined) call.resolve({ success: this.store.delete(k) });
      },
      internalClearItemsWithPrefix: (call) => {
        const p = prefix(call);
        if (p === undefined) return;
        for (const k of [...this.store.keys()]) if (k.startsWith(p)) this.store.delete(k);
        call.resolve();
      },
      internalGetPrefixedKeys: (call) => {
        const p = prefix(call);
        if (p !== undefined) call.resolve({ keys: [...this.store.keys()].filter((k) => k.startsWith(p)) });
      },
    };
  }
}

/**
 * One node of the tree. A directory's `data` is empty, and `mtime`, in milliseconds, is also
 * reported as the creation time.
 */
interface FsEntry {
  type: 'file' | 'directory';
  data: string;
  mtime: number;
}

/** @capacitor/filesystem over an in-memory tree per directory (DOCUMENTS, CACHE, …). */
export class FilesystemPlugin extends ScriptedPlugin {
  readonly id = 'Filesystem';
  /**
   * A flat map keyed by full path, such as `/CACHE/video/a.mp4`; nesting exists only in the keys.
   * A file can be present without entries for the folders above it.
   */
  readonly tree = new Map<string, FsEntry>();

  /**
   * Builds the map key from the directory and the path, dropping slashes at either end of the
   * path. `CACHE` with `/video/` gives `/CACHE/video`, and an empty path gives `/CACHE`. The key
   * names are parameters so that `move` can read its source and its target with the same code.
   */
  private pathOf(call: PluginCall, key = 'path', dirKey = 'directory'): string {
    const dir = call.getString(dirKey) ?? '';
    const path = (call.getString(key) ?? '').replace(/^\/+|\/+$/g, '');
    return path ? `/${dir}/${path}` : `/${dir}`;
  }

  /**
   * Direct children only: under `/CACHE/a`, the key `/CACHE/a/b` is listed and `/CACHE/a/b/c` is
   * not. The slash in the prefix keeps a neighbour such as `/CACHE/ab` out.
   */
  private children(path: string): string[] {
    return [...this.tree.keys()].filter(
      (k) => k.startsWith(`${path}/`) && !k.slice(path.length + 1).includes('/'),
    );
  }

  private isDir(path: string): boolean {
    // A top-level directory such as `/CACHE` exists without an entry and is known by its capitals
    // alone. Anything deeper needs an entry of its own.
    return /^\/[A-Z_]*$/.test(path) || this.tree.get(path)?.type === 'directory';
  }

  /**
   * Describes a path without checking that it exists: an unknown one comes back as a file of size
   * 0 with zero times. Callers that must report a missing path check before calling. Size is
   * counted in UTF-8 bytes, not characters.
   */
  private stat(path: string) {
    const entry = this.tree.get(path);
    return {
      type: this.isDir(path) ? 'directory' : 'file',
      size: entry ? Buffer.byteLength(entry.data) : 0,
      ctime: entry?.mtime ?? 0,
      mtime: entry?.mtime ?? 0,
      uri: `file:///data/user/0/com.quorvia.app${path}`,
      name: path.split('/').pop() ?? '',
    };
  }

  /** A file of `bytes` bytes, as something else in the app (the player, a download) left it. */
  putFile(directory: string, path: string, bytes: number): void {
    // The filler character takes one byte, so `stat` reports exactly `bytes`. The path is used as
    // given and needs no slash at either end, or the lookups through `pathOf` will not find the
    // file.
    this.tree.set(`/${directory}/${path}`, { type: 'file', data: 'x'.repeat(bytes), mtime: Date.now() });
  }

  override returnTypes(): Record<string, ReturnType> {
    // The return type shapes the stub the page gets: this method takes a callback beside its
    // options, where the others return a promise.
    return { readFileInChunks: 'callback' };
  }

  methods(): Record<string, PluginMethodImpl> {
    const missing = (call: PluginCall) => call.reject('File does not exist', 'OS-PLUG-FILE-0008');
    // Shared by writing and appending. Appending to a file that does not exist starts from empty
    // text, so it creates the file.
    const write = (append: boolean) => (call: PluginCall) => {
      const path = this.pathOf(call);
      const old = append ? (this.tree.get(path)?.data ?? '') : '';
      this.tree.set(path, { type: 'file', data: old + (call.getString('data') ?? ''), mtime: Date.now() });
      call.resolve({ uri: this.stat(path).uri });
    };
    // The recursive form matches on the path plus a slash, so removing `/CACHE/a` leaves
    // `/CACHE/ab` alone.
    const remove = (path: string, recursive: boolean) => {
      for (const k of [...this.tree.keys()])
        if (k === path || (recursive && k.startsWith(`${path}/`))) this.tree.delete(k);
    };
    return {
      readFile: (call) => {
        const entry = this.tree.get(this.pathOf(call));
        if (entry?.type !== 'file') return missing(call);
        call.resolve({ data: entry.data });
      },
      readFileInChunks: (call) => {
        const entry = this.tree.get(this.pathOf(call));
        if (entry?.type !== 'file') return missing(call);
        call.keepAlive = true;
        call.resolve({ data: entry.data });
        call.keepAlive = false;
        call.resolve({ data: '' });
      },
      writeFile: write(false),
      appendFile: write(true),
      deleteFile: (call) => {
        const path = this.pathOf(call);
        // A directory is refused with the same error as a missing file; `rmdir` is the call for
        // those.
        if (this.tree.get(path)?.type !== 'file') return missing(call);
        remove(path, false);
        call.resolve();
      },
      mkdir: (call) => {
        const path = this.pathOf(call);
        const parts = path.split('/').filter(Boolean);
        // Starts at 2 because the first part is the top-level directory, which needs no entry. For
        // `/CACHE/a/b` the loop visits `/CACHE/a` and then `/CACHE/a/b`: with `recursive` both are
        // created, without it only the last. Folders already there are skipped and keep their
        // time.
        for (let i = 2; i <= parts.length; i++) {
          const p = `/${parts.slice(0, i).join('/')}`;
          if (!this.isDir(p) && (i === parts.length || call.getBoolean('recursive') === true))
            this.tree.set(p, { type: 'directory', data: '', mtime: Date.now() });
        }
        call.resolve();
      },
      rmdir: (call) => {
        const path = this.pathOf(call);
        if (!this.isDir(path)) return missing(call);
        // Anything directly inside blocks the removal unless `recursive` is explicitly true.
        if (this.children(path).length > 0 && call.getBoolean('recursive') !== true)
          return call.reject('Directory is not empty', 'OS-PLUG-FILE-0012');
        remove(path, true);
        call.resolve();
      },
      readdir: (call) => {
        const path = this.pathOf(call);
        if (!this.isDir(path)) return missing(call);
        call.resolve({ files: this.children(path).map((k) => this.stat(k)) });
      },
      // The address is worked out from the path alone, so it is also given for a file that has not
      // been written yet.
      getUri: (call) => call.resolve({ uri: this.stat(this.pathOf(call)).uri }),
      stat: (call) => {
        const path = this.pathOf(call);
        // Both checks are needed: a top-level directory has no entry in the map, and a file is not
        // a directory.
        if (!this.isDir(path) && !this.tree.has(path)) return missing(call);
        // The name is left out of this reply, whereas `readdir` keeps it for each of its entries.
        const { name: _name, ...info } = this.stat(path);
        call.resolve(info);
      },
      rename: (call) => this.move(call, true),
      copy: (call) => this.move(call, false),
      downloadFile: (call) => call.reject('Downloads are not scripted', 'OS-PLUG-FILE-0005'),
    };
  }

  private move(call: PluginCall, removeSource: boolean): void {
    const from = this.pathOf(call, 'from', 'directory');
    // Without a `toDirectory` the target lands in the source's directory: `a.txt` to `b.txt` in
    // `CACHE` ends at `/CACHE/b.txt`.
    const to = this.pathOf(call, 'to', call.getString('toDirectory') ? 'toDirectory' : 'directory');
    const entry = this.tree.get(from);
    if (!entry) {
      call.reject('File does not exist', 'OS-PLUG-FILE-0008');
      return;
    }
    this.tree.set(to, { ...entry });
    if (removeSource) this.tree.delete(from);
    // A rename resolves with no data, while a copy returns the address of the new file.
    call.resolve(removeSource ? undefined : { uri: this.stat(to).uri });
  }
}
