import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchController } from '../../controllers/SearchController';
import { useController } from '../../controllers/useController';
import { navigationRecord } from '../../core/navigationRecord';
import { useNavigator } from '../../navigation/navigator';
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

/** One visit of the search page: the bar, and trending searches or results below it. */
const SearchVisit = observer(function SearchVisit() {
  const nav = useNavigator();
  // Registered once for the visit; the registry removes it when this route entry leaves the stack.
  const search = useController(SearchController, () => new SearchController());
  const field = useRef<HTMLInputElement>(null);
  const unfocus = useCallback(() => field.current?.blur(), []);
  const text = search.searchText;
  const blank = text.trim() === '';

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
        {/* Trending stays built while results show: the first letter then only builds the results,
            and a cleared field shows the list again at once. */}
        <div className="qv-search-view" hidden={!blank}>
          <SearchTrendingPage />
        </div>
        {!blank && <SearchResultPage keyword={text} />}
      </div>
    </KeyboardFocusContext.Provider>
  );
});

export function SearchPage() {
  const entry = useRouteEntry(ROUTE);
  return (
    <IonPage className="qv-search-page" data-testid="search-page">
      {entry !== null && <SearchVisit key={entry} />}
    </IonPage>
  );
}
