/*
 * Pins where the floating record may sit on a 375-wide screen: left stays within 12 to 299, and
 * the snap changes sides between 155 and 156.
 */
import { expect, it } from 'vitest';
import { clampLeft, snapLeft } from './FloatingPlayRecord';

it.each([
  [155, 12],
  [156, 299],
  [12, 12],
  [299, 299],
])('on a 375-wide screen, releasing at left %i snaps to %i', (left, snapped) => {
  expect(snapLeft(left, 375)).toBe(snapped);
});

it.each([
  [-40, 12],
  [5, 12],
  [200, 200],
  [400, 299],
])('dragging to %i stops at %i', (left, clamped) => {
  expect(clampLeft(left, 375)).toBe(clamped);
});
