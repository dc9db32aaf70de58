import { afterEach, expect, it, vi } from 'vitest';
import { screenContext } from '../platform/viewport';
import { px, ScreenHelper } from './ScreenHelper';

// The platform the app runs on, as Capacitor reports it.
const runtime = vi.hoisted(() => ({ platform: 'web' }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => runtime.platform } };
});

afterEach(() => {
  ScreenHelper.reset();
  runtime.platform = 'web';
  vi.unstubAllGlobals();
});

it.each([
  [375, 48, 48],
  [390, 48, 49.92],
  [360, 85, 81.6],
])('at width %i the design size %i is %f', (width, size, expected) => {
  ScreenHelper.init(width);
  expect(px(size)).toBeCloseTo(expected, 10);
});

it.each([
  // Android: every width scales, tablets and unfolded foldables included.
  { platform: 'android', width: 360, ratio: 0.96 },
  { platform: 'android', width: 673, ratio: 673 / 375 },
  { platform: 'android', width: 800, ratio: 800 / 375 },
  // Browser: phone widths scale, wider windows are held to the 430 column.
  { platform: 'web', width: 375, ratio: 1 },
  { platform: 'web', width: 412, ratio: 412 / 375 },
  { platform: 'web', width: 1280, ratio: 430 / 375 },
])('on $platform a $width wide window scales by $ratio', ({ platform, width, ratio }) => {
  runtime.platform = platform;
  vi.stubGlobal('innerWidth', width);
  ScreenHelper.init(screenContext());
  expect(ScreenHelper.ratio).toBeCloseTo(ratio, 10);
});

it('refuses to scale before init', () => {
  expect(() => px(10)).toThrow(/init/);
});
