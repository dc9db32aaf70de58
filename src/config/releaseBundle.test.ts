// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// A release build made with distinct values for every setting holds the ones a release reads and
// none of the development set.

const root = resolve(import.meta.dirname, '../..');
const out = mkdtempSync(join(tmpdir(), 'qv-release-'));

const RELEASE = {
  VITE_API_HOST: 'api.release-marker.example',
  VITE_WEB_HOST: 'www.release-marker.example',
  VITE_SIGN_SALT: 'REL-salt-marker-19c',
};
const DEVELOPMENT = {
  VITE_API_HOST_DEV: 'api.dev-marker.example',
  VITE_WEB_HOST_DEV: 'www.dev-marker.example',
  VITE_SIGN_SALT_DEV: 'DEV-salt-marker-18',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('a release build', () => {
  it('carries the release settings and not the development ones', { timeout: 120_000 }, async () => {
    const saved = { ...process.env };
    Object.assign(process.env, RELEASE, DEVELOPMENT, {
      VITE_LOCAL_HTTP: '',
      VITE_DIAGNOSTICS: '',
      QV_OUT_DIR: out,
      QV_PACKAGED: '1',
      // As `vite build` runs it: the test runner's own NODE_ENV would make a development build.
      NODE_ENV: 'production',
    });
    try {
      await build({
        root,
        configFile: resolve(root, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'silent',
      });
    } finally {
      for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
      Object.assign(process.env, saved);
    }
    const bundle = filesUnder(out)
      .filter((f) => /\.(js|css|html|json)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    const found = (values: object) => Object.values(values).filter((v) => bundle.includes(v));
    expect(found(RELEASE)).toEqual(Object.values(RELEASE));
    expect(found(DEVELOPMENT)).toEqual([]);
    // Nor the names of settings: no object of every variable was inlined.
    expect(bundle.match(/VITE_[A-Z_]+/g) ?? []).toEqual([]);
  });
});
