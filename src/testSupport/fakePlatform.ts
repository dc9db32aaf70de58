import {
  installMemoryPlatform,
  MemoryBackButton,
  type MemoryPlatform,
  MemoryPreferences as MemoryStore,
} from '../platform/memoryPlatform';

// The in-memory device for unit tests, with a store that can be made to fail.

/** In-memory store for tests; `failing` makes every call throw. */
export class MemoryPreferences extends MemoryStore {
  failing: Error | null = null;

  protected override beforeAccess(): void {
    if (this.failing) throw this.failing;
  }
}

/** Back presses for tests: `press()` is one system back, `exits` counts the requests to leave. */
export { MemoryBackButton as FakeBackButton };

export interface FakePlatform extends MemoryPlatform {
  preferences: MemoryPreferences;
}

export function installFakePlatform(): FakePlatform {
  return installMemoryPlatform({
    deviceInfo: { brand: 'google', model: 'Pixel 8', device: 'shiba', hardware: 'tensor' },
    packageInfo: { packageName: 'com.quorvia.app', version: '1.0.0' },
    preferences: new MemoryPreferences(),
  }) as FakePlatform;
}
