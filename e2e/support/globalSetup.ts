import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { root, startStack } from '../../harness/stack';

// Per run, so that two runs in one checkout never share a build or stop each other's server.
export const STATE_FILE = resolve(root, `test-results/.e2e-server-${process.pid}.json`);

export default async function globalSetup(): Promise<void> {
  const stack = await startStack(`e2e-${process.pid}`);
  process.env.QV_E2E_BASE = stack.base;
  writeFileSync(STATE_FILE, JSON.stringify(stack));
}
