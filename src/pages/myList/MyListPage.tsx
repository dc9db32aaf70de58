import { IonPage } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { onAppResumed, styleStatusBar } from '../../controllers/device';
import { FollowingController } from '../../controllers/FollowingController';
import { HistoryController } from '../../controllers/HistoryController';
import { MainController } from '../../controllers/MainController';
import { findController, useController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { ShownScope } from '../../views/ShownScope';
import { FollowingPage } from './FollowingPage';
import { HistoryPage } from './HistoryPage';
import type { ListPaneHandle } from './usePagedListPane';
import './MyListPage.css';

const TAB_ANIMATION_MS = 300;

interface HeaderProps {
  main: MainController;
  labels: readonly [string, string];
  onSelect(index: number): void;
}

/** The two labels; the one of the shared index is white and underlined. */
const MyListHeader = observer(function MyListHeader({ main, labels, onSelect }: HeaderProps) {
  return (
    <div className="qv-mylist-header" role="tablist">
      {labels.map((label, index) => {
        const active = main.myListTabIndex === index;
        return (
          <button
            key={index === 0 ? 'following' : 'history'}
            type="button"
            role="tab"
            aria-selected={active}
            className={`qv-mylist-label${active ? ' qv-mylist-label-active' : ''}`}
            data-testid={`mylist-tab-${index}`}
            onClick={() => onSelect(index)}
          >
            {label}
            <span className="qv-mylist-indicator" />
          </button>
        );
      })}
    </div>
  );
});

interface PagerProps {
  initialPage: number;
  swiperRef: RefObject<SwiperInstance | null>;
  following: RefObject<ListPaneHandle | null>;
  history: RefObject<ListPaneHandle | null>;
  onPageChanged(page: number): void;
}

/** The horizontal pager. The History page is created the first time any of it comes into view. */
function MyListPager({ initialPage, swiperRef, following, history, onPageChanged }: PagerProps) {
  const [historyCreated, setHistoryCreated] = useState(initialPage === 1);
  // The page at rest in view; the other one lies beside the screen.
  const [active, setActive] = useState(initialPage);
  return (
    <Swiper
      className="qv-mylist-pager"
      initialSlide={initialPage}
      onSwiper={(sw) => {
        swiperRef.current = sw;
      }}
      onDestroy={() => {
        swiperRef.current = null;
      }}
      onProgress={(_sw, progress) => {
        if (progress > 0) setHistoryCreated(true);
      }}
      onSlideChange={(sw) => {
        if (sw.activeIndex === 1) setHistoryCreated(true);
        setActive(sw.activeIndex);
        onPageChanged(sw.activeIndex);
      }}
      resistanceRatio={0.6}
      threshold={8}
    >
      {/* The page beside the screen is out of reach of focus and of screen readers. */}
      <SwiperSlide className="qv-mylist-slide" inert={active !== 0}>
        <ShownScope shown={active === 0}>
          <FollowingPage paneRef={following} />
        </ShownScope>
      </SwiperSlide>
      <SwiperSlide className="qv-mylist-slide" inert={active !== 1}>
        <ShownScope shown={active === 1}>{historyCreated && <HistoryPage paneRef={history} />}</ShownScope>
      </SwiperSlide>
    </Swiper>
  );
}

/**
 * My List: Following and History labels over a two-page pager, kept in step with
 * `MainController.myListTabIndex` both ways. Arriving at a tab reloads its list. Every render of
 * this page (a re-render by its parent or a change of language, not a re-render of its labels)
 * returns it to `initialTab` and reloads the tab it then shows.
 */
export function MyListPage({ initialTab }: { initialTab: number }) {
  const s = useS();
  const main = useController(MainController, () => new MainController());
  const [initialPage] = useState(() => main.myListTabIndex);
  const swiperRef = useRef<SwiperInstance | null>(null);
  const following = useRef<ListPaneHandle | null>(null);
  const history = useRef<ListPaneHandle | null>(null);
  // Set while this page changes the index itself; a change from elsewhere since the last render
  // (the Profile screen's shortcuts, which also switch the bottom tab and so re-render this page)
  // is what the user asked for and is not undone by the return to `initialTab`.
  const changingIndex = useRef(false);
  const changedElsewhere = useRef(false);

  // With the marks read while this page was rendered, a refresh started since covers the request.
  const _refreshCurrentTabData = useCallback((index: number, marks?: readonly [number, number]) => {
    const pane = index === 0 ? following : index === 1 ? history : null;
    const list =
      index === 0
        ? findController(FollowingController)
        : index === 1
          ? findController(HistoryController)
          : undefined;
    const mark = marks?.[index];
    pane?.current?.refreshData(mark);
    if (mark === undefined) list?.onPageVisible();
    else list?.onPageVisibleSince(mark);
  }, []);
  const marks = [
    findController(FollowingController)?.refreshMark() ?? 0,
    findController(HistoryController)?.refreshMark() ?? 0,
  ] as const;

  const changeIndex = useCallback(
    (index: number) => {
      changingIndex.current = true;
      try {
        main.changeMyListTab(index);
      } finally {
        changingIndex.current = false;
      }
    },
    [main],
  );

  const handleTabChange = useCallback(
    (index: number) => {
      changeIndex(index);
      _refreshCurrentTabData(index);
    },
    [changeIndex, _refreshCurrentTabData],
  );

  const onLabelTap = (index: number) => {
    handleTabChange(index);
    swiperRef.current?.slideTo(index, TAB_ANIMATION_MS);
  };

  // After every render.
  useEffect(() => {
    styleStatusBar();
    if (main.myListTabIndex !== initialTab && !changedElsewhere.current) {
      changeIndex(initialTab);
      swiperRef.current?.slideTo(initialTab, 0);
    }
    changedElsewhere.current = false;
    _refreshCurrentTabData(main.myListTabIndex, marks);
  });

  // For the page's whole life: the pager follows the shared index, and a return to the
  // foreground reloads the current tab.
  useEffect(() => {
    const stopFollowing = reaction(
      () => main.myListTabIndex,
      (index) => {
        if (!changingIndex.current) changedElsewhere.current = true;
        const sw = swiperRef.current;
        if (!changingIndex.current && sw && !sw.destroyed && Math.round(sw.activeIndex) !== index) {
          sw.slideTo(index, 0);
        }
      },
    );
    const stopResumed = onAppResumed(() => _refreshCurrentTabData(main.myListTabIndex));
    return () => {
      stopFollowing();
      stopResumed();
    };
  }, [main, _refreshCurrentTabData]);

  return (
    <div className="qv-mylist" data-testid="my-list-page">
      <MyListHeader main={main} labels={[s?.following ?? '', s?.history ?? '']} onSelect={onLabelTap} />
      <MyListPager
        initialPage={initialPage}
        swiperRef={swiperRef}
        following={following}
        history={history}
        onPageChanged={handleTabChange}
      />
    </div>
  );
}

/** The "/my-list" route shows the same screen on its own. */
export function MyListRoutePage() {
  return (
    <IonPage className="qv-mylist-route">
      <MyListPage initialTab={0} />
    </IonPage>
  );
}
