import { AppSettings } from '../config/EnvConfig';
import { debugLog, logText } from '../core/log';
import type { S } from '../l10n';
import { platform } from '../platform';

const SUBJECT = 'Help';
const HEX = '0123456789ABCDEF';

// Marks that survive unescaped: a web form keeps only - . _ ~; URI component encoding also ! * ' ( ).
const FORM_MARKS = '-._~';
const COMPONENT_MARKS = "-_.!~*'()";

function isAlphanumeric(byte: number): boolean {
  return (byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a);
}

/**
 * Percent-encodes the UTF-8 bytes of `text` with upper-case hex. Unlike encodeURIComponent it never
 * throws: a lone surrogate is written as U+FFFD, as TextEncoder does.
 */
function percentEncode(text: string, marks: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const ch = String.fromCharCode(byte);
    if (isAlphanumeric(byte) || marks.includes(ch)) out += ch;
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

function queryParts(body: string, encode: (text: string) => string): string[] {
  const parts = [`subject=${encode(SUBJECT)}`];
  if (body !== '') parts.push(`body=${encode(body)}`);
  return parts;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : logText(error);
}

/**
 * The first mail link: the query form-encoded, except that a space is %20. A mail app reads a
 * mailto: query as RFC 6068 does, where "+" is a plus sign: a form's "+" would reach the message
 * as "User+ID:+…".
 */
export function buildFormEncodedMailto(body: string): string {
  const encode = (t: string) => percentEncode(t, FORM_MARKS);
  return `mailto:${AppSettings.supportEmail}?${queryParts(body, encode).join('&')}`;
}

/** The fallback mail link: URI component encoding, a space as %20. */
export function buildMailtoUrl(body: string): string {
  const encode = (t: string) => percentEncode(t, COMPONENT_MARKS);
  return `mailto:${AppSettings.supportEmail}?${queryParts(body, encode).join('&')}`;
}

/** Opens the bare mail scheme; shows nothing itself. */
export async function tryOpenEmailSelector(_texts: S): Promise<void> {
  try {
    const launcher = platform().urlLauncher;
    const url = 'mailto:';
    if (!(await launcher.canOpen(url))) throw new Error('No email app found on this device');
    await launcher.open(url);
  } catch (e) {
    throw new Error(`Cannot open any email app: ${failureText(e)}`);
  }
}

/** Tells the user that no mail app could be opened, then fails with `description`. */
export function showErrorMessage(texts: S, description: string): never {
  platform().toast.show({ message: texts.cannot_open_email_app, position: 'bottom', durationMs: 3000 });
  throw new Error(description);
}

/**
 * Opens the device's mail app with a message to support: the form-encoded link, else the
 * component-encoded one, else the bare mail scheme. Whatever fails, the user is told exactly once.
 */
export async function composeEmail(body: string, texts: S): Promise<void> {
  try {
    const launcher = platform().urlLauncher;
    const first = buildFormEncodedMailto(body);
    debugLog('尝试打开邮箱URI: ', first);
    if (await launcher.canOpen(first)) {
      await launcher.open(first);
      return;
    }
    const fallback = buildMailtoUrl(body);
    debugLog('尝试备用邮箱URL: ', fallback);
    if (await launcher.canOpen(fallback)) {
      await launcher.open(fallback);
      return;
    }
    await tryOpenEmailSelector(texts);
  } catch (e) {
    const failure = failureText(e);
    debugLog('邮箱打开失败: ', failure);
    showErrorMessage(texts, `Failed to open email: ${failure}`);
  }
}

/** Namespace form, as callers read it. @public */
export const EmailUtils = {
  composeEmail,
  buildMailtoUrl,
  tryOpenEmailSelector,
  showErrorMessage,
};
