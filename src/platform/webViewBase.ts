// What every embedded web view has: the navigation delegate, its settings, and the base class
// of the browser and Android controllers.

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationDelegate {
  /**
   * Addresses beginning with this are refused by a view that decides by itself, without asking
   * `onNavigationRequest` (the native view must answer at once); empty blocks nothing.
   */
  blockedPrefix?: string;
  /** A navigation the shown page asked for (link, form, script); answer whether it may proceed. */
  onNavigationRequest?(url: string): NavigationDecision;
  /** The view refused a navigation by `blockedPrefix` on its own. */
  onNavigationBlocked?(url: string): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** Whole percent, 0 to 100. */
  onProgress?(percent: number): void;
  onWebResourceError?(description: string): void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** The settings and handlers every web view has; it lives as long as the page that shows it. */
export abstract class WebViewBase {
  javaScriptMode: JavaScriptMode = 'unrestricted';
  backgroundColor = 'transparent';
  protected delegate: NavigationDelegate = {};
  protected released = false;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  protected emit<K extends keyof NavigationDelegate>(
    key: K,
    ...args: Parameters<Extract<NonNullable<NavigationDelegate[K]>, (...a: never[]) => unknown>>
  ) {
    if (this.released) return;
    const handler = this.delegate[key] as ((...a: unknown[]) => void) | undefined;
    if (typeof handler === 'function') handler.call(this.delegate, ...args);
  }

  abstract loadRequest(url: string): void;
  abstract release(): void;
}
