import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Stack } from '../harness/stack';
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

function firstScreenFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => join(dist, m[1]));
}

export function measureBuild(dist: string): { first: Sizes; total: Sizes } {
  const code = allFiles(dist).filter((f) => /\.(js|css)$/.test(f));
  return { first: sizeOf(firstScreenFiles(dist)), total: sizeOf(code) };
}

/**
 * The first screen and the main shell's chunk with what its import preloads, as the entry lists
 * them: all the code that loads while the splash shows, since the shell is mounted beneath it.
 */
export function measureBeneathSplash(dist: string): Sizes {
  const first = firstScreenFiles(dist);
  const entry = first
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const deps = entry.match(/\bm\.f=(\[[^\]]*\])/);
  const shell = entry.match(/import\([`'"]\.\/(HomePage-[\w-]+\.js)[`'"]\),__vite__mapDeps\(\[([\d,]*)\]\)/);
  if (!deps || !shell) throw new Error("the shell's chunk is not found in the entry");
  const listed = JSON.parse(deps[1]) as string[];
  const preloaded = shell[2] ? shell[2].split(',').map((i) => join(dist, listed[Number(i)])) : [];
  return sizeOf([...new Set([...first, join(dist, 'assets', shell[1]), ...preloaded])]);
}

export async function bundle(stack: Stack): Promise<void> {
  const app = measureBuild(stack.outDir);
  const base = measureBuild(ensureBaseline());
  report('bundle.first_screen_raw', app.first.raw, 'bytes');
  report('bundle.first_screen_gzip', app.first.gzip, 'bytes');
  report('bundle.beneath_splash_gzip', measureBeneathSplash(stack.outDir).gzip, 'bytes');
  report('bundle.total_raw', app.total.raw, 'bytes');
  report('bundle.total_gzip', app.total.gzip, 'bytes');
  report('bundle.baseline_first_screen_gzip', base.first.gzip, 'bytes');
  report('bundle.first_screen_gzip_ratio', app.first.gzip / base.first.gzip, 'x');
  report('bundle.total_gzip_ratio', app.total.gzip / base.total.gzip, 'x');
}
