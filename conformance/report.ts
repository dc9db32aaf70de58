// Rows of a conformance run and their two printed forms. Everything printed passes through
// `Masker`, so a salt or guest token that slipped into a detail or an excerpt never reaches the screen.

export interface CheckRow {
  /** Stable identifier, for machines and for the operators' guide. */
  id: string;
  ok: boolean;
  /** One line: what was checked and, for a failure, why it failed. */
  detail: string;
  /** For a failure: the request that shows it (secrets masked). */
  request?: string;
  /** For a failure: an excerpt of the reply that shows it (secrets masked). */
  reply?: string;
}

export interface Report {
  target: string;
  rows: CheckRow[];
}

export interface Summary {
  passed: number;
  failed: number;
  ok: boolean;
}

export const MASK = '***';

export class Masker {
  private readonly secrets = new Set<string>();

  add(secret: string | null | undefined): void {
    // Very short values would mask ordinary text (a "1" page number) without protecting anything.
    if (secret && secret.length >= 4) this.secrets.add(secret);
  }

  mask(text: string): string {
    let out = text;
    // Longest first, so a secret that contains another is masked whole.
    for (const s of [...this.secrets].sort((a, b) => b.length - a.length)) out = out.split(s).join(MASK);
    return out;
  }
}

export function summarise(report: Report): Summary {
  const failed = report.rows.filter((r) => !r.ok).length;
  return { passed: report.rows.length - failed, failed, ok: failed === 0 && report.rows.length > 0 };
}

export function exitCode(report: Report): number {
  return summarise(report).ok ? 0 : 1;
}

function summaryLine(report: Report): string {
  const { passed, failed, ok } = summarise(report);
  return `${ok ? 'PASS' : 'FAIL'}: ${passed} passed, ${failed} failed (${report.rows.length} checks) against ${report.target}`;
}

export function formatText(report: Report, masker: Masker): string {
  const width = Math.max(...report.rows.map((r) => r.id.length), 4);
  const lines: string[] = [];
  for (const row of report.rows) {
    lines.push(`${row.ok ? 'pass' : 'FAIL'}  ${row.id.padEnd(width)}  ${row.detail}`);
    if (!row.ok && row.request) lines.push(`      ${''.padEnd(width)}  request: ${row.request}`);
    if (!row.ok && row.reply) lines.push(`      ${''.padEnd(width)}  reply:   ${row.reply}`);
  }
  lines.push(summaryLine(report));
  return masker.mask(lines.join('\n'));
}

export function formatJson(report: Report, masker: Masker): string {
  const { passed, failed, ok } = summarise(report);
  const doc = { target: report.target, ok, passed, failed, checks: report.rows };
  return masker.mask(JSON.stringify(doc, null, 2));
}
