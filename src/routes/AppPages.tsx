import type { AnimationBuilder } from '@ionic/react';
import { type ComponentType, lazy } from 'react';
import { SplashScreen } from '../pages/SplashScreen';
import { fade, slideFromRight } from './transitions';

export interface RouteEntryDef {
  name: string;
  builder: ComponentType;
  transition: AnimationBuilder;
}

// Only the splash is in the entry chunk; the splash starts loading the main shell at once and shows
// for 2.5 s, so the shell is there when it leaves. Late screens load on first use.
export const loadHomePage = () => import('../pages/HomePage');
const HomePage = lazy(() => loadHomePage().then((m) => ({ default: m.HomePage })));
const SearchPage = lazy(() => import('../pages/SearchPage').then((m) => ({ default: m.SearchPage })));
const MyListPage = lazy(() => import('../pages/MyListPage').then((m) => ({ default: m.MyListRoutePage })));
const LanguagePage = lazy(() => import('../pages/LanguagePage').then((m) => ({ default: m.LanguagePage })));
const HelpFeedbackPage = lazy(() =>
  import('../pages/HelpFeedbackPage').then((m) => ({ default: m.HelpFeedbackPage })),
);
const AboutUsPage = lazy(() => import('../pages/AboutUsPage').then((m) => ({ default: m.AboutUsPage })));

// biome-ignore lint/complexity/noStaticOnlyClass: the route table is read as AppPages.routes
export class AppPages {
  static readonly initialRoute = '/splash';

  static readonly routes: readonly RouteEntryDef[] = [
    { name: '/splash', builder: SplashScreen, transition: fade },
    { name: '/', builder: HomePage, transition: fade },
    { name: '/search', builder: SearchPage, transition: slideFromRight },
    { name: '/my-list', builder: MyListPage, transition: slideFromRight },
    { name: '/language', builder: LanguagePage, transition: slideFromRight },
    { name: '/help_feedback', builder: HelpFeedbackPage, transition: slideFromRight },
    { name: '/about_us', builder: AboutUsPage, transition: slideFromRight },
  ];

  static transitionOf(name: string): AnimationBuilder {
    return AppPages.routes.find((r) => r.name === name)?.transition ?? slideFromRight;
  }
}
