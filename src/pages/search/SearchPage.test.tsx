import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRecord } from '../../core/navigationRecord';
import { registry } from '../../core/registry';
import { SProvider } from '../../l10n';
import { PSSDKChannel } from '../../sdk/PSSDKChannel';
import { SearchPage } from './SearchPage';
import type { SearchResultCellProps } from './SearchResultCell';

// Typing in the search page: each search is answered by the test, one keyword at a time.

// The renders of result cells, as [title, keyword].
const cellRenders: [string, string][] = [];
vi.mock('./SearchResultCell', async (original) => {
  const { SearchResultCell: Cell } = await original<typeof import('./SearchResultCell')>();
  return {
    SearchResultCell: memo(function Counted(props: SearchResultCellProps) {
      cellRenders.push([String(props.drama.title), props.keyword]);
      return <Cell {...props} />;
    }),
  };
});

let pending: Map<string, (reply: Record<string, unknown>) => void>;
// Keywords answered within the request's own task, with these titles.
let answerAtOnce: Map<string, string[]>;

const reply = (titles: string[]) => ({
  dataList: titles.map((title, i) => ({ shortplay_id: i + 1, title })),
});

beforeEach(() => {
  pending = new Map();
  answerAtOnce = new Map();
  cellRenders.length = 0;
  vi.spyOn(PSSDKChannel, 'getPopularDrama').mockResolvedValue({ dataList: [] });
  vi.spyOn(PSSDKChannel, 'searchDrama').mockImplementation((keyword) => {
    const titles = answerAtOnce.get(keyword);
    if (titles) return Promise.resolve(reply(titles));
    return new Promise((resolve) => pending.set(keyword, resolve));
  });
  navigationRecord.apply('PUSH', 'search-1', '/search');
});

afterEach(() => {
  cleanup();
  navigationRecord.reset();
  registry.reset();
  vi.restoreAllMocks();
});

const showSearchPage = () =>
  render(
    <SProvider locale={{ languageCode: 'en' }}>
      <SearchPage />
    </SProvider>,
  );

async function type(text: string) {
  await act(async () => {
    fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  });
}

async function answer(keyword: string, titles: string[]) {
  const resolve = pending.get(keyword);
  if (!resolve) throw new Error(`no search for ${keyword}`);
  await act(async () => resolve(reply(titles)));
}

async function nextFrame() {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** The views of the page's body that are shown, by test id. */
const shownViews = () =>
  [...document.querySelectorAll<HTMLElement>('.qv-search-view')]
    .filter((view) => !view.classList.contains('qv-search-view-hidden'))
    .map((view) => view.dataset.testid);

const searched = () => vi.mocked(PSSDKChannel.searchDrama).mock.calls.map(([keyword]) => keyword);
const rows = () =>
  screen.getAllByTestId('result-cell').map((cell) => ({
    title: cell.querySelector('[data-testid="result-title"]')?.textContent,
    hits: [...cell.querySelectorAll('.qv-search-hit')].map((hit) => hit.textContent),
  }));

describe('SearchPage', () => {
  it('searches every new text; the rows shown keep their elements and take the new highlight until the reply', async () => {
    showSearchPage();
    await type('lo');
    await answer('lo', ['Love Story', 'Lonely Heart']);
    const first = screen.getAllByTestId('result-cell')[0];

    await type('lov');
    expect(searched()).toEqual(['lo', 'lov']);
    // Highlighted in the next frame, before it is painted.
    await nextFrame();
    expect(rows()).toEqual([
      { title: 'Love Story', hits: ['Lov'] },
      { title: 'Lonely Heart', hits: [] },
    ]);
    // Not rebuilt for the new text.
    expect(screen.getAllByTestId('result-cell')[0]).toBe(first);

    await answer('lov', ['Love Story']);
    expect(rows()).toEqual([{ title: 'Love Story', hits: ['Lov'] }]);

    // Back to an earlier text: searched again, not taken from before.
    await type('lo');
    expect(searched()).toEqual(['lo', 'lov', 'lo']);
    await answer('lo', ['Lonely Heart']);
    expect(rows()).toEqual([{ title: 'Lonely Heart', hits: ['Lo'] }]);
  });

  it('a cleared text brings back trending over the results kept hidden, and typing the same text again searches it again', async () => {
    showSearchPage();
    await type('lo');
    await answer('lo', ['Love Story']);
    expect(shownViews()).toEqual(['results-view']);
    const cell = screen.getByTestId('result-cell');
    for (const cleared of ['', '  ']) {
      await type(cleared);
      expect(shownViews()).toEqual(['trending-view']);
      expect(screen.getByTestId('trending-list')).toBeTruthy();
      // Still built, for the next word.
      expect(screen.getByTestId('result-cell')).toBe(cell);
    }
    expect(searched()).toEqual(['lo']);

    await type('lo');
    expect(shownViews()).toEqual(['results-view']);
    expect(searched()).toEqual(['lo', 'lo']);
  });

  it('a reply that arrives within the keystroke draws each row once, with its own text', async () => {
    showSearchPage();
    await type('lo');
    await answer('lo', ['Love Story', 'Lonely Heart']);
    cellRenders.length = 0;
    // Answered at once, as the simulated SDK does: the rows shown never take "lov" over "lo"'s results.
    answerAtOnce.set('lov', ['Love Story', 'Beloved']);
    await type('lov');
    await nextFrame();
    expect(rows()).toEqual([
      { title: 'Love Story', hits: ['Lov'] },
      { title: 'Beloved', hits: ['lov'] },
    ]);
    expect(cellRenders).toEqual([
      ['Love Story', 'lov'],
      ['Beloved', 'lov'],
    ]);

    // The first letter of a new word after a cleared field updates the rows kept hidden, once.
    await type('');
    cellRenders.length = 0;
    answerAtOnce.set('b', ['Beloved', 'Bride']);
    await type('b');
    await nextFrame();
    expect(rows().map((row) => row.title)).toEqual(['Beloved', 'Bride']);
    expect(cellRenders).toEqual([
      ['Beloved', 'b'],
      ['Bride', 'b'],
    ]);
  });

  it('a new text shows its list from the top, even when the list was scrolled down', async () => {
    showSearchPage();
    await type('l');
    await answer(
      'l',
      Array.from({ length: 20 }, (_, i) => `Love ${i + 1}`),
    );
    const scroller = () => document.querySelector<HTMLElement>('.qv-results-scroller') as HTMLElement;
    await act(async () => {
      scroller().scrollTop = 1200;
      scroller().dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await type('lo');
    expect(scroller().scrollTop).toBe(0);
  });

  it('rows below the screen show the new results a frame after the rows on it, and the trending view is hidden meanwhile', async () => {
    showSearchPage();
    await type('lo');
    const titles = Array.from({ length: 12 }, (_, i) => `Lonely ${i + 1}`);
    await answer('lo', titles);
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(rows().map((row) => row.title)).toEqual(titles);
    expect(shownViews()).toEqual(['results-view']);

    // The next text takes over every row, not only those on screen.
    await type('lon');
    await answer(
      'lon',
      titles.map((title) => `${title}!`),
    );
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(rows().map((row) => row.title)).toEqual(titles.map((title) => `${title}!`));
    expect(rows().every((row) => row.hits[0] === 'Lon')).toBe(true);
  });
});
