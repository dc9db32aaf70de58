// Capacitor reads this when packaging the web build; the type is spelled out here because the
// Capacitor CLI (which owns it) needs a newer Node than the rest of the toolchain. Kept to syntax
// that Node can load by stripping types, which is how the CLI reads it beside TypeScript 7.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.quorvia.app',
  appName: 'Quorvia',
  webDir: 'dist',
  android: {
    // The page's own background shows before the first paint instead of a white flash.
    backgroundColor: '#080808',
    // Only the demo APK (npm run android:sync -- --demo) shows pictures from the stand-in's plain
    // http address; a release page loads https only.
    allowMixedContent: process.env.QV_ANDROID_DEMO === '1',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#080808' },
    // Edge to edge: the app draws behind both bars and reads the insets from the
    // --safe-area-inset-* variables that this handling sets on the document.
    SystemBars: { insetsHandling: 'css', style: 'DARK', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
