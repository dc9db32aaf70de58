import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SearchResultController } from '../../controllers/SearchResultController';
import { useController } from '../../controllers/useController';
import { useS } from '../../l10n';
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
  if (!hasMore) return null;
  return (
    <div className="qv-results-footer">
      <IonSpinner
        name="crescent"
        className="qv-results-more"
        aria-label="Loading more"
        data-testid="results-more"
      />
    </div>
  );
}

/** The results list: load-more at its end while there are more pages, no pull-to-refresh. */
const ResultsList = observer(function ResultsList({
  controller,
  keyword,
}: {
  controller: SearchResultController;
  keyword: string;
}) {
  const { items, hasMore, isLoading } = controller;
  const endInView = useRef(false);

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
        <SearchResultCell drama={items[index]} keyword={keyword} />
      </div>
    ),
    [items, keyword],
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
        footer={<ResultsFooter hasMore={hasMore} />}
      />
    </IonContent>
  );
});

/**
 * The results for the search text. It registers (or reuses) the results controller and, after each
 * frame that shows a new keyword, searches it. The view stays as the text changes: the rows shown
 * keep their elements and take the new highlight until the reply replaces them, so a keystroke
 * updates a few texts instead of rebuilding the list.
 */
export const SearchResultPage = observer(function SearchResultPage({ keyword }: { keyword: string }) {
  const controller = useController(SearchResultController, () => new SearchResultController());
  useEffect(() => controller.searchDramas(keyword), [controller, keyword]);

  // Until its search starts after this frame, a view for a new text is as good as loading.
  const loading = controller.isLoading || controller.keyword !== keyword;
  if (controller.items.length === 0) return loading ? <ResultsSpinner /> : <NoResultsView />;
  return <ResultsList controller={controller} keyword={keyword} />;
});

function ResultsSpinner() {
  return (
    <div className="qv-search-center" data-testid="results-loading">
      <IonSpinner name="circular" className="qv-search-spinner" aria-label="Loading" />
    </div>
  );
}
