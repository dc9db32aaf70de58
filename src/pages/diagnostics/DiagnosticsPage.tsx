/*
 * Lists the outcome of a set of calls from the app to the SDK, and below it the calls that came
 * from the native side. The controller owns both lists and the running flag; the page starts one
 * run when it mounts and redraws as those values change. The button starts another run and is
 * disabled while one is in progress. Arguments and replies of native calls are shortened before
 * display, so a large payload cannot fill the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { type CallOutcome, DiagnosticsController } from '../../controllers/DiagnosticsController';
import { useController } from '../../controllers/useController';
import { logText } from '../../core/log';
import { QVAppBar } from '../../views/QVAppBar';
import './DiagnosticsPage.css';

// SDK diagnostics for whoever links the native SDK: development and demo builds only. Texts are
// English on purpose: this is an operator's tool, not a screen of the app.

const LABEL: Record<CallOutcome, string> = { pending: '…', ok: 'ok', shape: 'shape', error: 'error' };

/**
 * Converts the value to log text first and then cuts that text, so objects are shortened too. With
 * the default limit, 160 characters pass unchanged, while 200 become the first 160 plus an
 * ellipsis, 161 in total.
 */
function clip(value: unknown, max = 160): string {
  const text = logText(value);
  return text.length > max ? `${text.slice(0, max)}…` : text;
}

/**
 * Rows of the first list are keyed by call name, so names must be unique within a run. Native
 * calls are keyed by their seq instead, because the same method can appear many times and new
 * entries arrive at the top. A time of null leaves its column blank, whereas a measured 0 is shown
 * as "0 ms".
 */
export const DiagnosticsPage = observer(function DiagnosticsPage() {
  const diagnostics = useController(DiagnosticsController, () => new DiagnosticsController());
  useEffect(() => {
    // Runs after the first draw and again only if the controller instance changes. The promise is
    // dropped on purpose: progress reaches the page through the controller's fields.
    void diagnostics.runAll();
  }, [diagnostics]);

  return (
    <IonPage className="qv-diag" data-testid="diagnostics-page">
      <QVAppBar title="SDK diagnostics" />
      <IonContent className="qv-diag-content">
        <div className="qv-diag-head">
          <span data-testid="diagnostics-summary">
            {diagnostics.running ? 'running…' : diagnostics.summary}
          </span>
          <button
            type="button"
            className="qv-diag-button"
            disabled={diagnostics.running}
            onClick={() => void diagnostics.runAll()}
          >
            Run again
          </button>
        </div>
        <h2 className="qv-diag-title">App to SDK</h2>
        <ul className="qv-diag-list">
          {diagnostics.results.map((r) => (
            <li key={r.name} className="qv-diag-row" data-testid="diagnostics-call" data-outcome={r.outcome}>
              <span className={`qv-diag-badge qv-diag-${r.outcome}`}>{LABEL[r.outcome]}</span>
              <span className="qv-diag-main">
                <span className="qv-diag-name">
                  {r.name} <code>{r.method}</code>
                </span>
                {r.detail && <span className="qv-diag-detail">{r.detail}</span>}
              </span>
              <span className="qv-diag-ms">{r.ms === null ? '' : `${r.ms} ms`}</span>
            </li>
          ))}
        </ul>
        <h2 className="qv-diag-title">SDK to app (latest first)</h2>
        {diagnostics.calls.length === 0 ? (
          <p className="qv-diag-empty">No calls from the native side yet. Open a drama and use the player.</p>
        ) : (
          <ul className="qv-diag-list">
            {diagnostics.calls.map((c) => (
              <li key={c.seq} className="qv-diag-row" data-testid="diagnostics-native-call">
                <span className="qv-diag-main">
                  <span className="qv-diag-name">
                    <code>{c.method}</code> {clip(c.args, 120)}
                  </span>
                  <span className="qv-diag-detail">answered {clip(c.reply)}</span>
                </span>
                <span className="qv-diag-ms">{`${c.ms} ms`}</span>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
});
