import { Component, type ReactNode, useEffect } from 'react';
import { releaseNativeSplash } from '../../controllers/device';
import { debugLog, logText } from '../../core/log';
import { currentCatalogue, loadedCatalogue } from '../../l10n';
import '../../views/shared.css';

/**
 * What shows when the root itself cannot be drawn: a plain page that says so and offers a fresh
 * start, in place of a native splash that would otherwise stay up over an empty page. It needs
 * nothing the failed tree provides (no catalogue context, no screen scaling).
 */
export function StartupErrorView({ onReload }: { onReload: () => void }) {
  const s = currentCatalogue() ?? loadedCatalogue('en');
  useEffect(() => releaseNativeSplash(), []);
  return (
    <div className="qv-state qv-startup-error" data-testid="startup-error-view" style={{ height: '100vh' }}>
      <div className="qv-state-block">
        <p className="qv-state-title">{s?.loading_error ?? 'Loading failed'}</p>
        <div style={{ height: 16 }} />
        <button type="button" className="qv-state-button" onClick={onReload}>
          {s?.reload ?? 'Reload'}
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  onReload: () => void;
  children: ReactNode;
}

/** Catches a failure anywhere in the root's tree that nothing nearer caught. */
export class StartupErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('界面渲染失败: ', logText(error));
  }

  render(): ReactNode {
    return this.state.failed ? <StartupErrorView onReload={this.props.onReload} /> : this.props.children;
  }
}
