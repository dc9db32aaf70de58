import { readFileSync, rmSync } from 'node:fs';
import { STATE_FILE } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  try {
    const { pid } = JSON.parse(readFileSync(STATE_FILE, 'utf8')) as { pid: number };
    process.kill(-pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
  rmSync(STATE_FILE, { force: true });
}
