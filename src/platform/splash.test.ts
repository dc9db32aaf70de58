import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { platformSplash } from './splash';

const native = vi.hoisted(() => ({ isNative: false, hides: 0 }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.isNative } };
});
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: async () => void native.hides++ },
}));

beforeEach(() => {
  document.body.innerHTML = '<div id="native-splash"></div><div id="root"></div>';
});

afterEach(() => {
  native.isNative = false;
  native.hides = 0;
});

it.each([
  ['in a browser', false, 0],
  ['on Android, where the native picture is hidden too', true, 1],
])('removes the page splash %s', (_where, isNative, hides) => {
  native.isNative = isNative;
  platformSplash.release();
  expect(document.getElementById('native-splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  expect(native.hides).toBe(hides);
});

it('releases once: a second release hides nothing again', () => {
  native.isNative = true;
  platformSplash.release();
  platformSplash.release();
  expect(native.hides).toBe(1);
});
