/*
 * Pins how the raw text and the build kind combine: absent or empty text follows the build, while
 * a recognised word overrides it, even padded and in capitals like ' FALSE '.
 */
import { describe, expect, it } from 'vitest';
import { simulatedSdkSetting } from './simulatedSdk';

describe('simulatedSdkSetting', () => {
  it.each([
    [undefined, true, true],
    [undefined, false, false],
    ['', false, false],
    ['1', false, true],
    ['true', false, true],
    ['0', true, false],
    [' FALSE ', true, false],
  ])('%j in a development build %s → %s', (raw, dev, expected) => {
    expect(simulatedSdkSetting(raw, dev)).toBe(expected);
  });

  it('refuses a value it cannot read rather than guess', () => {
    expect(() => simulatedSdkSetting('maybe', false)).toThrow('VITE_SIMULATED_SDK must be 1 or 0, not maybe');
  });
});
