import { useS } from '../../l10n';
import { asset } from '../../util/asset';
import { QVModal } from '../../views/QVModal';
import { QVWideButton, QVWideTextButton } from '../../views/QVWideButton';
import './QVClearCacheDialog.css';

export interface QVClearCacheDialogProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/** The confirmation card shown before the caches are cleared. */
export function QVClearCacheDialog({ onConfirm, onCancel }: QVClearCacheDialogProps) {
  const s = useS();
  return (
    <div
      className="qv-clear-dialog"
      role="alertdialog"
      aria-labelledby="qv-clear-dialog-text"
      data-testid="clear-cache-dialog"
    >
      <button
        type="button"
        className="qv-clear-dialog-close"
        aria-label={s?.close ?? 'Close'}
        onClick={onCancel}
      >
        <img src={asset('assets/icons/qv_com_dialog_ic_close.png')} alt="" width={20} height={20} />
      </button>
      <p id="qv-clear-dialog-text" className="qv-clear-dialog-text">
        {s?.clear_cache_confirmation ?? ''}
      </p>
      <QVWideButton
        onPressed={onConfirm}
        label={<span className="qv-clear-dialog-confirm">{s?.clear ?? ''}</span>}
      />
      <div className="qv-clear-dialog-gap" />
      <QVWideTextButton
        onPressed={onCancel}
        label={<span className="qv-clear-dialog-cancel">{s?.cancel ?? ''}</span>}
      />
    </div>
  );
}

export interface ClearCacheDialogModalProps extends QVClearCacheDialogProps {
  isOpen: boolean;
  /** The dialog has closed, whichever way (a tap outside the card runs neither action). */
  onDismissed: () => void;
}

/** The card as a modal over the page; a tap outside it closes it. */
export function ClearCacheDialogModal({ isOpen, onDismissed, ...actions }: ClearCacheDialogModalProps) {
  const s = useS();
  const label = s?.clear_cache ?? 'Clear Cache';
  return (
    // A new language makes a new modal: the element takes its name only when it is made.
    <QVModal
      key={label}
      isOpen={isOpen}
      onDidDismiss={onDismissed}
      className="qv-clear-dialog-modal"
      label={label}
    >
      <QVClearCacheDialog {...actions} />
    </QVModal>
  );
}
