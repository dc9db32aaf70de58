import { createHash, timingSafeEqual } from 'node:crypto';

// The backend's own check of a request signature, written independently of the app's code so that
// a change on either side that breaks the contract shows up as a refusal.

/** SHA-1 over "POST" + full address + key/value pairs in code-unit key order + salt, upper-case hex. */
export function expectedSign(body: Record<string, string>, fullAddress: string, salt: string): string {
  const keys = Object.keys(body)
    .filter((k) => k !== 'sign' && body[k].trim() !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const hash = createHash('sha1');
  hash.update(`POST${fullAddress}`, 'utf8');
  for (const key of keys) hash.update(key + body[key], 'utf8');
  hash.update(salt, 'utf8');
  return hash.digest('hex').toUpperCase();
}

export function signMatches(body: Record<string, string>, fullAddress: string, salt: string): boolean {
  const given = body.sign;
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(expectedSign(body, fullAddress, salt));
  const actual = Buffer.from(given);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
