/*
 * Checks the type tags through MemoryPreferences, both by round trips and by raw text put straight
 * into its `data` map.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../testSupport/fakePlatform';

describe('typed preferences', () => {
  it('keeps text, booleans and integers apart; another type reads as absent', async () => {
    const p = new MemoryPreferences();
    await p.setString('s', 'true');
    await p.setBool('b', false);
    await p.setInt('i', -42);
    // The text 'true' is stored as `s:true`, so it does not pass for a boolean despite its
    // content.
    expect([await p.getString('s'), await p.getBool('s'), await p.getInt('s')]).toEqual(['true', null, null]);
    expect([await p.getBool('b'), await p.getString('b'), await p.getInt('b')]).toEqual([false, null, null]);
    expect([await p.getInt('i'), await p.getString('i'), await p.getBool('i')]).toEqual([-42, null, null]);
    expect(await p.getString('missing')).toBeNull();
  });

  it('reads untagged text as text and refuses non-integers', async () => {
    const p = new MemoryPreferences();
    p.data.set('legacy', 'abc');
    // The tag is right but the body is not a whole number, so the read gives null instead of 1.
    p.data.set('bad', 'i:1.5');
    expect(await p.getString('legacy')).toBe('abc');
    expect(await p.getInt('bad')).toBeNull();
    // The refusal is a rejected promise, not a synchronous throw.
    await expect(p.setInt('x', 1.5)).rejects.toThrow(TypeError);
  });
});
