import type { S } from '../l10n';
import { platform } from '../platform';
import type { BackButton } from '../platform/backButton';
import type { ToastOptions } from '../platform/toast';

// The platform as screens and shared views use it. Pages, views and routes import platform values
// from here, never from platform/ (nor the util/ helpers that wrap a platform call in an app rule):
// what a screen asks of the device stays one list.

export { styleStatusBar } from '../platform/appSystemBars';
export { adoptElement, createDetachedElement } from '../platform/detachedView';
export { afterNextFrameWhenIdle, cancelFrame, requestFrame, requestIdle } from '../platform/idle';
export { imageCache } from '../platform/imageCache';
export { markOnce } from '../platform/perf';
export { overlayHost } from '../platform/viewport';
// The app's styled toast (the profile screen); `showToast` below is the platform's own look.
export { showSimpleToast } from '../util/showSimpleToast';

/** Listens for the app's return to the foreground; answers the function that stops listening. */
export function onAppResumed(listener: () => void): () => void {
  return platform().lifecycle.onResumed(listener);
}

export function copyToClipboard(text: string): Promise<void> {
  return platform().clipboard.writeText(text);
}

export function showToast(options: ToastOptions): void {
  platform().toast.show(options);
}

/** The app's version name (for instance 1.0.3) from the package information. */
export async function appVersion(): Promise<string> {
  return (await platform().packageInfo()).version;
}

/** Removes the native splash that start-up held. */
export function releaseNativeSplash(): void {
  platform().splash.release();
}

/** Android's back button and gesture. */
export function systemBackButton(): BackButton {
  return platform().backButton;
}

// The cache and mail helpers load when first asked for: the plugins behind them (the file system,
// the URL launcher) and their settings stay out of the first screen's code.

/** The picture cache and the cache directories together, as the about page shows the size. */
export async function formattedCacheSize(): Promise<string> {
  const { CacheManager, formatBytes } = await import('../util/CacheManager');
  return formatBytes(await CacheManager.getTotalCacheSize());
}

/** Empties the picture cache and the cache directories (the about page). */
export async function clearAllCache(): Promise<void> {
  const { CacheManager } = await import('../util/CacheManager');
  await CacheManager.clearAllCache();
}

/** A mail to support in the device's mail app (the help page); it tells the person when it fails. */
export async function composeEmail(body: string, texts: S): Promise<void> {
  const { composeEmail } = await import('../util/EmailUtils');
  await composeEmail(body, texts);
}
