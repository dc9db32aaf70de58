import { IonContent, IonPage } from '@ionic/react';
import { useReducer } from 'react';
import { AppSettings } from '../../config/EnvConfig';
import { composeEmail, copyToClipboard, showToast } from '../../controllers/device';
import { SessionController } from '../../controllers/SessionController';
import { useController } from '../../controllers/useController';
import { debugLog, logText } from '../../core/log';
import { useS } from '../../l10n';
import { QVAppBar } from '../../views/QVAppBar';
import { QVTableCell } from '../../views/QVTableCell';
import './HelpFeedbackPage.css';
import { usePageShown } from '../../views/usePageShown';

/** One way to reach support: an e-mail with the user's id, or the id copied for a message of one's own. */
export function HelpFeedbackPage() {
  const s = useS();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const session = useController(SessionController, () => new SessionController());

  const shown = usePageShown(() => {
    session.ensureTouristLogin().then(
      () => {
        if (shown.current) rerender();
      },
      // The login reports its own failure; the id stays "Unknown" until a session exists.
      () => {},
    );
  });

  if (!s) return null;

  const writeToSupport = async () => {
    const body = `User ID: ${await session.supportUserId()}\n\n`;
    // composeEmail has already told the user when it fails.
    await composeEmail(body, s).catch(() => {});
  };

  const copyId = async (e: { stopPropagation(): void }) => {
    // The hint sits inside the row; its tap copies instead of writing a mail.
    e.stopPropagation();
    const id = await session.supportUserId();
    try {
      await copyToClipboard(id);
      showToast({ message: s.idCopied, position: 'center' });
    } catch (err) {
      debugLog('复制用户ID失败: ', logText(err));
    }
  };

  return (
    <IonPage className="qv-help" data-testid="help-page">
      <QVAppBar title={s.help_and_feedback} />
      <IonContent className="qv-help-content">
        <QVTableCell
          title={s.email}
          onTap={() => void writeToSupport()}
          trailing={
            <span className="qv-help-trailing">
              <span className="qv-help-address" data-testid="support-email">
                {AppSettings.supportEmail}
              </span>
              <button
                type="button"
                className="qv-help-hint"
                data-testid="copy-user-id-hint"
                onClick={(e) => void copyId(e)}
              >
                {s.provide_user_id_in_email}
              </button>
            </span>
          }
        />
      </IonContent>
    </IonPage>
  );
}
