import { useS } from '../l10n';
import { asset } from '../util/asset';
import './ListStateViews.css';

/** A 32 × 32 circular spinner with a 2 px stroke in the accent colour. */
function CircularSpinner() {
  return (
    <svg className="qv-circular" viewBox="0 0 32 32" width={32} height={32} aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="none" strokeWidth="2" />
    </svg>
  );
}

/** Shown while a list's (or a category feed's) first page loads. */
export function ListLoadingView({ testId = 'list-loading' }: { testId?: string }) {
  const s = useS();
  return (
    <div className="qv-list-state" role="status" data-testid={testId}>
      <CircularSpinner />
      <span className="qv-list-loading-text">{s?.loading ?? ''}</span>
    </div>
  );
}

/** The history and following lists' own view for a first page that failed to load. */
export function ListNetworkErrorView({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <div className="qv-list-state" data-testid="list-network-error">
      <img src={asset('assets/icons/qv_com_img_network.png')} alt="" width={120} height={120} />
      <p className="qv-list-error-title">{s?.network_error ?? ''}</p>
      <p className="qv-list-error-hint">{s?.check_network_try_again ?? ''}</p>
      <button type="button" className="qv-list-retry" onClick={onRetry}>
        {s?.retry ?? ''}
      </button>
    </div>
  );
}
