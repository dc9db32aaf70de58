import { makeAutoObservable } from 'mobx';
import { debugLog, devLog, logText } from '../core/log';
import { isAppLanguageCode, LANGUAGE_LOCALE_KEY, localeFromCode } from '../l10n/languages';
import { type AppLocale, canonicalCountry, canonicalLanguage } from '../l10n/locale';
import { loadCatalogue } from '../l10n/textSetLoader';
import { platform } from '../platform';
import { PSSDKChannel } from '../sdk/PSSDKChannel';

const FIRST_LAUNCH_KEY = 'first_launch';

type Listener = () => void;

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
  private listeners = new Set<Listener>();

  constructor() {
    makeAutoObservable<LanguageController, 'listeners'>(this, { listeners: false });
  }

  get currentLocale(): AppLocale {
    return this.locale;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    let code: string;
    let texts: Promise<void>;
    if (firstLaunch === null || firstLaunch) {
      code = await this._getSystemLanguageOrDefault();
      // Fetched while the choice is stored and announced.
      texts = loadTexts(code);
      texts.catch(() => {});
      await prefs.setString(LANGUAGE_LOCALE_KEY, code);
      await prefs.setBool(FIRST_LAUNCH_KEY, false);
      debugLog('首次启动，检测到系统语言并设置为: ', code);
      await PSSDKChannel.notifyLanguageChanged(code);
    } else {
      code = (await prefs.getString(LANGUAGE_LOCALE_KEY)) ?? 'en';
      debugLog('读取已保存的应用语言设置: ', code, '（忽略系统语言变化）');
      texts = loadTexts(code);
    }
    try {
      await texts;
      this.setLocale(localeFromCode(code));
    } catch (e) {
      // English is always there; the stored choice stays, so the next start tries again.
      debugLog('语言文本加载失败，暂用英文: ', code, ' ', logText(e));
      this.setLocale({ languageCode: 'en' });
    }
    return this.locale;
  }

  async getCurrentLanguage(): Promise<string> {
    return (await platform().preferences.getString(LANGUAGE_LOCALE_KEY)) ?? 'en';
  }

  /** Texts that cannot be fetched reject the change and leave everything as it was. */
  async setLanguage(code: string): Promise<void> {
    await loadTexts(code);
    await platform().preferences.setString(LANGUAGE_LOCALE_KEY, code);
    this.setLocale(localeFromCode(code));
    for (const l of [...this.listeners]) l();
    await PSSDKChannel.notifyLanguageChanged(code);
    debugLog('手动设置语言为: ', code, '，UI已更新');
  }

  /** Start-up fallback when the preferences store cannot be read at all. */
  applyFallbackLocale(): void {
    this.setLocale({ languageCode: 'en' });
  }

  private setLocale(locale: AppLocale): void {
    this.locale = locale;
  }
}
