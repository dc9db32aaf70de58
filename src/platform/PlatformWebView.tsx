import { useCallback } from 'react';
import { NativeWebViewController } from './nativeWebView';
import type { AnyWebViewController } from './webView';
import type { JavaScriptMode } from './webViewBase';

// The element a web view controller draws into: an <iframe> in a browser, or on Android a
// see-through box the native WebView is laid over.

/**
 * The <iframe>'s sandbox: scripts and its own origin's storage so the page works, forms, and
 * nothing that reaches outside the frame (no top navigation, no pop-ups, no dialogs).
 */
export function frameSandbox(mode: JavaScriptMode): string {
  return mode === 'disabled'
    ? 'allow-same-origin allow-forms'
    : 'allow-scripts allow-same-origin allow-forms';
}

export interface PlatformWebViewProps {
  controller: AnyWebViewController;
  /** Accessible name of the embedded page. */
  title: string;
  className?: string;
}

const FILL = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** Draws the controller's web view, filling its box. */
export function PlatformWebView({ controller, title, className }: PlatformWebViewProps) {
  const ref = useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      if (controller instanceof NativeWebViewController) controller.attach(el);
      else controller.attach(el as HTMLIFrameElement);
      return () => controller.detach();
    },
    [controller],
  );
  if (controller instanceof NativeWebViewController) {
    // The native view is laid over this box; the box itself stays see-through.
    return (
      <section
        ref={ref}
        aria-label={title}
        className={className}
        data-testid="web-view"
        style={{ ...FILL, background: 'transparent' }}
      />
    );
  }
  return (
    <iframe
      ref={ref}
      title={title}
      className={className}
      data-testid="web-view"
      sandbox={frameSandbox(controller.javaScriptMode)}
      style={{ ...FILL, background: controller.backgroundColor }}
    />
  );
}
