/*
 * Checks the text of the support mail links and the order in which composeEmail tries them. The
 * link cases compare exact strings, since a mail app sees the escapes themselves. The composeEmail
 * cases run on a fake platform whose launcher asks two replaceable functions, one deciding what
 * can be opened and one what fails while opening. Results are read from the launched links, the
 * toasts shown and the collected log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../config/EnvConfig';
import { addLogSink } from '../core/log';
import { SEn as SEnClass } from '../l10n';

const SEn = new SEnClass();

import { installPlatform } from '../platform';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { buildFormEncodedMailto, buildMailtoUrl, composeEmail } from './EmailUtils';

/**
 * Read from the settings on each call, so the expected links follow the configured address.
 */
const to = () => AppSettings.supportEmail;
const HELP_BODY = 'User ID: 12345\n\n';

describe('mail links', () => {
  // Each row gives a name, the body, the form-encoded query and the component-encoded query. The
  // two differ only for ! * ' ( ). Escapes are made per UTF-8 byte: é becomes the bytes C3 A9,
  // written %C3%A9. An empty body drops the body parameter altogether.
  it.each([
    [
      // A space is %20 in both: a mail app reads "+" in a mailto: query as a plus sign.
      'the help body',
      HELP_BODY,
      'subject=Help&body=User%20ID%3A%2012345%0A%0A',
      'subject=Help&body=User%20ID%3A%2012345%0A%0A',
    ],
    ['an empty body (subject only)', '', 'subject=Help', 'subject=Help'],
    // Marks kept by component encoding but escaped by a web form.
    ["the marks ! * ' ( )", "!*'()", 'subject=Help&body=%21%2A%27%28%29', "subject=Help&body=!*'()"],
    [
      'the marks - . _ ~ (kept by both)',
      'a-b.c_d~e',
      'subject=Help&body=a-b.c_d~e',
      'subject=Help&body=a-b.c_d~e',
    ],
    [
      'reserved characters',
      '&=?/+#%',
      'subject=Help&body=%26%3D%3F%2F%2B%23%25',
      'subject=Help&body=%26%3D%3F%2F%2B%23%25',
    ],
    [
      'non-ASCII text as upper-case UTF-8 escapes',
      'é日',
      'subject=Help&body=%C3%A9%E6%97%A5',
      'subject=Help&body=%C3%A9%E6%97%A5',
    ],
    ['a plus sign, as an escape', 'a+b c', 'subject=Help&body=a%2Bb%20c', 'subject=Help&body=a%2Bb%20c'],
    ['a lone surrogate as U+FFFD', '\uD800', 'subject=Help&body=%EF%BF%BD', 'subject=Help&body=%EF%BF%BD'],
  ])('encode %s', (_name, body, form, component) => {
    expect(buildFormEncodedMailto(body)).toBe(`mailto:${to()}?${form}`);
    expect(buildMailtoUrl(body)).toBe(`mailto:${to()}?${component}`);
  });

  // URLSearchParams reads both %20 and "+" as a space, so this shows only that the body survives
  // the round trip; the exact strings in the table pin the %20.
  it('the form-encoded link decodes back to the body', () => {
    const query = new URL(buildFormEncodedMailto(HELP_BODY)).search;
    expect(new URLSearchParams(query).get('body')).toBe(HELP_BODY);
  });
});

describe('composeEmail', () => {
  let fake: FakePlatform;
  let logs: string[];
  let stopLogs: () => void;
  let openable: (url: string) => boolean;
  let openFails: (url: string) => boolean;

  beforeEach(() => {
    fake = installFakePlatform();
    logs = [];
    stopLogs = addLogSink((_c, line) => logs.push(line));
    // The launcher calls these through closures, so a test can reassign them after the platform is
    // installed.
    openable = () => true;
    openFails = () => false;
    installPlatform({
      urlLauncher: {
        canOpen: async (url) => openable(url),
        open: async (url) => {
          // Thrown before the push, so fake.launched holds only links that really opened.
          if (openFails(url)) throw new Error(`refused ${url}`);
          fake.launched.push(url);
        },
      },
    });
  });
  afterEach(() => stopLogs());

  const snackBars = () => fake.toast.shown.filter((t) => t.message === SEn.cannot_open_email_app);

  it('opens the form-encoded link when it can be opened', async () => {
    await composeEmail(HELP_BODY, SEn);
    expect(fake.launched).toEqual([buildFormEncodedMailto(HELP_BODY)]);
    expect(logs).toContain(`尝试打开邮箱URI: ${buildFormEncodedMailto(HELP_BODY)}`);
    expect(snackBars()).toEqual([]);
  });

  it.each([
    [
      'the fallback link when only it can be opened',
      (u: string) => u.includes('%20'),
      () => [buildMailtoUrl(HELP_BODY)],
    ],
    ['the bare scheme when neither link can be opened', (u: string) => u === 'mailto:', () => ['mailto:']],
  ])('opens %s', async (_name, canOpen, expected) => {
    openable = canOpen;
    await composeEmail(HELP_BODY, SEn);
    // The expected list is a function, so its link is built while the test runs and not when the
    // table is read.
    expect(fake.launched).toEqual(expected());
    expect(snackBars()).toEqual([]);
  });

  it.each([
    ['nothing can be opened', () => false, () => false, 'No email app found on this device'],
    ['opening the first link throws', () => true, () => true, 'refused mailto:'],
    [
      'opening the bare scheme throws',
      (u: string) => u === 'mailto:',
      (u: string) => u === 'mailto:',
      'refused mailto:',
    ],
  ])(
    'when %s: one bottom snack bar for 3 s, a log line, and a failure',
    async (_n, canOpen, fails, cause) => {
      // An error while opening goes straight to the catch in composeEmail, with no further link
      // tried. A failure at the bare scheme is wrapped twice: "Failed to open email: Cannot open
      // any email app: refused mailto:".
      openable = canOpen;
      openFails = fails;
      await expect(composeEmail(HELP_BODY, SEn)).rejects.toThrow(/^Failed to open email: /);
      // Comparing the whole list proves there is just one toast: tryOpenEmailSelector only throws,
      // and the toast comes from the catch in composeEmail.
      expect(snackBars()).toEqual([
        expect.objectContaining({ message: 'Cannot open email app', position: 'bottom', durationMs: 3000 }),
      ]);
      expect(logs.filter((l) => l.startsWith('邮箱打开失败: '))).toHaveLength(1);
      expect(logs.find((l) => l.startsWith('邮箱打开失败: '))).toContain(cause);
      // A second tap tells the user again.
      await expect(composeEmail(HELP_BODY, SEn)).rejects.toThrow();
      // No state is kept between calls, so a repeated failure is not silenced.
      expect(snackBars()).toHaveLength(2);
    },
  );

  // With an empty body both links have the same text, yet each is asked about separately before
  // the bare scheme, so the same address appears twice in the list.
  it('tries the links in order and logs each attempt', async () => {
    const asked: string[] = [];
    openable = (u) => {
      asked.push(u);
      return false;
    };
    await expect(composeEmail('', SEn)).rejects.toThrow(
      'Failed to open email: Cannot open any email app: No email app found on this device',
    );
    expect(asked).toEqual([`mailto:${to()}?subject=Help`, `mailto:${to()}?subject=Help`, 'mailto:']);
    expect(logs).toContain(`尝试备用邮箱URL: mailto:${to()}?subject=Help`);
  });
});
