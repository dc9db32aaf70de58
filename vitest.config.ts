import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_ID__: '"com.quorvia.app"', __APP_VERSION__: '"1.0.0"' },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'host/**/*.test.{ts,tsx}',
      'tools/**/*.test.ts',
      'harness/**/*.test.ts',
      'conformance/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
  },
});
