// The window the app is drawn in: its width, resizes, the document language and the location.

export function viewportWidth(): number {
  return window.innerWidth;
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

export function rootElement(): HTMLElement {
  const el = document.getElementById('root');
  if (!el) throw new Error('#root missing');
  return el;
}
