import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { root } from '../../harness/stack';

export const BASELINE_DIST = resolve(root, 'bench/baseline/dist');

/** Builds the blank Ionic React page with the app's toolchain. */
export function buildBaseline(): string {
  execFileSync('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts'], {
    cwd: root,
    stdio: 'inherit',
  });
  return BASELINE_DIST;
}

let built = false;

/** The baseline build, made once per benchmark run. */
export function ensureBaseline(): string {
  if (!built) buildBaseline();
  built = true;
  return BASELINE_DIST;
}
