/*
 * Checks the body that signParams returns and the text behind its digest against expectations
 * written out by hand. Each table case signs its parameters, then compares the result with a
 * digest that Node's own SHA-1 makes from the expected text, so the signing module's hash is never
 * its own reference. The remaining tests cover Map input with numeric-looking keys and the
 * digest's dependence on address and salt.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { jsonObjectText, signingText, signParams } from './signing';

const ADDRESS = 'https://api.example.test/api/v1/view/list';
const SALT = 'test-salt-0123456789';

function referenceSha1(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();
}

describe('signParams', () => {
  const cases: ReadonlyArray<{
    name: string;
    params: Record<string, unknown>;
    body: [string, string][];
    /**
     * Only the sorted key+value run, with no separators: `page: 1` contributes `page1`. The test
     * adds POST, the address and the salt around it.
     */
    hashed: string;
  }> = [
    {
      name: 'the documented example',
      params: { app: 'quorvia', lang: 'en', page: 1 },
      body: [
        ['app', 'quorvia'],
        ['lang', 'en'],
        ['page', '1'],
      ],
      hashed: 'appquorvialangenpage1',
    },
    {
      name: 'null, undefined, empty and all-blank values are dropped; surrounding blanks are kept',
      params: { a: null, b: '', c: '  \t ', d: ' x ', e: undefined },
      body: [['d', ' x ']],
      hashed: 'd x ',
    },
    {
      name: 'integers, doubles and booleans travel as text',
      params: { page: 12, ratio: 1.5, on: true, off: false, zero: 0 },
      body: [
        ['page', '12'],
        ['ratio', '1.5'],
        ['on', 'true'],
        ['off', 'false'],
        ['zero', '0'],
      ],
      hashed: 'offfalseontruepage12ratio1.5zero0',
    },
    {
      name: 'keys sort by character code, a prefix first; the body keeps insertion order',
      params: { ab: '4', a_b: '3', aB: '2', a: '1', A: '0' },
      body: [
        ['ab', '4'],
        ['a_b', '3'],
        ['aB', '2'],
        ['a', '1'],
        ['A', '0'],
      ],
      hashed: 'A0a1aB2a_b3ab4',
    },
    {
      name: 'a sign passed in is never hashed and is replaced',
      params: { sign: 'OLD', page: '2' },
      body: [['page', '2']],
      hashed: 'page2',
    },
    {
      name: 'non-ASCII text is hashed as UTF-8',
      params: { keyword: '霸道总裁' },
      body: [['keyword', '霸道总裁']],
      hashed: 'keyword霸道总裁',
    },
  ];

  it.each(cases)('$name', ({ params, body, hashed }) => {
    const signed = signParams(params, ADDRESS, SALT);
    const expectedText = `POST${ADDRESS}${hashed}${SALT}`;
    // Spreading the Map into pairs makes order part of the comparison, including `sign` in last
    // place.
    expect([...signed]).toEqual([...body, ['sign', referenceSha1(expectedText)]]);
    // The finished body already holds `sign`; signingText skips it, so the text comes out the same
    // as before signing.
    expect(signingText(signed, ADDRESS, SALT)).toBe(expectedText);
    expect(signed.get('sign')).toMatch(/^[0-9A-F]{40}$/);
  });

  it('takes a Map and keeps numeric-looking keys in insertion order on the wire', () => {
    // A plain object would list `1` and `2` ahead of `b`, hiding the insertion order this test
    // needs.
    const signed = signParams(
      new Map<string, unknown>([
        ['b', 'x'],
        ['2', 'y'],
        ['1', 'z'],
      ]),
      ADDRESS,
      SALT,
    );
    // Sorting still applies to the hashed text: `1`, `2`, `b` here, against `b`, `2`, `1` on the
    // wire.
    expect(signingText(signed, ADDRESS, SALT)).toBe(`POST${ADDRESS}1z2ybx${SALT}`);
    expect(jsonObjectText(signed)).toBe(`{"b":"x","2":"y","1":"z","sign":"${signed.get('sign')}"}`);
  });

  it('changes the signature with the address and the salt', () => {
    const one = signParams({ page: 1 }, ADDRESS, SALT).get('sign');
    expect(signParams({ page: 1 }, `${ADDRESS}x`, SALT).get('sign')).not.toBe(one);
    expect(signParams({ page: 1 }, ADDRESS, `${SALT}x`).get('sign')).not.toBe(one);
  });
});
