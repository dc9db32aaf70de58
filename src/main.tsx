import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { registerNetworkMonitor } from './controllers/connectivity';
import { LanguageController } from './controllers/LanguageController';
import { debugLog, logText } from './core/log';
import { registry } from './core/registry';
import { StartupErrorBoundary } from './pages/splash/StartupErrorView';
import { platform } from './platform';
import { styleSystemBars } from './platform/appSystemBars';
import { yieldToMain } from './platform/idle';
import { ensureNativeHost } from './platform/nativeHost';
import { isNativeAndroid } from './platform/runtime';
import {
  applyScreenLayout,
  reloadPage,
  replaceLocation,
  rootElement,
  screenContext,
} from './platform/viewport';
import { AppPages } from './routes/AppPages';
import './theme/ionic.css';
import './theme/app.css';

/** Ionic's setup and the host binding the channel talks through. */
async function bindToolkitAndHost(): Promise<void> {
  // Android's back button and gesture reach the pages through Ionic's back-button priorities.
  setupIonicReact({
    mode: 'md',
    rippleEffect: false,
    swipeBackEnabled: true,
    hardwareBackButton: isNativeAndroid(),
  });
  await ensureNativeHost().catch((e) => console.error('native host unavailable', e));
}

/** English until the saved language is known. */
function registerLanguageController(): LanguageController {
  return registry.tryFind(LanguageController) ?? registry.put(LanguageController, new LanguageController());
}

/**
 * First launch detection or restore. A store that cannot be read must not leave a blank screen:
 * start in English and say why in the log.
 */
async function restoreLanguage(language: LanguageController): Promise<void> {
  try {
    await language.getSavedLanguage();
  } catch (e) {
    debugLog('读取应用语言失败，使用默认英文: ', logText(e));
    language.applyFallbackLocale();
  }
}

/** Edge to edge and the bars' style; neither is waited for. */
function styleSystemInterface(): void {
  void platform()
    .systemBars.enableEdgeToEdge()
    .catch(() => {});
  styleSystemBars();
}

/**
 * The native splash stays until the splash screen releases it. The web view opens at "/", the app
 * always starts at its initial route. A root that fails to render shows the start-up error view
 * instead, which releases the native splash itself.
 */
function showRoot(): void {
  try {
    replaceLocation(AppPages.initialRoute);
    applyScreenLayout(screenContext());
  } catch (e) {
    // The root draws what it can (or its error view); a missing layout hint is no reason to draw nothing.
    debugLog('首屏布局准备失败: ', logText(e));
  }
  const root = createRoot(rootElement());
  // As a transition, React renders the first tree in slices that leave the main thread free between them.
  startTransition(() =>
    root.render(
      <StartupErrorBoundary onReload={reloadPage}>
        <MyApp />
      </StartupErrorBoundary>,
    ),
  );
}

/**
 * Start-up waits on the page's own work only, and not for ever on that: whatever a step does (throw,
 * or wait on a plugin or a store that never answers), the first screen shows at the latest this
 * long after start-up began, and the steps still running finish behind it.
 */
const FIRST_SCREEN_BOUND_MS = 4_000;
/** And the native splash goes at the latest this long after start, even if no screen took over. */
const NATIVE_SPLASH_BOUND_MS = 6_000;

/** How long the host binding may take before the language step goes ahead without it. */
const HOST_BOUND_MS = 2_000;

/**
 * Runs one step; a failure is logged and start-up goes on. With `boundMs`, a step still running
 * then is left to finish on its own, and start-up goes on too.
 */
async function step(name: string, run: () => void | Promise<void>, boundMs?: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound =
    boundMs === undefined
      ? null
      : new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            debugLog('启动步骤超时，继续启动: ', name);
            resolve();
          }, boundMs);
        });
  const work = Promise.resolve()
    .then(run)
    .catch((e) => debugLog('启动步骤失败: ', name, ' ', logText(e)));
  await (bound ? Promise.race([work, bound]) : work);
  clearTimeout(timer);
}

// In this order; an awaited step finishes before the next begins. Each step runs in a task of its
// own, so that start-up never holds the main thread for long at a time. The connectivity monitor
// starts here but is not waited for: its first check can take a probe's whole timeout.
async function main(): Promise<void> {
  const splashDeadline = setTimeout(() => platform().splash.release(), NATIVE_SPLASH_BOUND_MS);
  let shown = false;
  const finish = async () => {
    if (shown) return;
    shown = true;
    clearTimeout(firstScreenDeadline);
    await step('system bars', styleSystemInterface);
    try {
      showRoot();
    } catch (e) {
      debugLog('显示首屏失败: ', logText(e));
      clearTimeout(splashDeadline);
      platform().splash.release();
    }
  };
  const firstScreenDeadline = setTimeout(() => {
    debugLog('启动步骤未在时限内完成，先显示首屏');
    void finish();
  }, FIRST_SCREEN_BOUND_MS);

  const language = registerLanguageController();
  await step('routes', () => AppPages.start());
  await step('toolkit and host', bindToolkitAndHost, HOST_BOUND_MS);
  await yieldToMain();
  await step('connectivity', () => void registerNetworkMonitor());
  await restoreLanguage(language);
  await yieldToMain();
  await finish();
}

void main();
