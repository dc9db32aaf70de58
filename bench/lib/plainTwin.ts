import type { BrowserContext, Page } from '@playwright/test';

// A list's no-framework twin: the same rows, with the same markup, styles, covers and sizes, all
// drawn at once as plain HTML in a plain scroller of the list's own box. Flung the same way, it
// shows what the browser itself costs for the list, the limit beside the app's figure.

/** One drawn row of the app's list and what the twin needs to repeat it. */
export interface ListSample {
  /** The markup inside one row's slot. */
  row: string;
  /** The row's index in the list, which its drama numbers follow. */
  index: number;
  rowHeight: number;
  topGap: number;
  /** Dramas per row (3 in a grid). */
  perRow: number;
  /** The app's own style rules (not the toolkit's): the cells look and lay out as in the app. */
  css: string;
  box: { top: number; left: number; width: number; height: number };
  background: string;
  font: string;
  /** The cells' own font, which the toolkit's reset gives them. */
  cellFont: string;
}

/** Reads one drawn row of the list whose scroller is `scroller`, once its covers have loaded. */
export function sampleList(page: Page, scroller: string): Promise<ListSample> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector) as HTMLElement;
    const slots = [...el.querySelectorAll<HTMLElement>('[data-index]')].sort(
      (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
    );
    // A row near the middle of the drawn range, drawn in full with every cover loaded (a cover that
    // failed leaves no picture element to repeat).
    const perCell = (s: HTMLElement) => Math.max(1, s.querySelectorAll('button').length);
    const whole = (s: HTMLElement) => {
      const imgs = [...s.querySelectorAll('img')];
      return imgs.length >= perCell(s) && imgs.every((img) => img.complete && img.naturalWidth > 0);
    };
    const mid = Math.floor(slots.length / 2);
    const slot = [...slots.slice(mid), ...slots.slice(0, mid).reverse()].find(whole) ?? slots[mid];
    const index = Number(slot.dataset.index);
    const rowHeight = slot.getBoundingClientRect().height;
    const rows = el.firstElementChild as HTMLElement;
    const topGap = slot.offsetTop - index * rowHeight;
    const perRow = perCell(slot);
    const css = [...document.styleSheets]
      .flatMap((sheet) => {
        try {
          return [...sheet.cssRules];
        } catch {
          return [];
        }
      })
      .map((rule) => rule.cssText)
      .filter((text) => text.includes('.qv-'))
      .join('\n');
    const r = el.getBoundingClientRect();
    let background = 'rgb(0, 0, 0)';
    for (let n: HTMLElement | null = el; n; n = n.parentElement) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
        background = bg;
        break;
      }
    }
    return {
      row: slot.innerHTML,
      index,
      rowHeight,
      topGap: Math.max(0, topGap),
      perRow,
      css,
      box: { top: r.top, left: r.left, width: r.width, height: r.height },
      background,
      font: `${getComputedStyle(rows).fontSize} ${getComputedStyle(rows).fontFamily}`,
      cellFont: getComputedStyle(slot.querySelector('button') ?? rows).fontFamily,
    };
  }, scroller);
}

// Cover addresses of the made-up dramas: `/covers/<1001 + n mod 170>.png` (see synthetic.ts).
const COVERS = 170;

/** The sampled row's markup moved `delta` dramas on: its numbers, texts and covers follow. */
function shifted(row: string, delta: number): string {
  return row
    .replace(/(number |drama )(\d+)/gi, (_, head: string, n: string) => `${head}${Number(n) + delta}`)
    .replace(/(\/covers\/)(\d+)(\.png)/g, (_, head: string, c: string, tail: string) => {
      const k = (((Number(c) - 1001 + delta) % COVERS) + COVERS) % COVERS;
      return `${head}${1001 + k}${tail}`;
    });
}

export const PLAIN_SCROLLER = '#plain-scroller';

/** The twin's page: every row of a `total`-drama list drawn at once. */
export function plainPage(sample: ListSample, total: number): string {
  const rows = Math.ceil(total / sample.perRow);
  // A cover still fading in when sampled is drawn as loaded.
  const row = sample.row.replace(/opacity: 0;/g, 'opacity: 1;');
  const body: string[] = [];
  for (let i = 0; i < rows; i++) {
    const delta = (i - sample.index) * sample.perRow;
    body.push(`<div style="height:${sample.rowHeight}px">${shifted(row, delta)}</div>`);
  }
  const { top, left, width, height } = sample.box;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover">
<style>
html, body { margin: 0; height: 100%; overflow: hidden; background: ${sample.background}; font: ${sample.font}; color: #fff; }
/* As the toolkit's reset has it: controls take the cells' font. */
button { font-family: ${sample.cellFont}; font-size: inherit; line-height: inherit; color: inherit; }
#plain-scroller { position: absolute; top: ${top}px; left: ${left}px; width: ${width}px; height: ${height}px;
  overflow-y: auto; overflow-anchor: none; box-sizing: border-box; padding-top: ${sample.topGap}px; }
${sample.css}
</style></head><body><div id="plain-scroller">${body.join('')}</div></body></html>`;
}

/**
 * Opens the twin at `${base}/__plain-twin` (the app's origin, so covers come from the same server and
 * cache) in a new page of `context`, waits for its covers and parks it in the middle.
 */
export async function openPlainTwin(
  context: BrowserContext,
  base: string,
  sample: ListSample,
  total: number,
): Promise<Page> {
  const html = plainPage(sample, total);
  const url = `${base}/__plain-twin`;
  await context.route(url, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(url);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, {
    timeout: 60_000,
  });
  await page.locator(PLAIN_SCROLLER).evaluate((e) => e.scrollTo(0, (e.scrollHeight - e.clientHeight) / 2));
  await page.waitForTimeout(500);
  return page;
}
