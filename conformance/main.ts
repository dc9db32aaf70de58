import { readFileSync } from 'node:fs';
import { runKit } from './kit';
import { exitCode, formatJson, formatText, type Report } from './report';

// Runs the backend check inside a module loader that gives the app's modules their build-time
// configuration (the CLI's Vite runner, or Vitest).

export interface CheckOutcome {
  report: Report;
  output: string;
  code: number;
}

function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

export async function runBackendCheck(options: {
  json?: boolean;
  development?: boolean;
  timingCalls?: number;
}): Promise<CheckOutcome> {
  const { report, masker } = await runKit({
    timingCalls: options.timingCalls ?? 5,
    saltLength: options.development ? 18 : 19,
    appVersion: appVersion(),
  });
  const output = options.json ? formatJson(report, masker) : formatText(report, masker);
  return { report, output, code: exitCode(report) };
}
