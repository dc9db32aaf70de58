import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { LanguageController } from '../../controllers/LanguageController';
import { useRegisteredController } from '../../controllers/useController';
import { debugLog, logText } from '../../core/log';
import { navigationRecord } from '../../core/navigationRecord';
import { APP_LANGUAGES, useS } from '../../l10n';
import { useNavigator } from '../../navigation/navigator';
import { asset } from '../../util/asset';
import '../../views/busy.css';
import '../../views/shared.css';
import './LanguagePage.css';
import { usePageShown } from '../../views/usePageShown';

/** The language chooser: mark a row, confirm to store and apply it; back changes nothing. */
export function LanguagePage() {
  const s = useS();
  const nav = useNavigator();
  const languageController = useRegisteredController(LanguageController);
  const [currentLanguage, setCurrentLanguage] = useState('en');
  const [selectedLanguage, setSelectedLanguage] = useState('en');
  const opening = useRef(0);
  const confirming = useRef(false);
  // Shown while a confirmed change fetches its texts, is stored and announced.
  const [busy, setBusy] = useState(false);

  // Every visit opens with "en" marked until the stored language is known.
  const shown = usePageShown(() => {
    const visit = ++opening.current;
    confirming.current = false;
    setBusy(false);
    setCurrentLanguage('en');
    setSelectedLanguage('en');
    void languageController.getCurrentLanguage().then(
      (code) => {
        if (!shown.current || visit !== opening.current) return;
        setCurrentLanguage(code);
        setSelectedLanguage(code);
      },
      (e: unknown) => debugLog('读取当前语言失败: ', logText(e)),
    );
  });

  const confirm = async () => {
    // A second tap while the first one is storing would close the page below as well.
    if (confirming.current) return;
    confirming.current = true;
    const visit = opening.current;
    // The page closes itself only: if the person has gone back (and perhaps on to another page)
    // while the change was being made, the change still applies but nothing is closed.
    const entry = navigationRecord.top?.key;
    const stillHere = () => shown.current && visit === opening.current && navigationRecord.top?.key === entry;
    if (selectedLanguage !== currentLanguage) {
      setBusy(true);
      try {
        await languageController.setLanguage(selectedLanguage);
      } catch (e) {
        // The page stays open so the user can try again.
        debugLog('设置语言失败: ', logText(e));
        if (visit === opening.current) {
          confirming.current = false;
          setBusy(false);
        }
        return;
      }
      if (!stillHere()) return;
      setBusy(false);
      setCurrentLanguage(selectedLanguage);
    }
    if (stillHere()) nav.pop();
  };

  return (
    <IonPage className="qv-language" data-testid="language-page">
      <header className="qv-language-bar">
        <button
          type="button"
          className="qv-appbar-back"
          aria-label={s?.back ?? 'Back'}
          onClick={() => nav.pop()}
        >
          <img src={asset('assets/icons/qv_com_nav_ic_back.png')} alt="" width={24} height={24} />
        </button>
        <h1 className="qv-language-title">{s?.language ?? ''}</h1>
        <span className="qv-language-confirm-box">
          <button
            type="button"
            className="qv-language-confirm"
            disabled={busy}
            aria-busy={busy}
            onClick={() => void confirm()}
          >
            {busy && <span className="qv-busy-ring" data-testid="language-confirm-busy" />}
            {s?.confirm ?? ''}
          </button>
        </span>
      </header>
      <IonContent className="qv-language-content">
        <ul className="qv-language-list">
          {APP_LANGUAGES.map((lang) => {
            const selected = lang.code === selectedLanguage;
            return (
              <li key={lang.code}>
                <button
                  type="button"
                  className="qv-language-row qv-ripple"
                  aria-pressed={selected}
                  data-testid={`language-${lang.code}`}
                  onClick={() => setSelectedLanguage(lang.code)}
                >
                  <span className="qv-language-name" lang={lang.code.replace('_', '-')}>
                    {lang.nativeName}
                  </span>
                  {selected && (
                    <img src={asset('assets/icons/qv_language_ic_sel.png')} alt="" width={20} height={20} />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      </IonContent>
    </IonPage>
  );
}
