/*
 * Checks the about page and its clear-cache dialog against a fake platform and in-memory folders.
 * Each test starts with the same two files, opens the page, and reads the version and size through
 * their test ids. The clearing tests go through the real dialog but replace the cache manager's
 * clearing step, so they can look at the page while it runs or make it fail.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SProvider } from '../../l10n';
import { installPlatform } from '../../platform';
import { capacitorDirectories, installDirectories } from '../../platform/directories';
import { imageCache } from '../../platform/imageCache';
import { type FakePlatform, installFakePlatform } from '../../testSupport/fakePlatform';
import { MemoryDirectories } from '../../testSupport/memoryDirectories';
import { CacheManager } from '../../util/CacheManager';
import { AboutUsPage } from './AboutUsPage';
import { QVClearCacheDialog } from './QVClearCacheDialog';

let fake: FakePlatform;
let fs: MemoryDirectories;

function open() {
  render(
    <SProvider locale={{ languageCode: 'en' }}>
      <AboutUsPage />
    </SProvider>,
  );
}

/**
 * Reads the element afresh on each call, so it can be polled inside waitFor.
 */
const sizeText = () => screen.getByTestId('cache-size').textContent;

beforeEach(() => {
  fake = installFakePlatform();
  imageCache.clear();
  // The expected size follows from these files: 1024 + (1024 + 512) = 2560 bytes, which is 2.5 KB.
  fs = new MemoryDirectories({ 'tmp/a': 1024, b: 512 });
  installDirectories(fs);
});
afterEach(() => {
  cleanup();
  // The installed directories outlive a rendered page, so the regular ones are put back after each
  // test.
  installDirectories(capacitorDirectories);
  vi.restoreAllMocks();
});

describe('AboutUsPage', () => {
  it('shows the version and the total cache size', async () => {
    open();
    await waitFor(() => expect(screen.getByTestId('app-version').textContent).toBe('1.0.0'));
    // 1024 in the temporary folder, counted again with the 512 beside it in the cache folder.
    await waitFor(() => expect(sizeText()).toBe('2.5 KB'));
  });

  it.each([
    ['fails', () => Promise.reject(new Error('no package'))],
    ['answers an empty version', async () => ({ packageName: 'x', version: '' })],
  ])('shows "--" when the package information %s', async (_n, packageInfo) => {
    // This must come before open(), because the page asks for the version as soon as it is shown.
    installPlatform({ packageInfo });
    open();
    // "--" is also what the page shows before any answer, so the test first waits for the size,
    // which is requested right after the version.
    await waitFor(() => expect(sizeText()).not.toBe(''));
    expect(screen.getByTestId('app-version').textContent).toBe('--');
  });

  it('empty caches show "0 B"', async () => {
    installDirectories(new MemoryDirectories({}));
    open();
    await waitFor(() => expect(sizeText()).toBe('0 B'));
  });
});

describe('QVClearCacheDialog', () => {
  // Both the Cancel button and the close icon must end in onCancel.
  it.each([
    ['Clear', 'confirm'],
    ['Cancel', 'cancel'],
    ['Close', 'cancel'],
  ])('%s runs %s', (name, action) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(
      <SProvider locale={{ languageCode: 'en' }}>
        <QVClearCacheDialog onConfirm={onConfirm} onCancel={onCancel} />
      </SProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name }));
    // Comparing both counts also proves that the other callback did not run: Clear must give [1,
    // 0], not [1, 1].
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual(
      action === 'confirm' ? [1, 0] : [0, 1],
    );
  });
});

describe('clearing from the page', () => {
  it('empties the size text, clears, shows the new size and a green snack bar', async () => {
    open();
    await waitFor(() => expect(sizeText()).toBe('2.5 KB'));
    const seen: (string | null)[] = [];
    const clear = vi.spyOn(CacheManager, 'clearAllCache').mockImplementation(async () => {
      // What the page shows while the clearing runs.
      await new Promise((r) => setTimeout(r, 0));
      // The zero timeout above gives React a turn to draw the emptied text before it is sampled
      // here.
      seen.push(sizeText());
      // Emptying the folders is what makes the page's next measurement come out as "0 B".
      fs.files.clear();
    });
    fireEvent.click(screen.getByText('Clear Cache'));
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    // The message is the last step of a clearing, so once it exists the sampled text and the new
    // size can be checked.
    await waitFor(() => expect(fake.toast.shown).toHaveLength(1));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['']);
    expect(sizeText()).toBe('0 B');
    expect(fake.toast.shown[0]).toMatchObject({
      message: 'Cleared',
      position: 'bottom',
      durationMs: 2000,
      background: '#4caf50',
    });
  });

  it('an unforeseen failure shows the red snack bar and no size', async () => {
    open();
    await waitFor(() => expect(sizeText()).toBe('2.5 KB'));
    // The rejection sends the page to its failure branch, which skips the new measurement; that is
    // why the size stays blank at the end.
    vi.spyOn(CacheManager, 'clearAllCache').mockRejectedValue(new Error('boom'));
    fireEvent.click(screen.getByText('Clear Cache'));
    fireEvent.click(await screen.findByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(fake.toast.shown).toHaveLength(1));
    expect(fake.toast.shown[0]).toMatchObject({ message: 'Failed to clear cache', background: '#f44336' });
    expect(sizeText()).toBe('');
  });
});
