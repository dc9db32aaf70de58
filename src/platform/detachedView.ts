// An element made outside React's tree: a view is drawn into it once (through a portal) and the
// element is then moved between places without the view being mounted again.

export function createDetachedElement(className: string): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  return element;
}

/** Moves `child` into `parent` unless it is there already. */
export function adoptElement(parent: HTMLElement, child: HTMLElement): void {
  if (child.parentElement !== parent) parent.appendChild(child);
}
