import { platform } from './index';
import type { SystemBarStyle } from './systemBars';

// The app's one look for the system bars: dark pages under a transparent status bar with light
// icons, and the page colour under the navigation bar.

const STATUS_BAR: SystemBarStyle = { statusBarColor: '#00000000', statusBarIcons: 'light' };
const NAVIGATION_BAR: SystemBarStyle = { navigationBarColor: '#080808', navigationBarIcons: 'light' };

/** Both bars, once at start-up; not waited for. */
export function styleSystemBars(): void {
  void platform()
    .systemBars.setStyle({ ...NAVIGATION_BAR, ...STATUS_BAR })
    .catch(() => {});
}

/** The status bar again, for screens shown after something else may have changed it. */
export function styleStatusBar(): void {
  void platform()
    .systemBars.setStyle({ ...STATUS_BAR })
    .catch(() => {});
}
