import { isNativeAndroid } from './runtime';

// The window the app is drawn in: its width, resizes, the document language and the location.

export function viewportWidth(): number {
  return window.innerWidth;
}

/** What the screen-scaling rule needs to know of the window. */
export interface ScreenContext {
  viewportWidth: number;
  /** The Android app fills the whole screen; a browser shows a phone-width column. */
  fullWidth: boolean;
}

export function screenContext(): ScreenContext {
  return { viewportWidth: viewportWidth(), fullWidth: isNativeAndroid() };
}

/** The Android app lifts the phone-width column, so tablets and foldables use the whole screen. */
export function applyScreenLayout(context: ScreenContext): void {
  document.documentElement.classList.toggle('qv-full-width', context.fullWidth);
}

export function onViewportResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

export function setDocumentLanguage(tag: string): void {
  document.documentElement.lang = tag;
}

/** Replaces the current location without a history entry (the web view opens at "/"). */
export function replaceLocation(path: string): void {
  window.history.replaceState(null, '', path);
}

/** Loads the app's page again: a fresh start of the web layer. */
export function reloadPage(): void {
  window.location.reload();
}

export function rootElement(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('#root missing');
  return el;
}

/** Where overlays (dialogs) are attached: the app's root element, else the body; null without a document. */
export function overlayHost(): HTMLElement | null {
  return typeof document === 'undefined'
    ? null
    : (document.querySelector<HTMLElement>('ion-app') ?? document.body);
}
