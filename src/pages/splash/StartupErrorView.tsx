import { Component, type CSSProperties, type ReactNode, useEffect } from 'react';
import { releaseNativeSplash } from '../../controllers/device';
import { debugLog, logText } from '../../core/log';
import { currentCatalogue, loadedCatalogue } from '../../l10n';

const PAGE: CSSProperties = {
  height: '100vh',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 16,
  background: '#080808',
};
const TITLE: CSSProperties = { margin: 0, color: '#fff', fontSize: 16, textAlign: 'center' };
const BUTTON: CSSProperties = {
  background: 'rgba(255, 20, 87, 0.949)',
  color: '#fff',
  fontSize: 16,
  border: 0,
  borderRadius: 8,
  padding: '10px 16px',
};

/**
 * What shows when the root itself cannot be drawn: a plain page that says so and offers a fresh
 * start, in place of a native splash that would otherwise stay up over an empty page. It needs
 * nothing the failed tree provides (no catalogue context, no screen scaling).
 */
export function StartupErrorView({ onReload }: { onReload: () => void }) {
  const s = currentCatalogue() ?? loadedCatalogue('en');
  useEffect(() => releaseNativeSplash(), []);
  // Styled in place: the shared views' style sheet belongs to the shell's code, not the first screen's.
  return (
    <div className="qv-startup-error" data-testid="startup-error-view" style={PAGE}>
      <p style={TITLE}>{s?.loading_error ?? 'Loading failed'}</p>
      <button type="button" style={BUTTON} onClick={onReload}>
        {s?.reload ?? 'Reload'}
      </button>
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
