import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { observer } from 'mobx-react-lite';
import { Suspense, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Route } from 'react-router-dom';
import { LanguageController } from './controllers/LanguageController';
import { appContext } from './core/appContext';
import { devLog } from './core/log';
import { navigationRecord } from './core/navigationRecord';
import { registry } from './core/registry';
import { type AppLocale, localesEqual, localeToString, SProvider } from './l10n';
import { NavigatorSource } from './navigation/navigator';
import { platform } from './platform';
import { onDeviceLocaleChanged } from './platform/deviceLocale';
import { onViewportResize, screenContext, setDocumentLanguage } from './platform/viewport';
import { AppPages } from './routes/AppPages';
import { NavigationRecorder } from './routes/NavigationRecorder';
import { SystemBackHandler } from './routes/SystemBackHandler';
import { ScreenHelper } from './util/ScreenHelper';
import { ScreenScale } from './views/ScreenScale';

// React Router 7's behaviour now, which also keeps its start-up warnings off the console.
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/** The width the app is rendered at (a column in a desktop browser, the whole screen on Android). */
function appWidth(): number {
  return ScreenHelper.screenWidth(screenContext());
}

/**
 * The locale-resolution rule: whatever the device reports, the app keeps its own language; a
 * differing device locale is only logged.
 */
export function resolveLocale(device: AppLocale | null, appLocale: AppLocale): AppLocale {
  if (device && !localesEqual(device, appLocale)) {
    devLog(
      '设备语言变化检测到: ',
      localeToString(device),
      '，但应用将继续使用用户设置的语言: ',
      localeToString(appLocale),
    );
  }
  return appLocale;
}

/**
 * The device reports its locale at start and whenever the person changes the device language; each
 * report goes to the locale-resolution rule with the app's locale of that moment.
 */
function useDeviceLocaleReports(language: LanguageController): void {
  useEffect(() => {
    const report = () => {
      platform()
        .deviceLocale()
        .then((d) =>
          resolveLocale(
            { languageCode: d.languageCode, countryCode: d.countryCode, scriptCode: d.scriptCode },
            language.currentLocale,
          ),
        )
        .catch(() => resolveLocale(null, language.currentLocale));
    };
    report();
    return onDeviceLocaleChanged(report);
  }, [language]);
}

/**
 * The shell's code loads (and the shell is mounted beneath the splash) while the splash shows; the
 * secondary screens' once the shell is up, so that opening one never waits (or suspends the stack).
 * Answers whether the shell may be mounted: once its code is there (or has failed to load, which
 * mounting it tries again), as a transition, so that React makes the shell in slices between which
 * the main thread is free, instead of in one long task beneath the splash.
 */
function usePagePreloads(): boolean {
  const [shellDue, setShellDue] = useState(false);
  useEffect(() => {
    let live = true;
    // A failure here is not an error yet: showing the shell loads it again.
    AppPages.preloadHome()
      .catch(() => {})
      .then(() => {
        if (live) startTransition(() => setShellDue(true));
      });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = navigationRecord.subscribe((stack) => {
      if (timer === undefined && stack[stack.length - 1]?.path === '/')
        timer = setTimeout(AppPages.preloadSecondaryPages, 500);
    });
    return () => {
      live = false;
      stop();
      clearTimeout(timer);
    };
  }, []);
  return shellDue;
}

export const MyApp = observer(function MyApp() {
  const [width, setWidth] = useState(appWidth);
  ScreenHelper.init(width);
  const language = registry.find(LanguageController);
  // The controller keeps the bridge's text set in step with this locale itself.
  const locale = language.currentLocale;

  useLayoutEffect(() => {
    appContext.setRootMounted(true);
    const stop = onViewportResize(() => setWidth(appWidth()));
    return () => {
      appContext.setRootMounted(false);
      stop();
    };
  }, []);
  useEffect(() => setDocumentLanguage(localeToString(locale).replace('_', '-')), [locale]);
  useDeviceLocaleReports(language);
  const shellDue = usePagePreloads();

  return (
    <SProvider locale={locale}>
      <ScreenScale ratio={ScreenHelper.ratio}>
        <IonApp>
          <IonReactRouter future={ROUTER_FUTURE}>
            <NavigatorSource />
            <NavigationRecorder />
            <SystemBackHandler />
            <Suspense fallback={null}>{shellDue && <AppPages.ShellBeneathSplash />}</Suspense>
            <Suspense fallback={null}>
              <IonRouterOutlet animated>
                {AppPages.routes.map(({ name, component: Screen }) => (
                  <Route key={name} path={name} element={<Screen />} />
                ))}
              </IonRouterOutlet>
            </Suspense>
          </IonReactRouter>
        </IonApp>
      </ScreenScale>
    </SProvider>
  );
});
