/*
 * Runs the language page with a real controller over a fake platform, while the navigator and the
 * change notice are mocks. Each outcome therefore has its own witness: the page closing is a call
 * of the mocked pop, storing is the value in the fake preferences, applying is the controller's
 * locale. Where the time during a change matters, setLanguage is replaced by a promise the test
 * resolves by hand.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageController } from '../../controllers/LanguageController';
import { navigationRecord } from '../../core/navigationRecord';
import { registry } from '../../core/registry';
import { SProvider } from '../../l10n';
import { type FakePlatform, installFakePlatform } from '../../testSupport/fakePlatform';
import { LanguagePage } from './LanguagePage';

// The page's closing is what several tests watch.
const nav = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('../../navigation/navigator', () => ({ useNavigator: () => nav }));
const channel = vi.hoisted(() => ({ notifyLanguageChanged: vi.fn() }));
vi.mock('../../controllers/languageNotice', () => channel);

let fake: FakePlatform;
let language: LanguageController;

/**
 * Codes of the pressed rows, read from their test ids. As a list it also shows that no second row
 * is marked; with no row pressed the query throws.
 */
function marked(): string[] {
  return screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.getAttribute('data-testid')?.replace('language-', '') ?? '');
}

/**
 * Stores the code before rendering, because the page reads it when it is shown. With null nothing
 * is written and "en" is expected.
 */
async function open(stored: string | null) {
  if (stored) await fake.preferences.setString('language_locale', stored);
  render(
    <SProvider locale={{ languageCode: 'en' }}>
      <LanguagePage />
    </SProvider>,
  );
  // The page marks "en" first, so for a code such as "zh_TW" this waits until the stored one has
  // arrived.
  await waitFor(() => expect(marked()).toEqual([stored ?? 'en']));
}

beforeEach(() => {
  fake = installFakePlatform();
  registry.reset();
  // Put after the reset, so the page looks up this very instance and a spy on it sees the page's
  // calls.
  language = registry.put(LanguageController, new LanguageController());
  nav.pop.mockReset();
  // A reset drops the implementation too, so the resolved promise is set again for each test.
  channel.notifyLanguageChanged.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  // The record is shared by the whole module; entries pushed by one test would otherwise reach the
  // next.
  navigationRecord.reset();
});

describe('LanguagePage', () => {
  // Name shown, code stored, locale applied. The order counts, as the first test compares it with
  // the list on screen; "zh_TW" is the one code that splits into language and country.
  const rows = [
    ['English', 'en', { languageCode: 'en' }],
    ['简体中文', 'zh', { languageCode: 'zh' }],
    ['繁體中文', 'zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['Español', 'es', { languageCode: 'es' }],
    ['Português', 'pt', { languageCode: 'pt' }],
    ['Bahasa Indonesia', 'id', { languageCode: 'id' }],
    ['日本語', 'ja', { languageCode: 'ja' }],
  ] as const;

  it('lists the seven languages by their own names', async () => {
    await open(null);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(rows.map(([name]) => name));
  });

  // English is left out because each case starts from it, and confirming the language in force
  // stores nothing.
  it.each(rows.filter(([, code]) => code !== 'en'))(
    'the row %s stores and applies %s',
    async (name, code, locale) => {
      await open('en');
      fireEvent.click(screen.getByText(name));
      expect(marked()).toEqual([code]);
      fireEvent.click(screen.getByText('Confirm'));
      await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
      expect(await fake.preferences.getString('language_locale')).toBe(code);
      expect(language.currentLocale).toEqual(locale);
      expect(channel.notifyLanguageChanged).toHaveBeenCalledWith(code);
    },
  );

  it('a second Confirm tap while the first one stores closes the page once', async () => {
    await open('en');
    // Collects a resolver per call, so a second change that slipped through would be finished as
    // well and show up as a second close.
    const pending: (() => void)[] = [];
    const setLanguage = vi
      .spyOn(language, 'setLanguage')
      .mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    fireEvent.click(screen.getByText('日本語'));
    fireEvent.click(screen.getByText('Confirm'));
    fireEvent.click(screen.getByText('Confirm'));
    for (const finish of pending) finish();
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    // The wait above ends at the first close; this pause gives a second one time to happen before
    // the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(setLanguage).toHaveBeenCalledTimes(1);
  });

  it('marks the stored language; an unknown stored code reads as English', async () => {
    await open('zh_TW');
    // Unmounts the first page, so the next one reads the changed code afresh and its rows are the
    // only ones found.
    cleanup();
    await fake.preferences.setString('language_locale', 'fr');
    render(<LanguagePage />);
    await waitFor(() => expect(marked()).toEqual(['en']));
  });

  it('tapping rows and going back stores nothing', async () => {
    const setLanguage = vi.spyOn(language, 'setLanguage');
    await open('en');
    fireEvent.click(screen.getByText('日本語'));
    fireEvent.click(screen.getByText('Español'));
    // The later tap replaces the earlier mark; both live only in the page until Confirm.
    expect(marked()).toEqual(['es']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(setLanguage).not.toHaveBeenCalled();
    expect(await fake.preferences.getString('language_locale')).toBe('en');
  });

  it('confirming the language in force only closes the page', async () => {
    // The spy has no replacement, so the real method would still run; it only records whether it
    // was called.
    const setLanguage = vi.spyOn(language, 'setLanguage');
    await open('pt');
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(setLanguage).not.toHaveBeenCalled();
  });

  it('confirming another language stores and applies it, then closes the page', async () => {
    await open('en');
    fireEvent.click(screen.getByText('日本語'));
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(await fake.preferences.getString('language_locale')).toBe('ja');
    expect(language.currentLocale).toEqual({ languageCode: 'ja' });
    expect(channel.notifyLanguageChanged).toHaveBeenCalledWith('ja');
  });

  it('a store that fails keeps the page open, and a second confirm tries again', async () => {
    await open('en');
    // Set only after opening, so the page has already loaded when the preferences begin to fail.
    fake.preferences.failing = new Error('disk full');
    fireEvent.click(screen.getByText('日本語'));
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(language.currentLocale).toEqual({ languageCode: 'en' }));
    expect(nav.pop).not.toHaveBeenCalled();
    fake.preferences.failing = null;
    // The mark is still on "ja" and the page still holds "en" as current, so this tap goes through
    // setLanguage again.
    fireEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
    expect(language.currentLocale).toEqual({ languageCode: 'ja' });
  });

  it('while a change is being made, Confirm shows it is busy and takes no second tap', async () => {
    await open('en');
    // Assigned inside the promise's executor, which runs during the call of setLanguage, so it is
    // set once the Confirm tap has reached it.
    let finish!: () => void;
    const setLanguage = vi
      .spyOn(language, 'setLanguage')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.click(screen.getByText('日本語'));
    const confirm = screen.getByText('Confirm').closest('button') as HTMLButtonElement;
    fireEvent.click(confirm);
    await waitFor(() => expect(confirm.disabled).toBe(true));
    expect(confirm.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('language-confirm-busy')).toBeTruthy();
    // A disabled button passes no click to its handler, so the count stays at one.
    fireEvent.click(confirm);
    expect(setLanguage).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
  });

  it('a change that ends after the person went on to another page closes nothing', async () => {
    navigationRecord.apply('PUSH', 'profile', '/');
    // Pushed before Confirm is tapped, because the page remembers the top entry's key at that
    // moment.
    navigationRecord.apply('PUSH', 'language', '/language');
    await open('en');
    let finish!: () => void;
    vi.spyOn(language, 'setLanguage').mockImplementation(
      () => new Promise<void>((resolve) => (finish = resolve)),
    );
    fireEvent.click(screen.getByText('日本語'));
    fireEvent.click(screen.getByText('Confirm'));
    // Back to the profile, then on to About Us, while the change is still being made.
    navigationRecord.apply('POP', 'profile', '/');
    // The page is still rendered, but the top key is now "about" instead of "language", so the
    // finished change must not pop.
    navigationRecord.apply('PUSH', 'about', '/about_us');
    finish();
    // A call that should not come cannot be waited for, so the test allows it 20 ms to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
