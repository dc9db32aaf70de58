import { useEffect, useRef, useState } from 'react';
import { useS } from '../l10n';
import { asset } from '../util/asset';
import './ListStateViews.css';

/** A 32 × 32 circular spinner with a 2 px stroke in the accent colour. */
function CircularSpinner() {
  // The arc cannot be animated off the main thread: out of sight (a neighbouring feed that is still
  // loading) it would repaint the page on every frame, so it rests there.
  const ref = useRef<SVGSVGElement>(null);
  const [inSight, setInSight] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInSight(last.isIntersecting);
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, []);
  return (
    <svg
      ref={ref}
      className={inSight ? 'qv-circular' : 'qv-circular qv-circular-idle'}
      viewBox="0 0 32 32"
      width={32}
      height={32}
      aria-hidden="true"
    >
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
