/*
 * Checks what the native side and the log see when the app's language changes: the call that is
 * sent, the success line, and a failure line in place of a rejection. A fake native host records
 * the calls, and a log sink collects the lines afresh for each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { CHANNEL_NAME } from '../sdk/channel';
import { type FakeNativeHost, installFakeNativeHost, removeNativeHost } from '../testSupport/fakeNativeHost';
import { installFakePlatform } from '../testSupport/fakePlatform';
import { notifyLanguageChanged } from './languageNotice';

// Vitest hoists this above the imports, so the real backend services module isn't loaded through
// the code under test.
vi.mock('../services/backendServices', () => ({ apiService: () => ({}) }));

let host: FakeNativeHost;
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  installFakePlatform();
  registry.reset(true);
  host = installFakeNativeHost();
  lines = [];
  // Channel and text are joined, so the expectations below also fix that the lines go to the debug
  // channel.
  removeSink = addLogSink((channel, line) => lines.push(`${channel}|${line}`));
});
afterEach(() => {
  removeSink();
  removeNativeHost();
});

describe('notifyLanguageChanged', () => {
  it('installs the handler for calls from the native side, as any first call does', async () => {
    await notifyLanguageChanged('id');
    expect(host.hasAppHandler).toBe(true);
  });

  it('sends the code and logs success', async () => {
    await notifyLanguageChanged('zh_TW');
    expect(host.calls).toEqual([
      { channel: CHANNEL_NAME, method: 'languageChanged', args: { locale: 'zh_TW' } },
    ]);
    expect(lines).toContain('debug|已通知iOS端语言改变为: zh_TW');
  });

  it('logs a failure and returns normally', async () => {
    host.on('languageChanged', () => {
      // A plain object and not an Error: its message must still reach the log line.
      throw { code: 'busy', message: 'not now' };
    });
    await expect(notifyLanguageChanged('ja')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('debug|通知iOS端语言改变失败: ') && l.includes('not now'))).toBe(
      true,
    );
  });

  it('returns normally with no native side at all', async () => {
    // Removed again by the clean-up afterwards, so removal has to work twice in a row.
    removeNativeHost();
    await expect(notifyLanguageChanged('es')).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('debug|通知iOS端语言改变失败: '))).toBe(true);
  });
});
