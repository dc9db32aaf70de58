import { type HTMLAttributes, useRef } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { hasRoute } from '../../navigation/routeRegistry';

const HOLD_MS = 800;

/**
 * The hidden way into the SDK diagnostics: holding the element for a moment opens it.
 */
export function useDiagnosticsEntry(): HTMLAttributes<HTMLElement> {
  const nav = useNavigator();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Builds without the diagnostics route (release builds) get no handlers.
  if (!hasRoute('/diagnostics')) return {};
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        nav.push('/diagnostics');
      }, HOLD_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => e.preventDefault(),
  };
}
