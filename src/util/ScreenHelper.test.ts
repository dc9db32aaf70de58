import { afterEach, expect, it } from 'vitest';
import { px, ScreenHelper } from './ScreenHelper';

afterEach(() => ScreenHelper.reset());

it.each([
  [375, 48, 48],
  [390, 48, 49.92],
  [360, 85, 81.6],
])('at width %i the design size %i is %f', (width, size, expected) => {
  ScreenHelper.init(width);
  expect(px(size)).toBeCloseTo(expected, 10);
});

it('refuses to scale before init', () => {
  expect(() => px(10)).toThrow(/init/);
});
