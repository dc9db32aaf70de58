import { SystemBars as CapacitorSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { isNativeAndroid } from './runtime';

// Status and navigation bar styling. On Android the app is drawn edge to edge: Capacitor's
// SystemBars (insets handling "css") reports the bars' sizes as --safe-area-inset-* on the document,
// the bars themselves are transparent and the app paints behind them (0xFF080808 under the
// navigation bar). Only the icon colour is set from here. A browser has no system bars: no-ops.

export interface SystemBarStyle {
  statusBarColor?: string;
  /** Icons on the status bar: light icons for the app's dark pages. */
  statusBarIcons?: 'light' | 'dark';
  navigationBarColor?: string;
  navigationBarIcons?: 'light' | 'dark';
}

export interface SystemBars {
  enableEdgeToEdge(): Promise<void>;
  setStyle(style: SystemBarStyle): Promise<void>;
}

/** SystemBars names a style after the bar's background: a dark bar has light icons. */
function barStyle(icons: 'light' | 'dark'): SystemBarsStyle {
  return icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
}

export const platformSystemBars: SystemBars = {
  // The activity draws behind both bars and SystemBars follows the page's viewport-fit=cover, so
  // there is nothing left to ask for at run time.
  async enableEdgeToEdge() {},
  async setStyle(style) {
    if (!isNativeAndroid()) return;
    // Bar colours cannot be set edge to edge: the pages paint the areas behind the bars.
    const calls: Promise<void>[] = [];
    if (style.statusBarIcons)
      calls.push(
        CapacitorSystemBars.setStyle({ style: barStyle(style.statusBarIcons), bar: SystemBarType.StatusBar }),
      );
    if (style.navigationBarIcons)
      calls.push(
        CapacitorSystemBars.setStyle({
          style: barStyle(style.navigationBarIcons),
          bar: SystemBarType.NavigationBar,
        }),
      );
    await Promise.all(calls);
  },
};
