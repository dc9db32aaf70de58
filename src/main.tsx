import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { LanguageController } from './controllers/LanguageController';
import { debugLog, describe } from './core/log';
import { registry } from './core/registry';
import { platform } from './platform';
import { ensureNativeHost } from './platform/nativeHost';
import { replaceLocation, rootElement } from './platform/viewport';
import { AppPages } from './routes/AppPages';
import { NetworkMonitor } from './services/NetworkMonitor';
import './theme/ionic.css';
import './theme/app.css';

async function main(): Promise<void> {
  // 1. Toolkit and host binding.
  setupIonicReact({ mode: 'md', rippleEffect: false, swipeBackEnabled: true });
  await ensureNativeHost().catch((e) => console.error('native host unavailable', e));

  // 2. Language controller, English until the saved language is known.
  const language = registry.put(LanguageController, new LanguageController());

  // 3. Connectivity monitor: first reading and first reachability check, then a permanent service.
  const monitor = await new NetworkMonitor().init();
  registry.put(NetworkMonitor, monitor, { permanent: true });

  // 4. First launch detection or restore. A store that cannot be read must not leave a blank
  //    screen: start in English and say why in the log.
  try {
    await language.getSavedLanguage();
  } catch (e) {
    debugLog('读取应用语言失败，使用默认英文: ', describe(e));
    language.applyFallbackLocale();
  }

  // 5, 6. Edge-to-edge and system bar style; neither is waited for.
  const bars = platform().systemBars;
  void bars.enableEdgeToEdge().catch(() => {});
  void bars
    .setStyle({
      navigationBarColor: '#080808',
      navigationBarIcons: 'light',
      statusBarColor: '#00000000',
      statusBarIcons: 'light',
    })
    .catch(() => {});

  // 7, 8. The native splash stays until the splash screen releases it. The web view opens at "/",
  //       the app always starts at its initial route.
  replaceLocation(AppPages.initialRoute);
  createRoot(rootElement()).render(<MyApp />);
}

void main();
