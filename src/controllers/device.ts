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
// The picture cache and the cache directories, measured and cleared (the about page).
export { CacheManager, formatBytes } from '../util/CacheManager';
// A mail to support in the device's mail app (the help page).
export { composeEmail } from '../util/EmailUtils';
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
