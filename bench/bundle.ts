import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Stack } from '../e2e/support/stack';
import { ensureBaseline } from './lib/baseline';
import { report } from './lib/browser';

// Bytes of the JS and CSS the first screen loads (the entry and what it preloads), and of the whole build.

interface Sizes {
  raw: number;
  gzip: number;
}

function sizeOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(f);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

function allFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? allFiles(p) : [p];
  });
}

export function measureBuild(dist: string): { first: Sizes; total: Sizes } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => join(dist, m[1]));
  const code = allFiles(dist).filter((f) => /\.(js|css)$/.test(f));
  return { first: sizeOf(refs), total: sizeOf(code) };
}

export async function bundle(stack: Stack): Promise<void> {
  const app = measureBuild(stack.outDir);
  const base = measureBuild(ensureBaseline());
  report('bundle.first_screen_raw', app.first.raw, 'bytes');
  report('bundle.first_screen_gzip', app.first.gzip, 'bytes');
  report('bundle.total_raw', app.total.raw, 'bytes');
  report('bundle.total_gzip', app.total.gzip, 'bytes');
  report('bundle.baseline_first_screen_gzip', base.first.gzip, 'bytes');
  report('bundle.first_screen_gzip_ratio', app.first.gzip / base.first.gzip, 'x');
  report('bundle.total_gzip_ratio', app.total.gzip / base.total.gzip, 'x');
}
