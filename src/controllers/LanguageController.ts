import { makeAutoObservable } from 'mobx';
import { debugLog, devLog, logText } from '../core/log';
import { setCurrentCatalogue } from '../l10n/currentCatalogue';
import {
  isAppLanguageCode,
  LANGUAGE_LOCALE_KEY,
  localeFromCode,
  storedLanguageCode,
} from '../l10n/languages';
import { type AppLocale, canonicalCountry, canonicalLanguage } from '../l10n/locale';
import { lookupS } from '../l10n/localeResolution';
import { loadCatalogue } from '../l10n/textSetLoader';
import { platform } from '../platform';
import { notifyLanguageChanged } from './languageNotice';

const FIRST_LAUNCH_KEY = 'first_launch';

/**
 * Fetches the texts of `code` before its locale is applied, so that no screen ever shows the new
 * language without them. A code that is not an app language has no texts to fetch.
 */
async function loadTexts(code: string): Promise<void> {
  if (isAppLanguageCode(code)) await loadCatalogue(code);
}

/** The app's own language: decided at the first launch, restored afterwards, changed by the user. */
export class LanguageController {
  private locale: AppLocale = { languageCode: 'en' };
  // A first launch that could not show the device language is not over yet, unless the person
  // picks a language meanwhile: that choice must stand at the next start.
  private firstLaunchPending = false;

  constructor() {
    makeAutoObservable<LanguageController, 'firstLaunchPending'>(this, {
      firstLaunchPending: false,
    });
  }

  get currentLocale(): AppLocale {
    return this.locale;
  }

  async _getSystemLanguageOrDefault(): Promise<string> {
    try {
      const device = await platform().deviceLocale();
      const language = canonicalLanguage(device.languageCode);
      const country = device.countryCode ? canonicalCountry(device.countryCode) : null;
      devLog('检测到系统语言: ', language, '_', country ?? 'null');
      let code = language;
      if (language === 'zh') code = country === 'TW' || country === 'HK' || country === 'MO' ? 'zh_TW' : 'zh';
      if (isAppLanguageCode(code)) {
        debugLog('系统语言 ', code, ' 在支持列表中，使用该语言');
        return code;
      }
      debugLog('系统语言 ', code, ' 不在支持列表中，使用默认英文');
      return 'en';
    } catch (e) {
      debugLog('获取系统语言失败: ', logText(e), '，使用默认英文');
      return 'en';
    }
  }

  async getSavedLanguage(): Promise<AppLocale> {
    const prefs = platform().preferences;
    const firstLaunch = await prefs.getBool(FIRST_LAUNCH_KEY);
    if (firstLaunch === null || firstLaunch) {
      // What is announced is the language the app actually shows: the device's when its texts can
      // be fetched, else English. Only a language that could be shown is stored and ends the first
      // launch; otherwise the next start tries the device language again.
      const wanted = await this._getSystemLanguageOrDefault();
      const code = await this.applicableLanguage(wanted);
      if (code === wanted) {
        await prefs.setString(LANGUAGE_LOCALE_KEY, code);
        await prefs.setBool(FIRST_LAUNCH_KEY, false);
        debugLog('首次启动，检测到系统语言并设置为: ', code);
      } else {
        this.firstLaunchPending = true;
        debugLog('首次启动的语言文本未能加载，暂用英文，下次启动再试: ', wanted);
      }
      this.setLocale(localeFromCode(code));
      await notifyLanguageChanged(code);
    } else {
      const code = storedLanguageCode(await prefs.getString(LANGUAGE_LOCALE_KEY));
      debugLog('读取已保存的应用语言设置: ', code, '（忽略系统语言变化）');
      try {
        await loadTexts(code);
        this.setLocale(localeFromCode(code));
      } catch (e) {
        // English is always there; the stored choice stays, so the next start tries again.
        debugLog('语言文本加载失败，暂用英文: ', code, ' ', logText(e));
        this.setLocale({ languageCode: 'en' });
      }
    }
    return this.locale;
  }

  /** `code` once its texts are there; English when they cannot be fetched. */
  private async applicableLanguage(code: string): Promise<string> {
    try {
      await loadTexts(code);
      return code;
    } catch (e) {
      debugLog('语言文本加载失败，使用默认英文: ', code, ' ', logText(e));
      return 'en';
    }
  }

  /** The stored app language; a stored value that is none of the seven reads as "en". */
  async getCurrentLanguage(): Promise<string> {
    return storedLanguageCode(await platform().preferences.getString(LANGUAGE_LOCALE_KEY));
  }

  /**
   * Texts that cannot be fetched reject the change and leave everything as it was. The native
   * side hears of the change only once the app shows it, so a text it asks for in reply to the
   * notice is already in the new language.
   */
  async setLanguage(code: string): Promise<void> {
    // Nothing is stored that the app could not show.
    if (!isAppLanguageCode(code)) throw new Error(`Not an app language: ${code}`);
    await loadTexts(code);
    const prefs = platform().preferences;
    await prefs.setString(LANGUAGE_LOCALE_KEY, code);
    if (this.firstLaunchPending) {
      await prefs.setBool(FIRST_LAUNCH_KEY, false);
      this.firstLaunchPending = false;
    }
    this.setLocale(localeFromCode(code));
    await notifyLanguageChanged(code);
    debugLog('手动设置语言为: ', code, '，UI已更新');
  }

  /** Start-up fallback when the preferences store cannot be read at all. */
  applyFallbackLocale(): void {
    this.setLocale({ languageCode: 'en' });
  }

  /**
   * The locale and, with it, the text set that code outside React (the bridge) reads, in one
   * step: the native side never sees texts of a language other than the app's.
   */
  private setLocale(locale: AppLocale): void {
    this.locale = locale;
    setCurrentCatalogue(lookupS(locale));
  }
}
