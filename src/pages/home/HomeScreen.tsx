import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { cancelFrame, onAppResumed, requestFrame } from '../../controllers/device';
import { HomeCategoriesController } from '../../controllers/HomeCategoriesController';
import { MainController } from '../../controllers/MainController';
import { useController, useRegisteredController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { buildCategories } from '../../models/ShortPlayCategory';
import { useNavigator } from '../../navigation/navigator';
import { asset } from '../../util/asset';
import { ShownScope } from '../../views/ShownScope';
import { CustomTabBar } from './CustomTabBar';
import { FloatingPlayRecord, type FloatingPlayRecordHandle } from './FloatingPlayRecord';
import { HomeSubPage } from './HomeSubPage';
import './HomeScreen.css';

/** How far the header collapses: from 108 expanded to 56 pinned. */
const COLLAPSE = 108 - 56;

/** Search bar, nine category tabs over a swipeable pager of feeds, and the floating card. */
export const HomeScreen = observer(function HomeScreen() {
  const s = useS();
  const nav = useNavigator();
  const main = useRegisteredController(MainController);
  // Kept while the language stays: new labels make the tab strip measure and scroll again.
  const categories = useMemo(() => buildCategories(s), [s]);
  const labels = useMemo(() => categories.map((c) => c.name), [categories]);
  // A ref, not state: the pager instance is no part of what is rendered.
  const swiper = useRef<SwiperInstance | null>(null);
  const home = useController(HomeCategoriesController, () => new HomeCategoriesController());
  // The neighbour a swipe is bringing into view before the pager settles on it.
  const [peek, setPeek] = useState<number | null>(null);
  const touching = useRef(false);
  const floating = useRef<FloatingPlayRecordHandle>(null);
  const column = useRef<HTMLDivElement>(null);
  const searchBar = useRef<HTMLButtonElement>(null);
  // The feeds made with the screen render their rows a frame later; those made later render them at once.
  const made = useRef(false);
  const deferRows = !made.current;
  useEffect(() => {
    made.current = true;
  }, []);
  const selected = main.homeTabIndex;
  // Three renders of the screen reload the feed pages in view (each its first page): the first
  // render, the one for the category reply and a change of language. Re-renders for the selected tab
  // or a swipe do not; the page they bring into view reloads by itself.
  // The category reply is read only here: its arrival is such a render, nothing renders it.
  const categoryReply = home.categoryMaps;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new token for each of these changes
  const reloadToken = useMemo(() => ({}), [categoryReply, s]);

  // Start: lifecycle, the SDK category list (which also installs the bridge's handler at later
  // launches), and the floating card after the first frame.
  useEffect(() => {
    home.onShown();
    const frame = requestFrame(() => void floating.current?.refreshPlayRecord());
    const stop = onAppResumed(() => void floating.current?.refreshPlayRecord());
    return () => {
      home.onClose();
      cancelFrame(frame);
      stop();
    };
  }, [home]);

  // The main shell re-renders, and so updates this screen, when its bottom tab or the language
  // changes: each such update reloads the card (skipped before it exists). The screen's own
  // re-renders (a category tap, a swipe) leave the card as it is, closed included.
  useEffect(
    () =>
      reaction(
        () => main.currentIndex,
        () => void floating.current?.refreshPlayRecord(),
      ),
    [main],
  );
  const language = useRef(s);
  useEffect(() => {
    if (language.current === s) return;
    language.current = s;
    void floating.current?.refreshPlayRecord();
  }, [s]);

  // The pager follows homeTabIndex (navigateToPopular brings the first tab back).
  useEffect(
    () =>
      reaction(
        () => main.homeTabIndex,
        (index) => {
          const pager = swiper.current;
          if (pager && !pager.destroyed && pager.activeIndex !== index) pager.slideTo(index);
        },
      ),
    [main],
  );

  const collapse = (scrollTop: number) => {
    const offset = Math.min(Math.max(scrollTop, 0), COLLAPSE);
    column.current?.style.setProperty('--qv-collapse', `${-offset}px`);
    // Collapsed, the search bar is above the screen: no Tab stop, nothing for a screen reader.
    if (searchBar.current) searchBar.current.inert = offset >= COLLAPSE;
  };

  return (
    <div className="qv-home">
      <div className="qv-home-column" ref={column}>
        <header className="qv-home-header">
          <button
            type="button"
            ref={searchBar}
            className="qv-home-search"
            aria-label={s?.search ?? 'Search'}
            data-testid="home-search-bar"
            onClick={() => nav.push('/search')}
          >
            <img src={asset('assets/icons/qv_home_nav_ic_saerch.png')} alt="" width={20} height={20} />
          </button>
          <CustomTabBar
            labels={labels}
            selected={selected}
            onSelect={(i) => {
              // A tap chooses the tab at once, so leaving the screen mid-animation cannot lose it.
              swiper.current?.slideTo(i);
              main.changeHomeTab(i);
            }}
          />
        </header>
        <Swiper
          className="qv-home-pager"
          initialSlide={selected}
          onSwiper={(instance) => {
            swiper.current = instance;
          }}
          onSliderMove={(sw) => {
            // The neighbour the finger is pulling in is in view from now on.
            const diff = sw.touches.diff;
            const next = diff < 0 ? sw.activeIndex + 1 : diff > 0 ? sw.activeIndex - 1 : null;
            setPeek(next !== null && next >= 0 && next < categories.length ? next : null);
          }}
          onTouchStart={() => {
            touching.current = true;
          }}
          onTouchEnd={() => {
            touching.current = false;
          }}
          onTransitionEnd={(sw) => {
            // Snapped back after the finger left: the neighbour is out of view again. (A completed
            // swipe is handled once the slide change is known, below; the pager's own updates
            // while the finger is down are no end of the swipe.)
            if (!touching.current && sw.activeIndex === main.homeTabIndex) setPeek(null);
          }}
          onSlideChangeTransitionEnd={(sw) => {
            // Both at once, so the page that came into view stays in view and does not reload again.
            main.changeHomeTab(sw.activeIndex);
            setPeek(null);
            // The header follows the feed now in view, which has a scroll position of its own.
            const scroller = sw.slides[sw.activeIndex]?.querySelector<HTMLElement>('[data-list-scroller]');
            collapse(scroller?.scrollTop ?? 0);
          }}
          resistanceRatio={0.6}
          threshold={8}
        >
          {categories.map((c, i) => {
            const inView = i === selected || i === peek;
            // A neighbour kept beside the screen for a swipe is out of reach of focus and of screen
            // readers, and its list loads nothing by itself, until it comes into view.
            return (
              <SwiperSlide key={c.id} className="qv-home-slide" inert={!inView}>
                <ShownScope shown={inView}>
                  {Math.abs(i - selected) <= 1 && (
                    <HomeSubPage
                      categoryIds={[c.id]}
                      inView={inView}
                      reloadToken={reloadToken}
                      onScroll={collapse}
                      deferRows={deferRows}
                    />
                  )}
                </ShownScope>
              </SwiperSlide>
            );
          })}
        </Swiper>
      </div>
      <FloatingPlayRecord ref={floating} />
    </div>
  );
});
