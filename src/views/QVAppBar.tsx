/*
 * Draws a header that keeps no state: the title comes from the caller and the button pops the
 * navigator.
 */
import { useS } from '../l10n';
import { useNavigator } from '../navigation/navigator';
import { asset } from '../util/asset';
import './shared.css';

/** Top bar of the secondary pages: back button and centred title, 56 high. */
export function QVAppBar({ title }: { title: string }) {
  const nav = useNavigator();
  // May be absent, hence the English fallback; the icon's empty alt leaves `aria-label` as the
  // button's only name.
  const s = useS();
  return (
    <header className="qv-appbar">
      <button
        type="button"
        className="qv-appbar-back"
        aria-label={s?.back ?? 'Back'}
        onClick={() => nav.pop()}
      >
        <img src={asset('assets/icons/qv_com_nav_ic_back.png')} alt="" width={24} height={24} />
      </button>
      <h1 className="qv-appbar-title">{title}</h1>
    </header>
  );
}
