/*
 * Checks that nativeDeviceInfo copies good fields and replaces bad ones, using a stub plugin.
 */
import { describe, expect, it } from 'vitest';
import { nativeDeviceInfo } from './device';

describe('nativeDeviceInfo', () => {
  it("takes the build's brand, model, device and hardware, and names a missing one unknown", async () => {
    const plugin = (info: object) => ({ getInfo: async () => info as never });
    expect(
      await nativeDeviceInfo(
        plugin({ brand: 'google', model: 'Pixel 8', device: 'shiba', hardware: 'zuma' }),
      ),
    ).toEqual({ brand: 'google', model: 'Pixel 8', device: 'shiba', hardware: 'zuma' });
    // An empty model, an absent device and a numeric hardware each fail the non-empty string test.
    expect(await nativeDeviceInfo(plugin({ brand: 'google', model: '', hardware: 7 }))).toEqual({
      brand: 'google',
      model: 'unknown',
      device: 'unknown',
      hardware: 'unknown',
    });
  });
});
