import { rmSync } from 'node:fs';
import { startStack, stopStack } from '../harness/stack';
import { bundle } from './bundle';
import { coldRequests } from './cold-requests';
import { feedHeap } from './feed-heap';
import { lighthouseScores } from './lighthouse';
import { listScrolls } from './list-scroll';
import { search } from './search';
import { start } from './start';

// npm run bench [-- name ...]: each benchmark prints `name: value unit` lines.

const BENCHES: Record<
  string,
  (stack: Awaited<ReturnType<typeof startStack>>, runs: number) => Promise<void>
> = {
  bundle,
  start,
  ...listScrolls,
  'feed-heap': feedHeap,
  search,
  'cold-requests': coldRequests,
  lighthouse: lighthouseScores,
};

const runs = Number(process.env.QV_BENCH_RUNS) || 5;
const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const names = wanted.length ? wanted : Object.keys(BENCHES);

const stack = await startStack(`bench-${process.pid}`);
// An interrupted run still stops its server, which runs in a process group of its own.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopStack(stack);
    process.exit(130);
  });
}
try {
  for (const name of names) {
    const bench = BENCHES[name];
    if (!bench) throw new Error(`unknown benchmark ${name}; known: ${Object.keys(BENCHES).join(', ')}`);
    await bench(stack, runs);
  }
} finally {
  stopStack(stack);
  rmSync(stack.outDir, { recursive: true, force: true });
}
