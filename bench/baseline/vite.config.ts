/*
 * Builds the page beside this config into dist, emptying that folder first.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const SIDE_EFFECT_FREE = [/@ionic\/core\/components\/ion-[^/]+\.js$/, /@ionic\/react\/dist\/index\.js$/];

// Same toolchain and tree-shaking settings as the app.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [react()],
  logLevel: 'error',
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      treeshake: {
        // undefined leaves the bundler's own judgement in place; false lets a matching module be
        // dropped when none of its exports are used.
        moduleSideEffects: (id: string) => (SIDE_EFFECT_FREE.some((re) => re.test(id)) ? false : undefined),
      },
    },
  },
});
