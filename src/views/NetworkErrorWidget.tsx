/*
 * Lays out a picture, a title, a hint and a retry button for a failed load; retrying is left
 * wholly to the caller's callback.
 */
import { useS } from '../l10n';
import { asset } from '../util/asset';
import { px } from '../util/ScreenHelper';
import { useScreenRatio } from './ScreenScale';
import './shared.css';

/** Shown in place of a list that failed to load; falls back to English literals without a catalogue. */
export function NetworkErrorWidget({ onRetry }: { onRetry: () => void }) {
  // Called without using its result: the px() spacers are computed during render, so they change
  // only when this component renders again.
  useScreenRatio();
  // The texts below fall back only on null or undefined, so an empty string in the catalogue would
  // be shown as it is.
  const s = useS();
  return (
    <div className="qv-state" data-testid="network-error-view">
      <div className="qv-state-block">
        <img
          className="qv-state-image"
          src={asset('assets/icons/qv_com_img_network.png')}
          alt=""
          width={160}
          height={160}
        />
        <div style={{ height: px(16) }} />
        <p className="qv-state-title">{s?.network_error ?? 'Network error'}</p>
        <div style={{ height: px(16) }} />
        <p className="qv-state-hint">
          {s?.check_network_try_again ?? 'Please check your network and try again.'}
        </p>
        <div style={{ height: px(16) }} />
        <button type="button" className="qv-state-button" onClick={onRetry}>
          {s?.retry ?? 'Retry'}
        </button>
      </div>
    </div>
  );
}
