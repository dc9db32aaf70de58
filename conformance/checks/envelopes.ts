/*
 * Sends nothing itself: it judges the exchanges already in the run's log and adds one row per
 * endpoint path, so it has to come after the checks that make the calls.
 */
import { ENDPOINTS } from '../../src/services/ApiService';
import type { CheckRun } from '../checkRun';
import { envelopeProblem } from '../replies';

/** Every reply of each endpoint had the envelope the app's reader accepts. */
export function checkEnvelopes(run: CheckRun): void {
  for (const path of Object.values(ENDPOINTS)) {
    const id = `envelope ${path}`;
    // Altered exchanges don't count, so a path with no others fails as never called.
    const sent = run.log.to(path).filter((e) => !e.altered);
    if (sent.length === 0) {
      run.fail(id, 'not checked: no call was made');
      continue;
    }
    const bad = sent.find((e) => e.error !== undefined || envelopeProblem(e.reply) !== null);
    if (!bad) {
      run.pass(id, `${sent.length} replies, each {status: 1, data, msg}`);
      continue;
    }
    const why = bad.error !== undefined ? `no reply: ${bad.error}` : envelopeProblem(bad.reply);
    run.fail(id, `${why}`, bad);
  }
}
