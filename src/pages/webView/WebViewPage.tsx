import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppSettings } from '../../config/EnvConfig';
import { createWebViewController, PlatformWebView } from '../../controllers/webView';
import { debugLog } from '../../core/log';
import { useS } from '../../l10n';
import type { NavigationDecision } from '../../platform/webView';
import { QVAppBar } from '../../views/QVAppBar';
import './WebViewPage.css';

/** Refuses addresses that begin with the blocked prefix; an unset prefix blocks nothing. */
export function navigationDecisionFor(url: string, blockedPrefix: string): NavigationDecision {
  return blockedPrefix !== '' && url.startsWith(blockedPrefix) ? 'prevent' : 'navigate';
}

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** One web page inside the app, under the app's own top bar. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  const s = useS();
  const [isLoading, setIsLoading] = useState(true);
  // Made once, before the first drawing, and released with the page.
  const [controller] = useState(() => {
    const c = createWebViewController();
    c.setJavaScriptMode('unrestricted');
    c.setBackgroundColor('transparent');
    const logBlocked = (address: string) => debugLog('Blocked navigation to ', address);
    c.setNavigationDelegate({
      // A native view refuses these by itself; a browser frame asks onNavigationRequest.
      blockedPrefix: AppSettings.webviewBlockedPrefix,
      onNavigationRequest(address) {
        const decision = navigationDecisionFor(address, AppSettings.webviewBlockedPrefix);
        if (decision === 'prevent') logBlocked(address);
        return decision;
      },
      onNavigationBlocked: logBlocked,
      onPageStarted: () => setIsLoading(true),
      onPageFinished: () => setIsLoading(false),
      onProgress: (percent) => debugLog('WebView is loading (progress : ', String(percent), '%)'),
      onWebResourceError: (description) => debugLog('WebView error: ', description),
    });
    c.loadRequest(url);
    return c;
  });
  useEffect(() => () => controller.release(), [controller]);

  return (
    <div className="qv-webview-page" data-testid="web-view-page">
      <QVAppBar title={title} />
      <div className="qv-webview-body">
        <PlatformWebView controller={controller} title={title} className="qv-webview-frame" />
        {isLoading && (
          <div className="qv-webview-spinner" data-testid="web-view-spinner">
            <IonSpinner name="circular" aria-label={s?.loading ?? 'Loading'} />
          </div>
        )}
      </div>
    </div>
  );
}
