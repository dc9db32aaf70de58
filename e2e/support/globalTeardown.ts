import { readFileSync, rmSync } from 'node:fs';
import { STATE_FILE } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  try {
    const { pid, outDir } = JSON.parse(readFileSync(STATE_FILE, 'utf8')) as { pid: number; outDir: string };
    process.kill(-pid, 'SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  } catch {
    /* already gone */
  }
  rmSync(STATE_FILE, { force: true });
}
