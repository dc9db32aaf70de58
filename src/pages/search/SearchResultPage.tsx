import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { cancelFrame, requestFrame } from '../../controllers/device';
import { SearchResultController } from '../../controllers/SearchResultController';
import { useController } from '../../controllers/useController';
import { useS } from '../../l10n';
import type { DramaItem } from '../../util/dramaItem';
import { VirtualRows } from '../../views/VirtualRows';
import { SearchResultCell } from './SearchResultCell';
import './SearchBody.css';

// A result row: the 101-high cell and the 8 under it.
const ROW_HEIGHT = 109;

/** A magnifier with a slash through it. */
function SearchOffIcon() {
  return (
    <svg width={64} height={64} viewBox="0 0 24 24" aria-hidden="true" data-testid="search-off-icon">
      <g fill="none" stroke="#757575" strokeWidth={2} strokeLinecap="round">
        <circle cx={10} cy={10} r={6.5} />
        <path d="M14.8 14.8 20.5 20.5" />
        <path d="M3 21 21 3" stroke="#080808" strokeWidth={4.5} />
        <path d="M3.5 20.5 20.5 3.5" />
      </g>
    </svg>
  );
}

function NoResultsView() {
  const s = useS();
  return (
    <div className="qv-search-center" data-testid="no-results">
      <div className="qv-no-results">
        <SearchOffIcon />
        <p>{s?.no_results_found ?? ''}</p>
      </div>
    </div>
  );
}

function ResultsFooter({ hasMore }: { hasMore: boolean }) {
  const s = useS();
  if (!hasMore) return null;
  return (
    <div className="qv-results-footer">
      <IonSpinner
        name="crescent"
        className="qv-results-more"
        aria-label={s?.loading_more ?? 'Loading more'}
        data-testid="results-more"
      />
    </div>
  );
}

/**
 * The keyword the rows are highlighted with. A reply's rows take the page's keyword with them. A new
 * text over rows that stay (their search still running) highlights them in the next frame, before
 * that frame is painted: a reply that arrives first, within the keystroke's own task, then draws
 * the rows once with both, instead of once for the highlight and again for the reply. While the
 * view is hidden the rows keep what they show.
 */
function useRowKeyword(keyword: string, items: readonly DramaItem[], shown: boolean): string {
  // What the rows were last drawn with, as committed.
  const drawn = useRef({ keyword, items });
  const [, redraw] = useState(0);
  const last = drawn.current;
  const rowKeyword = shown && last.items !== items ? keyword : last.keyword;
  useLayoutEffect(() => {
    drawn.current = { keyword: rowKeyword, items };
  });
  useEffect(() => {
    if (!shown || rowKeyword === keyword) return;
    const frame = requestFrame(() => {
      drawn.current = { ...drawn.current, keyword };
      // Drawn within this frame callback, so the frame shows it.
      flushSync(() => redraw((n) => n + 1));
    });
    return () => cancelFrame(frame);
  }, [shown, keyword, rowKeyword]);
  return rowKeyword;
}

/** The results list: load-more at its end while there are more pages, no pull-to-refresh. */
const ResultsList = observer(function ResultsList({
  controller,
  keyword,
  shown,
}: {
  controller: SearchResultController;
  keyword: string;
  shown: boolean;
}) {
  const { items, hasMore, isLoading } = controller;
  const endInView = useRef(false);
  const rowKeyword = useRowKeyword(keyword, items, shown);

  // A new text shows its list from the top. At the top the rows stay and only take the new
  // highlight; a list scrolled down is made anew for it.
  const scrolledDown = useRef(false);
  const [list, setList] = useState({ keyword, generation: 0 });
  if (list.keyword !== keyword) {
    setList({ keyword, generation: scrolledDown.current ? list.generation + 1 : list.generation });
  }
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list starts at the top
  useLayoutEffect(() => {
    scrolledDown.current = false;
  }, [list.generation]);
  const scrolled = useCallback((top: number) => {
    scrolledDown.current = top > 0;
  }, []);

  // Asked whenever the end comes into view, and again when what decides it changes: a
  // list whose end is already shown must still load its next page after a search finishes.
  const askForMore = useCallback(() => {
    const c = controller;
    if (c.hasMore && !c.isLoading && c.items.length > 0 && endInView.current) void c.loadMore();
  }, [controller]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the values that may make a shown end loadable
  useEffect(askForMore, [askForMore, hasMore, isLoading, items.length]);

  const endChanged = useCallback(
    (inView: boolean) => {
      endInView.current = inView;
      askForMore();
    },
    [askForMore],
  );

  const renderRow = useCallback(
    (index: number) => (
      <div className="qv-result-row">
        <SearchResultCell drama={items[index]} keyword={rowKeyword} />
      </div>
    ),
    [items, rowKeyword],
  );

  return (
    <IonContent scrollY={false} className="qv-search-content" data-testid="results-list">
      <VirtualRows
        key={list.generation}
        className="qv-results-scroller"
        count={items.length}
        rowHeight={ROW_HEIGHT}
        topGap={8}
        onEndInView={endChanged}
        onScroll={scrolled}
        renderRow={renderRow}
        // A keystroke's frame draws the rows on screen first, so the new results are painted
        // sooner and their covers start loading first.
        screenFirst
        footer={<ResultsFooter hasMore={hasMore && items.length > 0} />}
      />
    </IonContent>
  );
});

/**
 * The results for the search text. It registers (or reuses) the results controller and, after each
 * frame that shows a new keyword, searches it. The view stays as the text changes, and while the
 * text is blank (hidden, `shown` false): the rows shown keep their elements and take the new
 * highlight until the reply replaces them, so a keystroke updates a few texts instead of
 * rebuilding the list.
 */
export const SearchResultPage = observer(function SearchResultPage({
  keyword,
  shown = true,
}: {
  keyword: string;
  shown?: boolean;
}) {
  const controller = useController(SearchResultController, () => new SearchResultController());
  useEffect(() => {
    if (shown) controller.searchDramas(keyword);
  }, [controller, keyword, shown]);

  // Until its search starts after this frame, a view for a new text is as good as loading.
  const loading = controller.isLoading || (shown && controller.keyword !== keyword);
  // Built before anything was searched (hidden), the view shows no state of its own.
  const searched = shown || controller.keyword !== '';
  let state: ReactNode = null;
  if (searched && controller.items.length === 0) state = loading ? <ResultsSpinner /> : <NoResultsView />;
  return (
    <>
      <ResultsList controller={controller} keyword={keyword} shown={shown} />
      {state}
    </>
  );
});
function ResultsSpinner() {
  const s = useS();
  return (
    <div className="qv-search-center" data-testid="results-loading">
      <IonSpinner name="circular" className="qv-search-spinner" aria-label={s?.loading ?? 'Loading'} />
    </div>
  );
}
