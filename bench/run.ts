import { rmSync } from 'node:fs';
import { startStack, stopStack } from '../harness/stack';
import { bundle } from './bundle';
import { coldRequests } from './cold-requests';
import { feedHeap } from './feed-heap';
import { cpuRates } from './lib/browser';
import { lighthouseScores } from './lighthouse';
import { listScrolls } from './list-scroll';
import { search } from './search';
import { start } from './start';

// npm run bench [-- name ...]: each benchmark prints `name: value unit` lines. Those that run on the
// throttled phone print them at each CPU rate (QV_BENCH_CPU, 4× and 6× unless set), the 6× names
// ending `@6x`; bundle size, heap and request counts do not depend on the CPU and print once, and
// Lighthouse uses its own throttling.

const BENCHES: Record<
  string,
  (stack: Awaited<ReturnType<typeof startStack>>, runs: number, rates: number[]) => Promise<void>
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
const rates = cpuRates();
const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const names = wanted.length ? wanted : Object.keys(BENCHES);
for (const name of names) {
  if (!BENCHES[name]) throw new Error(`unknown benchmark ${name}; known: ${Object.keys(BENCHES).join(', ')}`);
}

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
    await BENCHES[name](stack, runs, rates);
  }
} finally {
  stopStack(stack);
  rmSync(stack.outDir, { recursive: true, force: true });
}
