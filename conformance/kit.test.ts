// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type StartedServer, startServer } from '../server/app';
import { runBackendCheck } from './main';
import { type Faults, startWrongBackend } from './wrongBackend';

// The backend check against the stand-in backend (everything passes) and against a backend with
// one deliberate fault at a time (exactly the rows that fault touches fail).

const SALT = 'kit-test-salt-00019';

function pointAt(base: string, salt = SALT): void {
  const host = new URL(base).host;
  vi.stubEnv('VITE_LOCAL_HTTP', '1');
  vi.stubEnv('VITE_API_HOST', host);
  vi.stubEnv('VITE_WEB_HOST', host);
  vi.stubEnv('VITE_SIGN_SALT', salt);
}

/**
 * Keeps the report's order, which the exact comparisons below depend on.
 */
function failing(rows: { id: string; ok: boolean }[]): string[] {
  return rows.filter((r) => !r.ok).map((r) => r.id);
}

describe('against the stand-in backend', () => {
  let server: StartedServer;
  beforeAll(async () => {
    server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dbPath: ':memory:',
      signSalt: SALT,
      testHooks: false,
    });
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  it('passes every check, exits 0 and prints neither the salt nor a token', async () => {
    pointAt(server.base);
    const { report, output, code } = await runBackendCheck({ timingCalls: 2 });
    expect(failing(report.rows)).toEqual([]);
    expect(code).toBe(0);
    const ids = report.rows.map((r) => r.id);
    for (const id of [
      'login',
      'login.second',
      'sign.altered',
      'sign.wrong-salt',
      'feed.paging',
      'view.resume',
    ])
      expect(ids).toContain(id);
    // One row per endpoint, login included, although the extra timing calls never log in.
    expect(ids.filter((id) => id.startsWith('timing ')).length).toBe(7);
    expect(ids.filter((id) => id.startsWith('envelope ')).length).toBe(7);
    // The total is fixed, so adding or removing a check means changing it here. The m flag is
    // needed because the summary is the last line of the text, after the rows.
    expect(output).toMatch(/^PASS: 28 passed, 0 failed/m);
    expect(output).not.toContain(SALT);
    // Catches an unmasked run of 64 hex digits without the test having to know which token was
    // issued.
    expect(output).not.toMatch(/[0-9a-f]{64}/);
  });

  it('with the wrong salt fails at the guest login, showing the refusal with the salt and token masked', async () => {
    // Has the same length as SALT, so this run differs from the passing one in the salt's value
    // and not in its length.
    pointAt(server.base, 'kit-other-salt-0019');
    const { report, output, code } = await runBackendCheck({ json: true, timingCalls: 1 });
    expect(code).toBe(1);
    const login = report.rows.find((r) => r.id === 'login')!;
    expect(login.ok).toBe(false);
    expect(login.detail).toContain('invalid sign');
    expect(login.request).toContain('/api/v1/tourist/login');
    expect(login.reply).toContain('"status":0');
    // Shows that a failed login does not end the run: later groups still report their rows.
    expect(report.rows.find((r) => r.id === 'privacy')?.ok).toBe(true);
    // Masking replaces text inside the finished JSON, so parsing it also proves that the result is
    // still valid.
    const doc = JSON.parse(output) as { ok: boolean; failed: number };
    expect(doc.ok).toBe(false);
    expect(doc.failed).toBe(failing(report.rows).length);
    expect(output).not.toContain('kit-other-salt-0019');
  });
});

describe('against a backend with a deliberate fault', () => {
  // `rows` lists the expected failures in report order, so envelope comes before collect. The
  // first one is the row whose detail must match `why`.
  const cases: { fault: keyof Faults; rows: string[]; why: RegExp }[] = [
    {
      fault: 'wrongEnvelope',
      rows: ['envelope /api/v1/collect/list', 'collect.follow', 'collect.unfollow'],
      why: /status is the text "1"/,
    },
    { fault: 'missingField', rows: ['view.history', 'view.resume'], why: /series/ },
    {
      fault: 'unsignedAccepted',
      rows: ['sign.altered', 'sign.wrong-salt'],
      why: /does not check the signature/,
    },
    { fault: 'repeatingPages', rows: ['feed.paging'], why: /page 2 repeats drama 1 of page 1/ },
  ];

  it.each(cases)(
    '$fault fails exactly its rows, each with the request and reply that show it',
    async ({ fault, rows, why }) => {
      // A new backend per case keeps accounts, follows and views of one fault out of the next.
      const backend = await startWrongBackend(SALT, { [fault]: true });
      try {
        pointAt(backend.base);
        const { report, code } = await runBackendCheck({ timingCalls: 1 });
        // Compares the whole list, so a fault that spills over into another check fails the test
        // just as a missed one does.
        expect(failing(report.rows)).toEqual(rows);
        expect(code).toBe(1);
        const first = report.rows.find((r) => r.id === rows[0])!;
        expect(first.detail).toMatch(why);
        expect(first.request).toMatch(/^POST http:\/\/127\.0\.0\.1:\d+\/api\/v1\//);
        // Reads the row itself, not the printed output, so the token must already be masked when
        // the excerpt is made.
        expect(first.request).not.toMatch(/fixture-token-/);
        // This backend reports refusals and faults inside the envelope, so the HTTP status stays
        // 200 even for a failing row.
        expect(first.reply).toMatch(/^HTTP 200 /);
      } finally {
        // Runs after a failed expectation too; otherwise the stubbed address would leak into the
        // next case.
        vi.unstubAllEnvs();
        await backend.close();
      }
    },
  );
});
