/*
 * Logs in as a guest twice through the app's auth manager and compares the raw login exchanges in
 * the log with the session the app ended up with. Between the two logins the stored session is
 * removed and the app's services are rebuilt, while the stores themselves stay. The outcome is
 * kept in `run.sessionOk`, which decides whether later checks that need a session send anything.
 */
import { logText } from '../../src/core/log';
import { platform } from '../../src/platform';
import { ENDPOINTS } from '../../src/services/ApiService';
import { apiService, authManager } from '../../src/services/backendServices';
import { paramText } from '../../src/services/signing';
import { isMap } from '../../src/util/textMap';
import type { CheckRun } from '../checkRun';
import type { Exchange } from '../exchanges';
import { envelopeProblem, Failure, kind, replyData } from '../replies';

// The guest session: a first login, then a second one from the same device after its app data was
// cleared, each through the app's own guest session.

function loginExchange(run: CheckRun, skip: number): Exchange | undefined {
  // `skip` is the number of login exchanges to pass over: 0 gives the first login, 1 the second.
  return run.log.to(ENDPOINTS.touristLogin)[skip];
}

/**
 * Undefined for a missing exchange, a body that is not JSON or an id that is not text, so the
 * caller has to rule out two undefined values being equal.
 */
function deviceIdOf(exchange: Exchange | undefined): string | undefined {
  if (!exchange) return undefined;
  try {
    const body = JSON.parse(exchange.body) as Record<string, unknown>;
    return typeof body.device_id === 'string' ? paramText(body.device_id) : undefined;
  } catch {
    return undefined;
  }
}

function describeSession(run: CheckRun): string {
  const auth = authManager();
  run.masker.add(auth.token);
  return `account_id ${auth.accountId}, unique_id ${auth.uniqueId ?? '(none)'}`;
}

/**
 * Gathers all the field problems into one failure instead of stopping at the first. The token goes
 * to the masker before anything about the fields can fail.
 */
function loginFields(run: CheckRun, exchange: Exchange | undefined): string {
  const data = replyData(exchange);
  if (!isMap(data)) throw new Failure(`data is ${kind(data)}, not a map`, exchange);
  if (typeof data.token === 'string') run.masker.add(data.token);
  const problems: string[] = [];
  const id = data.account_id;
  // 12 and "12" pass; 12.5 and "12a" do not. From 2^53 upwards a number is no longer a safe
  // integer, so such an id has to come as text.
  if (!(Number.isSafeInteger(id) || (typeof id === 'string' && /^\d+$/.test(id))))
    problems.push(
      `account_id is ${kind(id)}; the app sends its text form, so it must be an integer or decimal text`,
    );
  const token = data.token;
  if (!((typeof token === 'string' && token.trim() !== '') || typeof token === 'number'))
    problems.push(`token is ${token === undefined || token === null ? kind(token) : 'not a non-empty text'}`);
  const unique = data.unique_id;
  if (unique !== undefined && unique !== null && typeof unique !== 'string' && typeof unique !== 'number')
    problems.push(`unique_id is ${kind(unique)}; the profile shows it as text`);
  if (problems.length > 0) throw new Failure(problems.join('; '), exchange);
  return describeSession(run);
}

export async function checkLogin(run: CheckRun): Promise<void> {
  let first: Exchange | undefined;
  await run.check('login', [], async () => {
    try {
      await authManager().ensureTouristLogin();
    } catch (e) {
      const exchange = loginExchange(run, 0);
      const problem = exchange?.reply !== undefined ? envelopeProblem(exchange.reply) : null;
      throw new Failure(problem ?? `the guest login failed: ${logText(e)}`, exchange);
    }
    // Kept before the fields are checked, so the second login can compare device ids even if this
    // check fails on a field.
    first = loginExchange(run, 0);
    return `guest login accepted: ${loginFields(run, first)}`;
  });
  // Taken from the auth manager, not from the row above: a login with a badly shaped field fails
  // its row, yet later checks can still run if the app holds an account and a token.
  run.sessionOk = authManager().accountId != null && authManager().token != null;
  if (!run.sessionOk) {
    run.fail('login.second', 'not run: the first guest login failed');
    return;
  }
  await run.check('login.second', [], async () => {
    const firstAccount = authManager().accountId;
    // The same device after its app data was cleared: the stable device id stays, the session goes.
    const { preferences, secureStore } = platform();
    await preferences.remove('account_id');
    await preferences.remove('unique_id');
    await secureStore.remove('token');
    // Has to follow the removals: the new services start from the cleared stores instead of a
    // session still held in memory.
    run.newProcess();
    try {
      await authManager().ensureTouristLogin();
    } catch (e) {
      run.sessionOk = false;
      throw new Failure(
        `a second guest login from the same device failed: ${logText(e)}`,
        loginExchange(run, 1),
      );
    }
    const second = loginExchange(run, 1);
    const sameDevice = deviceIdOf(first) === deviceIdOf(second) && deviceIdOf(first) !== undefined;
    if (!sameDevice) throw new Failure('the two logins did not carry the same device_id', second);
    const fields = loginFields(run, second);
    try {
      // A login reply alone does not show that the token works, so one call is made with the new
      // session.
      await apiService().viewList({ page: 1, lang: 'en' });
    } catch (e) {
      run.sessionOk = false;
      throw new Failure(`the second session is not accepted: ${logText(e)}`, run.log.last());
    }
    // Either outcome passes; the row just says which one it was.
    const same = authManager().accountId === firstAccount ? 'the same account' : 'a new account';
    return `same device_id logged in again (${same}): ${fields}; its session is accepted`;
  });
}
