import { EnvConfig } from '../src/config/EnvConfig';
import { addLogSink } from '../src/core/log';
import type { NativeHost } from '../src/platform/methodChannel';
import { CheckRun, type KitOptions } from './checkRun';
import { checkEnvelopes } from './checks/envelopes';
import { checkFeed } from './checks/feed';
import { checkFollows, checkLikes, checkViews } from './checks/lists';
import { checkLogin } from './checks/login';
import { checkPrivacy } from './checks/privacy';
import { checkSettings } from './checks/settings';
import { checkSigning } from './checks/signing';
import { checkTiming } from './checks/timing';
import type { Masker, Report } from './report';

// The backend check. It runs the app's own request client, guest session, endpoint facade, list
// controllers and bridge handler on an in-memory device, as a fresh installation would, and turns
// what they see into one row per check. Each group of checks is a module under checks/.

/** Groups in the order the report shows them: session, signing, envelopes, round trips, privacy, timing. */
const ORDER = [
  'settings',
  'login',
  'sign',
  'envelope',
  'feed',
  'view',
  'collect',
  'like',
  'privacy',
  'timing',
];

function report(run: CheckRun): Report {
  const rank = (id: string) =>
    ORDER.findIndex((g) => id === g || id.startsWith(`${g}.`) || id.startsWith(`${g} `));
  const rows = [...run.rows].sort((a, b) => rank(a.id) - rank(b.id));
  return { target: EnvConfig.baseApiUrl, rows };
}

export interface KitResult {
  report: Report;
  /** Masks the salt and every guest token the checks met, for everything printed. */
  masker: Masker;
}

export async function runKit(options: KitOptions): Promise<KitResult> {
  const run = new CheckRun(options);
  const removeSink = addLogSink((_channel, line) => run.appLog.push(line));
  try {
    run.masker.add(EnvConfig.signSalt);
    if (!checkSettings(run)) return { report: report(run), masker: run.masker };
    run.freshInstallation();
    await checkLogin(run);
    await checkSigning(run);
    await checkFeed(run);
    await checkViews(run);
    await checkFollows(run);
    await checkLikes(run);
    await checkTiming(run);
    checkEnvelopes(run);
    await checkPrivacy(run);
    return { report: report(run), masker: run.masker };
  } finally {
    removeSink();
    delete (globalThis as { QVNativeHost?: NativeHost }).QVNativeHost;
  }
}
