import { navigationRecord } from '../core/navigationRecord';
import { type RouteEntryDef, registerRoutes } from '../navigation/routeRegistry';
import { fade, slideFromRight } from '../navigation/transitions';
import { SplashScreen } from '../pages/splash/SplashScreen';
import { lazyPage } from './lazyPage';

export type { RouteEntryDef } from '../navigation/routeRegistry';

// Only the splash is in the entry chunk. The shell's code starts loading when the root mounts, and
// the shell is mounted beneath the splash while it shows for 2.5 s, so that the splash's departure only
// uncovers it; the other screens load once the shell is up (see preloadSecondaryPages).
const loadHome = () => import('../pages/main/HomePage');
const HomePage = lazyPage(loadHome, (m) => m.HomePage);
const ShellBeneathSplash = lazyPage(loadHome, (m) => m.ShellBeneathSplash);
const SearchPage = lazyPage(
  () => import('../pages/search/SearchPage'),
  (m) => m.SearchPage,
);
const MyListPage = lazyPage(
  () => import('../pages/myList/MyListPage'),
  (m) => m.MyListRoutePage,
);
const LanguagePage = lazyPage(
  () => import('../pages/language/LanguagePage'),
  (m) => m.LanguagePage,
);
const HelpFeedbackPage = lazyPage(
  () => import('../pages/helpFeedback/HelpFeedbackPage'),
  (m) => m.HelpFeedbackPage,
);
const AboutUsPage = lazyPage(
  () => import('../pages/aboutUs/AboutUsPage'),
  (m) => m.AboutUsPage,
);

// The SDK diagnostics screen: development builds and demo builds made with VITE_DIAGNOSTICS=1 only.
// The switch is read here, not in config/, because the bundler drops the screen's chunk from a
// release build only when the condition is a constant in the module that imports it.
const DIAGNOSTICS_ENABLED = import.meta.env.DEV || import.meta.env.VITE_DIAGNOSTICS === '1';
const diagnosticsRoutes: RouteEntryDef[] = DIAGNOSTICS_ENABLED
  ? [
      {
        name: '/diagnostics',
        component: lazyPage(
          () => import('../pages/diagnostics/DiagnosticsPage'),
          (m) => m.DiagnosticsPage,
        ),
        transition: slideFromRight,
      },
    ]
  : [];
// biome-ignore lint/complexity/noStaticOnlyClass: the route table is read as AppPages.routes
export class AppPages {
  static readonly initialRoute = '/splash';

  static readonly routes: readonly RouteEntryDef[] = [
    { name: '/splash', component: SplashScreen, transition: fade },
    { name: '/', component: HomePage, transition: fade },
    { name: '/search', component: SearchPage, transition: slideFromRight },
    { name: '/my-list', component: MyListPage, transition: slideFromRight },
    { name: '/language', component: LanguagePage, transition: slideFromRight },
    { name: '/help_feedback', component: HelpFeedbackPage, transition: slideFromRight },
    { name: '/about_us', component: AboutUsPage, transition: slideFromRight },
    ...diagnosticsRoutes,
  ];

  /**
   * Start-up's step for the routes: the navigator learns them by name, what the shell makes beneath
   * the splash is handed to "/", and a build with the diagnostics screen starts recording native
   * calls (from the start, so the screen also shows calls made before it was opened).
   */
  static start(): void {
    registerRoutes(AppPages.routes);
    // What the shell made while mounted beneath the splash is the shell's, not the splash's.
    navigationRecord.handOverOnReplace(AppPages.initialRoute, '/');
    if (DIAGNOSTICS_ENABLED)
      void import('../controllers/DiagnosticsController').then((m) => m.startNativeCallRecorder());
  }

  /** The main shell, rendered beneath the splash from the start; the route "/" then shows it. */
  static readonly ShellBeneathSplash = ShellBeneathSplash;

  /** Starts loading the main shell's code. */
  static preloadHome(): Promise<void> {
    return HomePage.preload();
  }

  /** Loads every secondary screen's code in the background. */
  static preloadSecondaryPages(): void {
    for (const page of [SearchPage, MyListPage, LanguagePage, HelpFeedbackPage, AboutUsPage]) {
      // A failure here is not an error yet: opening the screen loads it again.
      page.preload().catch(() => {});
    }
  }
}
