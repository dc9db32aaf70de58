import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { adoptElement, afterNextFrameWhenIdle, createDetachedElement } from '../../controllers/device';
import { MainController } from '../../controllers/MainController';
import { useController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { asset } from '../../util/asset';
import { ShownScope } from '../../views/ShownScope';
import { HomeScreen } from '../home/HomeScreen';
import { MyListPage } from '../myList/MyListPage';
import { ProfileScreen } from '../profile/ProfileScreen';
import './HomePage.css';

const TABS = [
  { label: 'home', icon: 'qv_tab_home' },
  { label: 'my_list', icon: 'qv_tab_list' },
  { label: 'profile', icon: 'qv_tab_profile' },
] as const;

// However busy the main thread, the next page is made this long after the one before.
const PAGE_STEP_TIMEOUT_MS = 400;

/** The three always-mounted pages behind a bottom bar. */
const MainShell = observer(function MainShell() {
  // Registered before the pages are created: the home screen looks it up at creation.
  const main = useController(MainController, () => new MainController());
  const s = useS();
  const current = main.currentIndex;
  // The pages are made one at a time, Home first, each once the one before is on screen, so that
  // no single step holds the main thread for long; a page the user goes to is made at once.
  const [made, setMade] = useState(1);
  useEffect(() => {
    if (made >= TABS.length) return;
    return afterNextFrameWhenIdle(() => setMade((n) => n + 1), PAGE_STEP_TIMEOUT_MS);
  }, [made]);
  const upTo = Math.max(made, current + 1);
  return (
    <>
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
            inert={index !== current}
            data-testid={`main-page-${index}`}
          >
            <ShownScope shown={index === current}>{index < upTo && page}</ShownScope>
          </section>
        ))}
      </div>
      <nav className="qv-bottom-bar" aria-label={s?.main_tabs ?? 'Main'}>
        {TABS.map((tab, index) => {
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
    </>
  );
});

// The shell is rendered once, into this element; the main screen's page takes the element over.
let shellElement: HTMLElement | null = null;
function shellHost(): HTMLElement {
  shellElement ??= createDetachedElement('qv-main-shell');
  return shellElement;
}

/**
 * Mounts the shell beneath the splash while it shows (its feeds load, its covers decode), so the
 * splash's departure only uncovers it. Rendered once by the root, for the life of the app.
 */
export function ShellBeneathSplash() {
  const dock = useRef<HTMLDivElement>(null);
  const host = shellHost();
  useLayoutEffect(() => {
    // Unless the main screen has already taken it.
    if (dock.current && !host.isConnected) adoptElement(dock.current, host);
  }, [host]);
  return (
    <>
      <div className="qv-main-dock" ref={dock} aria-hidden inert />
      {createPortal(<MainShell />, host)}
    </>
  );
}

/** The main screen: the route that shows the shell mounted beneath the splash. */
export function HomePage() {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (slot.current) adoptElement(slot.current, shellHost());
  }, []);
  return (
    <IonPage data-testid="home-page" className="qv-main">
      <div className="qv-main-slot" ref={slot} />
    </IonPage>
  );
}
