// Capacitor reads this when packaging the web build; the type is spelled out here because the
// Capacitor CLI (which owns it) needs a newer Node than the rest of the toolchain.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.quorvia.app',
  appName: 'Quorvia',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
