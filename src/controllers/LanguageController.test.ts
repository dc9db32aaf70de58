import { describe, expect, it, vi } from 'vitest';

const TABLES = ['SZh', 'SZhTw', 'SEs', 'SPt', 'SId', 'SJa'];

/**
 * A controller on fresh modules, so that no text set but English has been fetched yet (the shared
 * set-up fetches them all); the sets named in `failing` cannot be fetched at all.
 */
async function start(stored: string, failing: string[] = []) {
  vi.resetModules();
  for (const table of TABLES) vi.doUnmock(`../l10n/${table}`);
  for (const table of failing)
    vi.doMock(`../l10n/${table}`, () => {
      throw new Error(`chunk ${table} failed`);
    });
  const notify = vi.fn().mockResolvedValue(undefined);
  vi.doMock('../sdk/PSSDKChannel', () => ({ PSSDKChannel: { notifyLanguageChanged: notify } }));
  const { addLogSink } = await import('../core/log');
  if (!process.env.QV_TEST_LOGS) addLogSink(() => {});
  const { installFakePlatform } = await import('../testSupport/fakePlatform');
  const fake = installFakePlatform();
  await fake.preferences.setBool('first_launch', false);
  await fake.preferences.setString('language_locale', stored);
  const { LanguageController } = await import('./LanguageController');
  const { lookupS } = await import('../l10n/localeResolution');
  const controller = new LanguageController();
  await controller.getSavedLanguage();
  return { fake, notify, controller, texts: () => lookupS(controller.currentLocale) };
}

describe('LanguageController and the text sets', () => {
  it('applies a new language only once its texts are there', async () => {
    const { controller, texts } = await start('en');
    const seen: string[] = [];
    controller.addListener(() => seen.push(texts().home));
    await controller.setLanguage('pt');
    expect(seen).toEqual(['Início']);
  });

  it('refuses a change whose texts cannot be fetched and keeps everything as it was', async () => {
    const { controller, texts, fake, notify } = await start('es', ['SJa']);
    const listener = vi.fn();
    controller.addListener(listener);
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
});
