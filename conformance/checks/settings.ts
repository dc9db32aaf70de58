/*
 * Collects what is wrong with the API address and the salt into one row. The return value is
 * separate from that row: a salt of 18 characters where 19 are wanted fails the row but still
 * returns true, while a missing salt or a bad address returns false.
 */
import { EnvConfig } from '../../src/config/EnvConfig';
import type { CheckRun } from '../checkRun';

/** The settings a build would use; false when they are too broken to send anything with. */
export function checkSettings(run: CheckRun): boolean {
  const salt = EnvConfig.signSalt;
  const problems: string[] = [];
  if (!/^https?:\/\/[^/]+$/.test(EnvConfig.baseApiUrl) || EnvConfig.baseApiUrl.endsWith('//'))
    problems.push(`the API address ${EnvConfig.baseApiUrl} is not a bare host`);
  if (!salt) problems.push('no signing salt');
  else if (!/^[\x20-\x7e]+$/.test(salt)) problems.push('the signing salt is not printable ASCII');
  else if (salt.length !== run.options.saltLength)
    problems.push(`the signing salt has ${salt.length} characters, not ${run.options.saltLength}`);
  if (problems.length > 0) {
    run.fail('settings', problems.join('; '));
    // Works on the wording of the messages above, so changing their text can change the result.
    return !problems.some((p) => p.startsWith('no ') || p.includes('bare host'));
  }
  run.pass('settings', `API ${EnvConfig.baseApiUrl}, salt of ${salt.length} printable characters`);
  return true;
}
