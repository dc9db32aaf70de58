/*
 * Checks how the app language is restored at start-up and changed later, against fake preferences
 * and text set modules that can be made to fail. Each case calls `start`, which resets the
 * modules, prepares mocks and preferences, imports the controller and runs `getSavedLanguage`
 * before it returns. A case therefore begins after start-up, with the notices of a first launch
 * already recorded. The order inside `start` matters: mocks act only on imports made after them.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';

/**
 * The text sets a case may make fail. English is left out because the controller falls back to it.
 */
const TABLES = ['SZh', 'SZhTw', 'SEs', 'SPt', 'SId', 'SJa'];

/**
 * A controller on fresh modules, so that no text set but English has been fetched yet (the shared
 * set-up fetches them all); the sets named in `failing` cannot be fetched at all.
 */
async function start(stored: string | null, failing: string[] = [], deviceLocale?: string) {
  vi.resetModules();
  // Mock registrations outlive `resetModules`, so a set that failed in one case would still fail
  // in the next without this.
  for (const table of TABLES) vi.doUnmock(`../l10n/${table}`);
  for (const table of failing)
    vi.doMock(`../l10n/${table}`, () => {
      throw new Error(`chunk ${table} failed`);
    });
  // What the bridge's text set says while the native side is being told, as an SDK that asks for
  // a text in reply to the notice would see it.
  const notify = vi.fn(async (_code: string) => {
    // Runs only once `getSavedLanguage` or `setLanguage` sends a notice; by then `heardMore` and
    // `currentCatalogue`, both declared further down, have their values.
    heardMore.push(currentCatalogue()?.more ?? null);
  });
  const heardMore: (string | null)[] = [];
  vi.doMock('./languageNotice', () => ({ notifyLanguageChanged: notify }));
  const { addLogSink } = await import('../core/log');
  if (!process.env.QV_TEST_LOGS) addLogSink(() => {});
  // Imported after the reset, so that the fake is installed in the same fresh modules the
  // controller will use.
  const { installFakePlatform } = await import('../testSupport/fakePlatform');
  const fake = installFakePlatform();
  // With a device locale, `first_launch` stays unset and reads as null, which the controller takes
  // for a first launch. Without one, false makes it restore the stored language.
  if (deviceLocale) fake.setLocale(deviceLocale);
  else await fake.preferences.setBool('first_launch', false);
  if (stored !== null) await fake.preferences.setString('language_locale', stored);
  const { LanguageController } = await import('./LanguageController');
  const { lookupS } = await import('../l10n/localeResolution');
  const { currentCatalogue } = await import('../l10n/currentCatalogue');
  const { reaction } = await import('mobx');
  const controller = new LanguageController();
  await controller.getSavedLanguage();
  return {
    /** Calls `listener` whenever the controller's locale changes, as the root's observer redraws. */
    watch: (listener: () => void) => onTestFinished(reaction(() => controller.currentLocale, listener)),
    fake,
    notify,
    controller,
    heardMore,
    bridgeTexts: currentCatalogue,
    texts: () => lookupS(controller.currentLocale),
  };
}

describe('LanguageController and the text sets', () => {
  it('applies a new language only once its texts are there', async () => {
    const { controller, texts, watch } = await start('en');
    // The reaction does not run when it is set up, so the list holds only what was readable at the
    // moment of the change.
    const seen: string[] = [];
    watch(() => seen.push(texts().home));
    await controller.setLanguage('pt');
    expect(seen).toEqual(['Início']);
  });

  it('refuses a change whose texts cannot be fetched and keeps everything as it was', async () => {
    const { controller, texts, fake, notify, watch } = await start('es', ['SJa']);
    const listener = vi.fn();
    watch(listener);
    // `setLanguage` loads the texts before it writes, applies or announces anything, so a
    // rejection there leaves nothing to undo.
    await expect(controller.setLanguage('ja')).rejects.toThrow();
    expect(controller.currentLocale).toEqual({ languageCode: 'es' });
    expect(texts().home).toBe('Inicio');
    expect(await fake.preferences.getString('language_locale')).toBe('es');
    expect(listener).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it('starts in English when the stored language cannot be fetched, and keeps the choice', async () => {
    const { controller, texts, fake } = await start('ja', ['SJa']);
    expect(controller.currentLocale).toEqual({ languageCode: 'en' });
    expect(texts().home).toBe('Home');
    expect(await fake.preferences.getString('language_locale')).toBe('ja');
  });

  it('switches the texts the native side reads before it tells the native side', async () => {
    const { controller, notify, heardMore, bridgeTexts } = await start('en');
    expect(bridgeTexts()?.more).toBe('More');
    await controller.setLanguage('ja');
    await controller.setLanguage('es');
    // Restoring 'en' sends no notice, so these two calls come from the two changes alone.
    expect(notify.mock.calls.map(([code]) => code)).toEqual(['ja', 'es']);
    expect(heardMore).toEqual(['その他', 'Más']);
    expect(bridgeTexts()?.more).toBe('Más');
  });

  it('gives the native side the restored language as soon as it is applied', async () => {
    const { bridgeTexts } = await start('zh_TW');
    expect(bridgeTexts()?.more).toBe('更多');
  });

  // The columns after the name are the failing sets, the language shown, its `more` text, then the
  // stored language and `first_launch`. With 'SJa' failing, 'en' differs from the wanted 'ja', so
  // neither key is written and both read as null.
  it.each([
    ['texts that can be fetched', [] as string[], 'ja', 'その他', 'ja', false],
    // English for now, nothing stored: the next start is a first launch again.
    ['texts that cannot be fetched', ['SJa'], 'en', 'More', null, null],
  ])(
    'a first launch on a Japanese device with %s announces the language it shows',
    async (_k, failing, code, more, storedCode, firstLaunch) => {
      const { controller, fake, notify, heardMore } = await start(null, failing, 'ja_JP');
      expect(controller.currentLocale).toEqual({ languageCode: code });
      expect(await fake.preferences.getString('language_locale')).toBe(storedCode);
      expect(await fake.preferences.getBool('first_launch')).toBe(firstLaunch);
      expect(notify.mock.calls).toEqual([[code]]);
      expect(heardMore).toEqual([more]);
    },
  );

  it('a language picked during a first launch that fell back to English stands at the next start', async () => {
    const { controller, fake } = await start(null, ['SJa'], 'ja_JP');
    // The fallback left the first launch pending. If this change did not also store `first_launch`
    // as false, the next start would put the device language in place of 'es'.
    await controller.setLanguage('es');
    expect(await fake.preferences.getBool('first_launch')).toBe(false);
    expect(await fake.preferences.getString('language_locale')).toBe('es');
  });

  // Codes must match exactly: 'JA' differs in case, and 'zh-TW' has a hyphen where the app's code
  // has an underscore.
  it.each(['fr', '', 'JA', 'zh-TW'])(
    'reads a stored %j, which is none of the seven, as English',
    async (stored) => {
      const { controller, texts, notify } = await start(stored);
      expect(controller.currentLocale).toEqual({ languageCode: 'en' });
      expect(texts().home).toBe('Home');
      // This reads the store again instead of the controller's locale, so it needs its own check.
      expect(await controller.getCurrentLanguage()).toBe('en');
      expect(notify).not.toHaveBeenCalled();
    },
  );

  it('refuses to switch to a code outside the seven, storing nothing', async () => {
    const { controller, fake, notify } = await start('es');
    // The code is checked before any text is loaded or stored, and the throw inside the async
    // method arrives as a rejection.
    await expect(controller.setLanguage('fr')).rejects.toThrow();
    expect(await fake.preferences.getString('language_locale')).toBe('es');
    expect(controller.currentLocale).toEqual({ languageCode: 'es' });
    expect(notify).not.toHaveBeenCalled();
  });
});
