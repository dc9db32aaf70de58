import { useEffect, useRef, useState } from 'react';
import { copyToClipboard, onAppResumed, showSimpleToast, styleStatusBar } from '../../controllers/device';
import { MainController } from '../../controllers/MainController';
import { LOADING_ID, SessionController } from '../../controllers/SessionController';
import { findController, useController } from '../../controllers/useController';
import { debugLog, logText } from '../../core/log';
import { type S, useS } from '../../l10n';
import { useNavigator } from '../../navigation/navigator';
import { asset } from '../../util/asset';
import { ProfileHistoryCell } from './ProfileHistoryCell';
import { buildProfileMenu, type ProfileMenuItem, recogniseMenuItem } from './ProfileMenuItem';
import './ProfileScreen.css';

const PROFILE_TAB = 2;

function Spinner({ label }: { label: string }) {
  return (
    <svg
      className="qv-profile-spinner"
      width={16}
      height={16}
      viewBox="0 0 16 16"
      role="progressbar"
      aria-label={label}
    >
      <circle cx={8} cy={8} r={7.25} fill="none" strokeWidth={1.5} strokeLinecap="round" />
    </svg>
  );
}

interface HeaderProps {
  s: S;
  sessions: SessionController;
  /** The history mark of the screen's first render. */
  firstRenderMark: number;
}

/**
 * The guest's name and id. The id's arrival re-renders only this header: the screen's rules that run
 * after each of its renders follow its parent's.
 */
function ProfileHeader({ s, sessions, firstRenderMark }: HeaderProps) {
  const [userId, setUserId] = useState(LOADING_ID);
  const [isLoading, setIsLoading] = useState(true);
  const [session] = useState(() =>
    sessions.profileIdentity((id) => {
      setUserId(id);
      setIsLoading(false);
    }),
  );
  const started = useRef(false);

  // Once per life of the screen: follow the app's return to the foreground, load the profile.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first render's mark only
  useEffect(() => {
    session.shown = true;
    const stop = onAppResumed(() => void session.check());
    if (!started.current) {
      started.current = true;
      void session.load(firstRenderMark);
    }
    return () => {
      session.shown = false;
      stop();
    };
  }, [session]);

  // After every re-render, the screen's included: the id check.
  useEffect(() => {
    void session.check();
  });

  const copy = async () => {
    try {
      await copyToClipboard(userId);
      showSimpleToast(s.idCopied);
    } catch (e) {
      // Telling the user "copied" here would be untrue.
      debugLog('复制用户ID失败: ', logText(e));
    }
  };
  let idLine = null;
  if (isLoading) idLine = <Spinner label={s.loading} />;
  else if (userId !== '')
    idLine = (
      <span className="qv-profile-id-line">
        <span className="qv-profile-id" data-testid="profile-user-id">
          ID: {userId}
        </span>
        <button type="button" className="qv-profile-copy" aria-label={s.copy_id} onClick={() => void copy()}>
          <img src={asset('assets/icons/qv_profile_ic_copy.png')} alt="" width={16} height={16} />
        </button>
      </span>
    );
  return (
    <header className="qv-profile-header">
      <img className="qv-profile-avatar" src={asset('assets/icons/qv_profile_img_avatar.png')} alt="" />
      <div className="qv-profile-who">
        <span className="qv-profile-name">{s.guest}</span>
        {idLine}
      </div>
    </header>
  );
}

function MenuRow({ item, onTap }: { item: ProfileMenuItem; onTap: () => void }) {
  return (
    <button type="button" className="qv-profile-row qv-ripple" onClick={onTap}>
      <img src={asset(item.icon)} alt="" width={24} height={24} />
      <span className="qv-profile-row-title">{item.title}</span>
      <img src={asset('assets/icons/qv_profile_ic_arrow.png')} alt="" width={18} height={18} />
    </button>
  );
}

/** The third tab: who the guest is, the latest watched dramas and the settings menu. */
export function ProfileScreen() {
  const s = useS();
  const nav = useNavigator();
  const sessions = useController(SessionController, () => new SessionController());
  // Read before the history strip is rendered: the first render may register the list, which then loads.
  const historyMark = sessions.historyMark();
  const [firstRenderMark] = useState(historyMark);

  // After every render: the history refresh and, on this tab, the bar style.
  useEffect(() => {
    sessions.refreshWatchHistory(historyMark);
    if (findController(MainController)?.currentIndex === PROFILE_TAB) styleStatusBar();
  });

  if (!s) return null;
  const open = (item: ProfileMenuItem) => {
    switch (recogniseMenuItem(item, s)) {
      case 'my_following':
        return () => findController(MainController)?.navigateToFollowing();
      case 'language':
        return () => nav.push('/language');
      case 'help_and_feedback':
        return () => nav.push('/help_feedback');
      case 'about_us':
        return () => nav.push('/about_us');
      default:
        return null;
    }
  };
  return (
    <div className="qv-profile" data-testid="profile-screen">
      <ProfileHeader s={s} sessions={sessions} firstRenderMark={firstRenderMark} />
      {buildProfileMenu(s).map((item) => {
        if (recogniseMenuItem(item, s) === 'watch_history') return <ProfileHistoryCell key={item.icon} />;
        const onTap = open(item);
        return onTap && <MenuRow key={item.icon} item={item} onTap={onTap} />;
      })}
    </div>
  );
}
