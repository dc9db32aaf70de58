/*
 * Fetches the page directly instead of through the app's client, so the request and reply texts
 * for a failing row are put together here by hand. One row is added whatever happens.
 */
import { EnvConfig } from '../../src/config/EnvConfig';
import { logText } from '../../src/core/log';
import { TIMEOUT_MS } from '../../src/services/RequestClient';
import type { CheckRun } from '../checkRun';
import { excerpt } from '../exchanges';

/** The privacy page the About screen opens answers with HTML. */
export async function checkPrivacy(run: CheckRun): Promise<void> {
  const url = EnvConfig.privacyPolicyUrl;
  const id = 'privacy';
  if (/^https?:\/\/\/privacy_en$/.test(url)) {
    run.fail(id, 'no web host given (--web or VITE_WEB_HOST)');
    return;
  }
  try {
    // The time limit also covers reading the body below. Redirects are followed, so the status
    // tested is that of the final answer.
    const res = await fetch(url, { redirect: 'follow', signal: AbortSignal.timeout(TIMEOUT_MS) });
    const type = res.headers.get('content-type') ?? '';
    const text = await res.text();
    const reply = `HTTP ${res.status} ${type} ${excerpt(text.slice(0, 200))}`;
    const request = `GET ${url}`;
    if (res.status !== 200)
      run.rows.push({ id, ok: false, detail: `${url} answered HTTP ${res.status}`, request, reply });
    else if (!/text\/html/i.test(type) || !/<html[\s>]|<!doctype html/i.test(text))
      run.rows.push({
        id,
        ok: false,
        detail: `${url} did not answer with an HTML page (${type || 'no content type'})`,
        request,
        reply,
      });
    else run.pass(id, `${url} answers with HTML`);
  } catch (e) {
    run.rows.push({ id, ok: false, detail: `${url} gave no answer: ${logText(e)}`, request: `GET ${url}` });
  }
}
