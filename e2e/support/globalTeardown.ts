/*
 * Stops the stack recorded in the state file, then deletes its output directory and that file.
 */
import { readFileSync, rmSync } from 'node:fs';
import { type Stack, stopStack } from '../../harness/stack';
import { STATE_FILE } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  try {
    const stack = JSON.parse(readFileSync(STATE_FILE, 'utf8')) as Stack;
    stopStack(stack);
    rmSync(stack.outDir, { recursive: true, force: true });
  } catch {
    /* nothing was started */
  }
  // Runs even after a failure above; force tolerates a missing file.
  rmSync(STATE_FILE, { force: true });
}
