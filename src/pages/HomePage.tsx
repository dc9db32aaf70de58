/*
 * Shows one of three pages according to the index held by MainController, with a bar of buttons to
 * change it. A tap passes the button's position to changeIndex, and the component, as an observer,
 * reads currentIndex to decide which section is visible and which button is marked. Buttons and
 * pages are matched by position alone, so both lists must keep the same order.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { MainController } from '../controllers/MainController';
import { registry } from '../core/registry';
import { useS } from '../l10n';
import { asset } from '../util/asset';
import { HomeScreen } from './HomeScreen';
import { MyListPage } from './MyListPage';
import { ProfileScreen } from './ProfileScreen';
import './HomePage.css';

/**
 * Each label is both a catalogue key and the React key. The icon is a stem: qv_tab_home becomes
 * qv_tab_home_sel.png when selected and qv_tab_home_nor.png otherwise.
 */
const TABS = [
  { label: 'home', icon: 'qv_tab_home' },
  { label: 'my_list', icon: 'qv_tab_list' },
  { label: 'profile', icon: 'qv_tab_profile' },
] as const;

/** The main screen: three always-mounted pages behind a bottom bar. */
export const HomePage = observer(function HomePage() {
  // Registered before the pages are created: the home screen looks it up at creation.
  const main = registry.putLazy(MainController, () => new MainController());
  // May be null, in which case the labels are drawn empty.
  const s = useS();
  const current = main.currentIndex;
  return (
    <IonPage data-testid="home-page" className="qv-main">
      <div className="qv-main-body">
        {[
          <HomeScreen key="home" />,
          <MyListPage key="list" initialTab={0} />,
          <ProfileScreen key="profile" />,
        ].map((page, index) => (
          <section
            key={page.key}
            className="qv-main-page"
            hidden={index !== current}
            aria-hidden={index !== current}
            data-testid={`main-page-${index}`}
          >
            {page}
          </section>
        ))}
      </div>
      <nav className="qv-bottom-bar" aria-label="Main">
        {TABS.map((tab, index) => {
          // With index 1, the second button is selected and only MyListPage is visible.
          const selected = index === current;
          return (
            <button
              key={tab.label}
              type="button"
              className={`qv-bottom-item${selected ? ' qv-bottom-item-selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              data-testid={`bottom-tab-${index}`}
              onClick={() => main.changeIndex(index)}
            >
              <img
                src={asset(`assets/icons/${tab.icon}_${selected ? 'sel' : 'nor'}.png`)}
                alt=""
                width={24}
                height={24}
              />
              <span>{s?.[tab.label] ?? ''}</span>
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
});
