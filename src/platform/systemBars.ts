import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// Status and navigation bar styling. A browser has no system bars, so every call is a no-op there.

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

export const platformSystemBars: SystemBars = {
  async enableEdgeToEdge() {
    if (Capacitor.isNativePlatform()) await StatusBar.setOverlaysWebView({ overlay: true });
  },
  async setStyle(style) {
    if (!Capacitor.isNativePlatform()) return;
    if (style.statusBarIcons)
      await StatusBar.setStyle({ style: style.statusBarIcons === 'light' ? Style.Dark : Style.Light });
    if (style.statusBarColor) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  },
};
