/*
 * Shows the privacy policy row, the cache size row and the version row, and runs the clearing of
 * the caches. Each time the page is shown it requests the version and the size independently, so a
 * failure of one does not hold up the other. Clearing goes from the row to the dialog, then
 * through clearCache, which blanks the size, clears, measures again and reports by toast. Answers
 * arriving after the page is hidden are checked against the shown ref before they update the
 * version or size or raise a toast.
 */
import { IonContent, IonPage, useIonViewWillLeave } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { EnvConfig } from '../../config/EnvConfig';
import { appVersion, clearAllCache, formattedCacheSize, showToast } from '../../controllers/device';
import { debugLog, logText } from '../../core/log';
import { useS } from '../../l10n';
import { asset } from '../../util/asset';
import { QVAppBar } from '../../views/QVAppBar';
import { QVTableCell } from '../../views/QVTableCell';
import { ClearCacheDialogModal } from './QVClearCacheDialog';
import './AboutUsPage.css';
import { usePageShown } from '../../views/usePageShown';
import type { WebViewPageProps } from '../webView/WebViewPage';
import { WebViewPageModal } from '../webView/WebViewPageModal';
import { useDiagnosticsEntry } from './diagnosticsEntry';

const CLEARED_GREEN = '#4caf50';
const FAILED_RED = '#f44336';

/** The privacy policy, the cache with its size and a way to clear it, and the app's version. */
export function AboutUsPage() {
  const s = useS();
  // An empty string means the version is not known, whether still loading or failed, and is drawn
  // as "--".
  const [version, setVersion] = useState('');
  const [cacheSizeText, setCacheSizeText] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  // One value both opens the web page and carries its address and title; null means closed.
  const [webPage, setWebPage] = useState<WebViewPageProps | null>(null);
  // A ref rather than state, because changing it needs no redraw and the memoized calculateSize
  // must see its current value.
  const isCalculating = useRef(false);
  const diagnosticsEntry = useDiagnosticsEntry();

  // Takes a function instead of a boolean so that visibility is tested after the wait, not when
  // the call was made. A call made during a running measurement returns at once without measuring.
  const calculateSize = useCallback(async (isShown: () => boolean) => {
    if (isCalculating.current) return;
    isCalculating.current = true;
    try {
      const text = await formattedCacheSize();
      if (isShown()) setCacheSizeText(text);
    } catch (e) {
      debugLog('计算缓存大小失败: ', logText(e));
      if (isShown()) setCacheSizeText('');
    } finally {
      // Released in finally, since a failed measurement would otherwise block every later one.
      isCalculating.current = false;
    }
  }, []);

  // The callback refers to the constant being assigned here. That works because each read of
  // shown.current happens after a promise has settled, when the assignment is done.
  const shown = usePageShown(() => {
    void appVersion().then(
      (version) => {
        if (shown.current) setVersion(version);
      },
      (e: unknown) => debugLog('获取版本信息失败: ', logText(e)),
    );
    void calculateSize(() => shown.current);
  });
  // A page left by the system back keeps its instance; what it had open on top goes with it.
  useIonViewWillLeave(() => {
    setDialogOpen(false);
    setWebPage(null);
  });

  // The hooks stand above this return, so their order stays the same whether or not the texts are
  // loaded.
  if (!s) return null;

  const clearCache = async () => {
    // Blanked first, so the old size is not shown as current while the clearing runs.
    setCacheSizeText('');
    try {
      await clearAllCache();
      // calculateSize catches its own failures, so a failed measurement leaves the size blank and
      // still reaches the success message; the catch below serves a failed clearing.
      await calculateSize(() => shown.current);
      if (shown.current)
        showToast({
          message: s.cleared,
          position: 'bottom',
          durationMs: 2000,
          background: CLEARED_GREEN,
        });
    } catch (e) {
      debugLog('清理缓存失败: ', logText(e));
      setCacheSizeText('');
      if (shown.current)
        showToast({
          message: s.clear_cache_failed,
          position: 'bottom',
          durationMs: 2000,
          background: FAILED_RED,
        });
    }
  };

  return (
    <IonPage className="qv-about" data-testid="about-page">
      <QVAppBar title={s.about_us} />
      <IonContent className="qv-about-content">
        <QVTableCell
          title={s.privacy_policy}
          onTap={() => setWebPage({ url: EnvConfig.privacyPolicyUrl, title: s.privacy_policy })}
          trailing={<img src={asset('assets/icons/qv_profile_ic_arrow.png')} alt="" width={20} height={20} />}
        />
        <QVTableCell
          title={s.clear_cache}
          onTap={() => setDialogOpen(true)}
          trailing={
            <span className="qv-about-trailing">
              <span className="qv-about-value" data-testid="cache-size">
                {cacheSizeText}
              </span>
              <img src={asset('assets/icons/qv_about_ic_delete.png')} alt="" width={24} height={24} />
            </span>
          }
        />
        <QVTableCell
          title={s.version}
          trailing={
            <span className="qv-about-value" data-testid="app-version" {...diagnosticsEntry}>
              {version === '' ? '--' : version}
            </span>
          }
        />
      </IonContent>
      <ClearCacheDialogModal
        isOpen={dialogOpen}
        onDismissed={() => setDialogOpen(false)}
        onCancel={() => setDialogOpen(false)}
        onConfirm={() => {
          // The dialog closes before the work starts, so the blank and then the new size are
          // visible on the page while clearing goes on unawaited.
          setDialogOpen(false);
          void clearCache();
        }}
      />
      <WebViewPageModal page={webPage} onClose={() => setWebPage(null)} />
    </IonPage>
  );
}
