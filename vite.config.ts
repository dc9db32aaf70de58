import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import capacitorConfig from './capacitor.config.ts';
import { checkReleaseSettings } from './src/config/buildCheck.ts';
import { startBackground } from './tools/generators/icons/brand.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Ionic's packages are not marked side-effect-free; without this every Ionic component is bundled.
const SIDE_EFFECT_FREE = [/@ionic\/core\/components\/ion-[^/]+\.js$/, /@ionic\/react\/dist\/index\.js$/];

/**
 * The page's stand-in for the native splash is drawn from markup inside the page, so it paints with
 * the HTML itself instead of waiting for a picture: the brand backdrop's own vector source. It is an
 * image, not inline SVG, so that the browser counts it as the page's largest picture from the first
 * frame (the splash screen draws the same picture, at the same size, over it later).
 */
function inlineSplashPicture(): Plugin {
  const src = `data:image/svg+xml,${encodeURIComponent(startBackground.svg)}`;
  const img =
    `<img class="qv-native-splash-picture" src="${src}" alt="" ` +
    `width="${startBackground.width}" height="${startBackground.height}" decoding="sync" />`;
  // The splash screen's own picture shows the same backdrop until its file has loaded, so the file
  // need not be fetched ahead of the code.
  const backdrop = `<style>:root{--qv-splash-backdrop:url("${src}")}</style>`;
  return {
    name: 'qv-inline-splash-picture',
    transformIndexHtml: (html) =>
      html.replace('<!-- splash picture -->', img).replace('<!-- splash backdrop -->', backdrop),
  };
}

/**
 * Two calls of the toolkit that it does not mark pure keep code the app never runs in the first
 * chunk: each core element module wraps its class as `const X=p(class extends …)` (the wrapper only
 * sets up that class), and the React tab bar is a `React.memo(…)`. Marked pure, an element or tab
 * bar nothing uses leaves the build; one in use is kept through its `defineCustomElement`.
 * The rewrites match the toolkit's published code as text, so a toolkit update that changes it
 * fails the build here instead of silently bundling everything again.
 */
function markToolkitCallsPure(): Plugin {
  const tabBar = 'const IonTabBarContainer = React.memo(';
  const elementModule = /@ionic\/core\/components\/ion-[^/]+\.js$/;
  const reactIndex = /@ionic\/react\/dist\/index\.js$/;
  const wrappedClass = /\b(const [\w$]+=)([\w$]+\(class extends\b)/g;
  const fix = 'update markToolkitCallsPure in vite.config.ts for the installed toolkit';
  let elements = 0;
  let elementsMarked = 0;
  let tabBarMarked = false;
  return {
    name: 'qv-mark-toolkit-calls-pure',
    apply: 'build',
    buildStart() {
      elements = 0;
      elementsMarked = 0;
      tabBarMarked = false;
    },
    transform(code, id) {
      if (elementModule.test(id)) {
        elements++;
        const marked = code.replace(wrappedClass, '$1/*@__PURE__*/$2');
        if (marked !== code) elementsMarked++;
        return { code: marked, map: null };
      }
      if (reactIndex.test(id)) {
        if (!code.includes(tabBar)) this.error(`@ionic/react no longer contains "${tabBar}": ${fix}`);
        tabBarMarked = true;
        return {
          code: code.replace(tabBar, 'const IonTabBarContainer = /*@__PURE__*/ React.memo('),
          map: null,
        };
      }
      return null;
    },
    buildEnd(error) {
      if (error) return;
      if (elements === 0)
        this.error(`no Ionic element module (@ionic/core/components/ion-*.js) was built: ${fix}`);
      if (elementsMarked === 0)
        this.error(
          `none of the ${elements} Ionic element modules wraps its class as "const X=p(class extends": ${fix}`,
        );
      if (!tabBarMarked) this.error(`@ionic/react/dist/index.js was not built: ${fix}`);
    },
  };
}

const COMPRESSIBLE = /\.(?:html|m?js|css|json|svg|txt)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Brotli and gzip copies beside every text asset of the build, for servers that send them as they
 * are. A build packaged into the app (QV_PACKAGED=1) leaves them out: the WebView reads the files
 * from the package, and the copies would only add to its size.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'qv-precompress',
    apply: (_config, { command }) => command === 'build' && process.env.QV_PACKAGED !== '1',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const body = readFileSync(file);
        if (body.length < 1024) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(body, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  checkReleaseSettings(mode, { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  return {
    plugins: [react(), inlineSplashPicture(), markToolkitCallsPure(), precompress()],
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
          // The toolkit makes each React component with these and marks not all of them pure, so
          // components the app never uses (its navigation stack) would stay in the first chunk.
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
        },
      },
    },
    server: { host: '127.0.0.1', port: Number(process.env.QV_APP_PORT) || 5173 },
    preview: { host: '127.0.0.1' },
  };
});
