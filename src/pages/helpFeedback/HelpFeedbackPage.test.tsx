/*
 * Checks the two ways the help page offers to reach support: the row that opens a mail and the
 * hint that copies the id. Stored account values are written before the page renders, and results
 * are read from what the fake platform recorded: launched links, clipboard texts and toasts.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../config/EnvConfig';
import { registry } from '../../core/registry';
import { SProvider } from '../../l10n';
import { installPlatform } from '../../platform';
import { type FakePlatform, installFakePlatform } from '../../testSupport/fakePlatform';
import { HelpFeedbackPage } from './HelpFeedbackPage';

let fake: FakePlatform;

/**
 * The values are awaited before rendering because the page starts its login as soon as it is
 * shown. Passing null leaves unique_id unset, which is the case that yields "Unknown".
 */
async function open(uniqueId: string | null) {
  await fake.preferences.setString('account_id', '7');
  await fake.secureStore.set('token', 't');
  if (uniqueId) await fake.preferences.setString('unique_id', uniqueId);
  render(
    <SProvider locale={{ languageCode: 'en' }}>
      <HelpFeedbackPage />
    </SProvider>,
  );
}

/**
 * Decodes the link's query, so tests compare plain text with real line breaks instead of percent
 * codes.
 */
const body = (link: string) => new URLSearchParams(new URL(link).search).get('body');

beforeEach(() => {
  fake = installFakePlatform();
  // Controllers live in the registry, beyond the life of a rendered page, so it is reset to keep
  // one test's session out of the next.
  registry.reset(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('HelpFeedbackPage', () => {
  it('shows the support address and the hint', async () => {
    await open('12345');
    expect(screen.getByTestId('support-email').textContent).toBe(AppSettings.supportEmail);
    expect(screen.getByText('Please provide your user lD in the email!')).toBeTruthy();
  });

  it.each([
    ['the unique id', '12345', 'User ID: 12345\n\n'],
    ['"Unknown" without a guest id', null, 'User ID: Unknown\n\n'],
  ])('the row writes to support with %s in the body', async (_n, id, expected) => {
    await open(id);
    fireEvent.click(screen.getByText('Email'));
    await waitFor(() => expect(fake.launched).toHaveLength(1));
    // The prefix is compared in its raw form, which fixes the order of the parameters; the body is
    // checked separately after decoding.
    expect(fake.launched[0].startsWith(`mailto:${AppSettings.supportEmail}?subject=Help&body=`)).toBe(true);
    expect(body(fake.launched[0])).toBe(expected);
  });

  it('the hint copies only the id, with a centred default toast, and opens no mail', async () => {
    await open('12345');
    fireEvent.click(screen.getByTestId('copy-user-id-hint'));
    await waitFor(() => expect(fake.clipboardText).toEqual(['12345']));
    expect(fake.toast.shown).toEqual([{ message: 'ID copied', position: 'center' }]);
    // The hint lies inside the tappable row, so this fails if its click bubbles up and starts a
    // mail as well.
    expect(fake.launched).toEqual([]);
  });

  it('with no mail app the page stays usable after one snack bar per tap', async () => {
    await open('12345');
    // Swapped in after the page is open, so only the tap meets a device that cannot open mail
    // links.
    installPlatform({ urlLauncher: { canOpen: async () => false, open: async () => {} } });
    fireEvent.click(screen.getByText('Email'));
    await waitFor(() => expect(fake.toast.shown).toHaveLength(1));
    // The second tap proves that the first failure did not leave the row dead.
    fireEvent.click(screen.getByText('Email'));
    await waitFor(() => expect(fake.toast.shown).toHaveLength(2));
    expect(fake.toast.shown.map((t) => t.message)).toEqual([
      'Cannot open email app',
      'Cannot open email app',
    ]);
  });
});
