import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import capacitorConfig from './capacitor.config.ts';
import { checkReleaseSettings } from './src/config/buildCheck.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic's packages are not marked side-effect-free; without this every Ionic component is bundled.
const SIDE_EFFECT_FREE = [/@ionic\/core\/components\/ion-[^/]+\.js$/, /@ionic\/react\/dist\/index\.js$/];

export default defineConfig(({ mode }) => {
  checkReleaseSettings(mode, { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  return {
    plugins: [react()],
    define: {
      __APP_ID__: JSON.stringify(capacitorConfig.appId),
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      outDir: process.env.QV_OUT_DIR || 'dist',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (SIDE_EFFECT_FREE.some((re) => re.test(id)) ? false : undefined),
        },
      },
    },
    server: { host: '127.0.0.1', port: Number(process.env.QV_APP_PORT) || 5173 },
    preview: { host: '127.0.0.1' },
  };
});
