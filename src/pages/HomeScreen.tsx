import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { MainController } from '../controllers/MainController';
import { registry } from '../core/registry';
import { useS } from '../l10n';
import { buildCategories } from '../models/ShortPlayCategory';
import { platform } from '../platform';
import { useNavigator } from '../routes/navigator';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { asset } from '../util/asset';
import { CustomTabBar } from '../views/CustomTabBar';
import { FloatingPlayRecord, type FloatingPlayRecordHandle } from '../views/FloatingPlayRecord';
import { HomeSubPage } from './HomeSubPage';
import './HomeScreen.css';

/** How far the header collapses: from 108 expanded to 56 pinned. */
const COLLAPSE = 108 - 56;

/** Search bar, nine category tabs over a swipeable pager of feeds, and the floating card. */
export const HomeScreen = observer(function HomeScreen() {
  const s = useS();
  const nav = useNavigator();
  const main = registry.find(MainController);
  const categories = buildCategories(s);
  // A ref, not state: setting it must not count as a build of the screen (each build reloads a feed).
  const swiper = useRef<SwiperInstance | null>(null);
  const [, setCategoryMaps] = useState<Record<string, unknown>[]>([]);
  const floating = useRef<FloatingPlayRecordHandle>(null);
  const column = useRef<HTMLDivElement>(null);
  const builds = useRef(0);
  builds.current++;
  const selected = main.homeTabIndex;

  // Start: lifecycle, the SDK category list (which also installs the bridge's handler at later
  // launches), and the floating card after the first frame.
  useEffect(() => {
    let shown = true;
    void PSSDKChannel.getCategoryList()
      .then((reply) => {
        const list = Array.isArray(reply?.categories) ? (reply.categories as unknown[]) : [];
        if (shown)
          setCategoryMaps(list.filter((c) => c && typeof c === 'object').map((c) => ({ ...(c as object) })));
      })
      .catch(() => {});
    const frame = requestAnimationFrame(() => void floating.current?.refreshPlayRecord());
    const stop = platform().lifecycle.onResumed(() => void floating.current?.refreshPlayRecord());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, []);

  // Every update by the parent reloads the card (skipped before it exists).
  useEffect(() => {
    if (builds.current > 1) void floating.current?.refreshPlayRecord();
  });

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
  };

  return (
    <div className="qv-home">
      <div className="qv-home-column" ref={column}>
        <header className="qv-home-header">
          <button
            type="button"
            className="qv-home-search"
            aria-label={s?.search ?? 'Search'}
            data-testid="home-search-bar"
            onClick={() => nav.pushNamed('/search')}
          >
            <img src={asset('assets/icons/qv_home_nav_ic_saerch.png')} alt="" width={20} height={20} />
          </button>
          <CustomTabBar
            labels={categories.map((c) => c.name)}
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
          onSlideChangeTransitionEnd={(sw) => {
            main.changeHomeTab(sw.activeIndex);
            // The header follows the feed now in view, which has a scroll position of its own.
            const scroller =
              sw.slides[sw.activeIndex]?.querySelector<HTMLElement>('[data-virtuoso-scroller]');
            collapse(scroller?.scrollTop ?? 0);
          }}
          resistanceRatio={0.6}
          threshold={8}
        >
          {categories.map((c, i) => (
            <SwiperSlide key={c.id} className="qv-home-slide">
              {Math.abs(i - selected) <= 1 && (
                <HomeSubPage
                  categoryIds={[c.id]}
                  active={i === selected}
                  buildToken={builds.current}
                  onScroll={collapse}
                />
              )}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
      <FloatingPlayRecord ref={floating} />
    </div>
  );
});
