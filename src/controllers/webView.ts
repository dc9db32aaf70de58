// The in-app web view and the object that drives it are made by the platform (an iframe in a
// browser, a native WebView on Android); the web view screen takes both from here.
export { PlatformWebView } from '../platform/PlatformWebView';
export { createWebViewController } from '../platform/webView';
