import type { CDPSession, Page } from '@playwright/test';

// What Chromium's accessibility tree exposes, read through the DevTools protocol: the tree a screen
// reader walks.

interface AXNode {
  ignored: boolean;
  backendDOMNodeId?: number;
  role?: { value: string };
  name?: { value: string };
}

/** The tree's nodes that a screen reader meets (not ignored). */
export async function exposedNodes(session: CDPSession): Promise<AXNode[]> {
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  return nodes.filter((n) => !n.ignored);
}

/** How many of the elements that `selector` matches a screen reader meets. */
export async function exposedCount(session: CDPSession, selector: string): Promise<number> {
  const { root } = await session.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await session.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const wanted = new Set<number>();
  for (const nodeId of nodeIds) {
    const { node } = await session.send('DOM.describeNode', { nodeId });
    wanted.add(node.backendNodeId);
  }
  const exposed = await exposedNodes(session);
  return exposed.filter((n) => n.backendDOMNodeId !== undefined && wanted.has(n.backendDOMNodeId)).length;
}

/** The names of the exposed nodes of `role`, in the order a screen reader meets them. */
export async function exposedNames(session: CDPSession, role: string): Promise<string[]> {
  return (await exposedNodes(session)).filter((n) => n.role?.value === role).map((n) => n.name?.value ?? '');
}

/** Where the focused element is: its test id (or tag), its box, and the page section it is in. */
export function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const slide = el.closest('.swiper-slide');
    return {
      id: el.dataset.testid ?? el.tagName.toLowerCase(),
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      mainPage: el.closest<HTMLElement>('[data-testid^="main-page-"]')?.dataset.testid ?? null,
      slideActive: slide ? slide.classList.contains('swiper-slide-active') : null,
      inHistory: el.closest('[data-testid="history-page"]') !== null,
    };
  });
}
