// Whether an Android build with no vendor SDK linked falls back to the simulated SDK (a demo APK
// that runs out of the box) or answers every call with "SDK not linked" (a release). Browsers
// always use the simulated SDK when no host is given; this setting does not change them.

const ON = new Set(['1', 'true', 'on', 'yes']);
const OFF = new Set(['0', 'false', 'off', 'no']);

/** VITE_SIMULATED_SDK: on or off when given, otherwise on only in a development build. */
export function simulatedSdkSetting(raw: string | undefined, developmentBuild: boolean): boolean {
  const value = (raw ?? '').trim().toLowerCase();
  if (ON.has(value)) return true;
  if (OFF.has(value)) return false;
  if (value !== '') throw new Error(`VITE_SIMULATED_SDK must be 1 or 0, not ${raw}`);
  return developmentBuild;
}

export function simulatedSdkEnabled(): boolean {
  // Each variable by its name: the whole env object would put every setting into the bundle.
  return simulatedSdkSetting(import.meta.env.VITE_SIMULATED_SDK as string | undefined, import.meta.env.DEV);
}
