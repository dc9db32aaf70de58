import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { afterNextFrameWhenIdle } from '../../controllers/device';
import { SearchController } from '../../controllers/SearchController';
import { SearchTrendingController } from '../../controllers/SearchTrendingController';
import { useController } from '../../controllers/useController';
import { navigationRecord } from '../../core/navigationRecord';
import { useNavigator } from '../../navigation/navigator';
import { ShownScope } from '../../views/ShownScope';
import { KeyboardFocusContext } from './cellTap';
import { SearchAppBar } from './SearchAppBar';
import { SearchResultPage } from './SearchResultPage';
import { SearchTrendingPage } from './SearchTrendingPage';
import './SearchPage.css';

const ROUTE = '/search';

/**
 * The navigation entry this page shows: the latest entry of its route that was on top. Ionic keeps a
 * closed page mounted and shows the same instance at the next visit, so the page's content is keyed
 * on this and a new visit starts afresh, with new controllers; it is null until the navigation
 * record has caught up, so nothing registers controllers for the page below.
 */
function useRouteEntry(path: string): string | null {
  const read = useCallback(() => {
    const top = navigationRecord.top;
    return top?.path === path ? top.key : null;
  }, [path]);
  const [entry, setEntry] = useState(read);
  useEffect(() => {
    const update = () => {
      const key = read();
      if (key !== null) setEntry(key);
    };
    update();
    return navigationRecord.subscribe(update);
  }, [read]);
  return entry;
}

/**
 * Whether the results view is built: from the first non-blank text on, or once the page has shown
 * its trending list and the main thread is idle. Built, it stays built while the field is blank, so
 * a word's first letter updates it instead of building it.
 */
function useResultsBuilt(blank: boolean, trendingShown: boolean): boolean {
  const [idleBuilt, setIdleBuilt] = useState(false);
  useEffect(() => {
    if (idleBuilt || !trendingShown) return;
    return afterNextFrameWhenIdle(() => setIdleBuilt(true), 2000);
  }, [idleBuilt, trendingShown]);
  const everTyped = useRef(false);
  if (!blank) everTyped.current = true;
  return idleBuilt || everTyped.current;
}

/** One visit of the search page: the bar, and trending searches or results below it. */
const SearchVisit = observer(function SearchVisit() {
  const nav = useNavigator();
  // Registered once for the visit; the registry removes it when this route entry leaves the stack.
  const search = useController(SearchController, () => new SearchController());
  const trending = useController(SearchTrendingController, () => new SearchTrendingController());
  const field = useRef<HTMLInputElement>(null);
  const unfocus = useCallback(() => field.current?.blur(), []);
  const text = search.searchText;
  const blank = text.trim() === '';
  const resultsBuilt = useResultsBuilt(blank, !trending.isLoading);

  return (
    <KeyboardFocusContext.Provider value={unfocus}>
      <SearchAppBar
        controller={search.textController}
        inputRef={field}
        onBack={() => nav.pop()}
        onChanged={() => {}}
        onSubmitted={(submitted) => {
          unfocus();
          search.performSearch(submitted);
        }}
        textInputAction="search"
      />
      <div className="qv-search-body">
        {/* Both views stay built and laid out; the one not in use is hidden (not painted, not
            focusable, not hit by taps, not in the accessibility tree), so a first letter or a
            cleared field only swaps which one shows. */}
        <SearchView shown={blank} testId="trending-view">
          <SearchTrendingPage />
        </SearchView>
        {resultsBuilt && (
          <SearchView shown={!blank} testId="results-view">
            <ShownScope shown={!blank}>
              <SearchResultPage keyword={text} shown={!blank} />
            </ShownScope>
          </SearchView>
        )}
      </div>
    </KeyboardFocusContext.Provider>
  );
});

function SearchView({ shown, testId, children }: { shown: boolean; testId: string; children: ReactNode }) {
  return (
    <div className={shown ? 'qv-search-view' : 'qv-search-view qv-search-view-hidden'} data-testid={testId}>
      {children}
    </div>
  );
}

export function SearchPage() {
  const entry = useRouteEntry(ROUTE);
  return (
    <IonPage className="qv-search-page" data-testid="search-page">
      {entry !== null && <SearchVisit key={entry} />}
    </IonPage>
  );
}
