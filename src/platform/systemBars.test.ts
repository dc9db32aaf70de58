import { afterEach, expect, it, vi } from 'vitest';
import { platformSystemBars } from './systemBars';

const native = vi.hoisted(() => ({ platform: 'web', calls: [] as unknown[] }));
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, getPlatform: () => native.platform },
    SystemBars: { setStyle: async (options: unknown) => void native.calls.push(options) },
  };
});

afterEach(() => {
  native.platform = 'web';
  native.calls = [];
});

const startUpStyle = {
  navigationBarColor: '#080808',
  navigationBarIcons: 'light',
  statusBarColor: '#00000000',
  statusBarIcons: 'light',
} as const;

it('gives both Android bars light icons (the DARK style)', async () => {
  native.platform = 'android';
  await platformSystemBars.enableEdgeToEdge();
  await platformSystemBars.setStyle(startUpStyle);
  expect(native.calls).toEqual([
    { style: 'DARK', bar: 'StatusBar' },
    { style: 'DARK', bar: 'NavigationBar' },
  ]);
});

it('asks for dark icons with the LIGHT style', async () => {
  native.platform = 'android';
  await platformSystemBars.setStyle({ statusBarIcons: 'dark' });
  expect(native.calls).toEqual([{ style: 'LIGHT', bar: 'StatusBar' }]);
});

it('does nothing in a browser', async () => {
  await platformSystemBars.enableEdgeToEdge();
  await platformSystemBars.setStyle(startUpStyle);
  expect(native.calls).toEqual([]);
});
