// Whether the browser takes keyboard focus and the accessibility tree through a container's
// children in the order of their `reading-order` (with `reading-flow: source-order` on the
// container) rather than in document order. Chromium has since version 137; older web views do not.

let known: boolean | undefined;

export function supportsReadingOrder(): boolean {
  known ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('reading-flow', 'source-order');
  return known;
}
