import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { registerNetworkMonitor } from './controllers/connectivity';
import { LanguageController } from './controllers/LanguageController';
import { debugLog, logText } from './core/log';
import { registry } from './core/registry';
import { platform } from './platform';
import { styleSystemBars } from './platform/appSystemBars';
import { yieldToMain } from './platform/idle';
import { ensureNativeHost } from './platform/nativeHost';
import { isNativeAndroid } from './platform/runtime';
import { applyScreenLayout, replaceLocation, rootElement, screenContext } from './platform/viewport';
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
  return registry.put(LanguageController, new LanguageController());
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
 * always starts at its initial route.
 */
function showRoot(): void {
  replaceLocation(AppPages.initialRoute);
  applyScreenLayout(screenContext());
  const root = createRoot(rootElement());
  // As a transition, React renders the first tree in slices that leave the main thread free between them.
  startTransition(() => root.render(<MyApp />));
}

// In this order; an awaited step finishes before the next begins. Each step runs in a task of its
// own, so that start-up never holds the main thread for long at a time.
async function main(): Promise<void> {
  AppPages.start();
  await bindToolkitAndHost();
  await yieldToMain();
  const language = registerLanguageController();
  await registerNetworkMonitor();
  await yieldToMain();
  await restoreLanguage(language);
  await yieldToMain();
  styleSystemInterface();
  showRoot();
}

void main();
