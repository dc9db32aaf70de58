// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// A layer rule that matches nothing passes the lint as quietly as one that holds (an `exclude` once
// dropped every package from the graph, and the Capacitor rule went dead). So each rule gets one
// planted violation in a scratch tree, and the layer lint, run once over the tree the way
// `npm run lint:layers` runs it, must report each planted import under its rule and nothing else.

const ROOT = resolve(import.meta.dirname, '../..');
const CONFIG = join(ROOT, '.dependency-cruiser.cjs');

interface Planted {
  /** The importing file, relative to the repository root. */
  from: string;
  /** A file relative to the root (`src/core/log.ts`) or a package (`@capacitor/core`). */
  imports: string;
  how?: 'static' | 'type-only' | 'dynamic';
  /** The imported file imports `from` back. */
  circle?: boolean;
}

/** One planted violation per rule of `.dependency-cruiser.cjs`; a new rule needs a line here. */
const VIOLATIONS: Record<string, Planted> = {
  'layer-config': { from: 'src/config/planted.ts', imports: 'src/core/log.ts' },
  'layer-core': { from: 'src/core/planted.ts', imports: 'src/l10n/languages.ts' },
  'layer-l10n': { from: 'src/l10n/planted.ts', imports: 'src/platform/index.ts' },
  'layer-platform': { from: 'src/platform/planted.ts', imports: 'src/models/DramaItem.ts' },
  'layer-util-models': { from: 'src/util/planted.ts', imports: 'src/sdk/channel.ts' },
  'layer-services': { from: 'src/services/planted.ts', imports: 'src/sdk/channel.ts' },
  'layer-sdk': { from: 'src/sdk/planted.ts', imports: 'src/navigation/navigator.ts' },
  'layer-navigation': { from: 'src/navigation/planted.ts', imports: 'src/controllers/device.ts' },
  'layer-controllers': { from: 'src/controllers/planted.ts', imports: 'src/views/Cell.tsx' },
  'layer-views': { from: 'src/views/planted.tsx', imports: 'src/pages/home/HomeScreen.tsx' },
  'layer-pages': { from: 'src/pages/home/planted.tsx', imports: 'src/routes/AppPages.tsx' },
  'layer-app': { from: 'src/routes/planted.tsx', imports: 'src/App.tsx' },
  'only-platform-imports-capacitor': {
    from: 'src/controllers/plantedCapacitor.ts',
    imports: '@capacitor/core',
  },
  'only-controllers-reach-services-and-sdk': {
    from: 'src/navigation/plantedSdk.ts',
    imports: 'src/sdk/channel.ts',
  },
  'pages-views-no-services-or-sdk': {
    from: 'src/views/plantedServices.tsx',
    imports: 'src/services/ApiService.ts',
  },
  'pages-views-platform-types-only': {
    from: 'src/pages/home/plantedPlatform.tsx',
    imports: 'src/platform/index.ts',
  },
  'pages-views-no-registry': { from: 'src/views/plantedRegistry.tsx', imports: 'src/core/registry.ts' },
  'sdk-reaches-services-only-through-backend': {
    from: 'src/sdk/plantedServices.ts',
    imports: 'src/services/ApiService.ts',
  },
  'sdk-backend-imports-services-lazily': {
    from: 'src/sdk/backend.ts',
    imports: 'src/services/ApiService.ts',
  },
  'host-only-through-native-host': { from: 'src/controllers/plantedHost.ts', imports: 'host/index.ts' },
  'native-host-imports-host-lazily': { from: 'src/platform/nativeHost.ts', imports: 'host/index.ts' },
  'app-never-imports-server': { from: 'host/plantedServer.ts', imports: 'server/app.ts' },
  'shipping-code-no-test-support': {
    from: 'src/views/plantedFake.tsx',
    imports: 'src/testSupport/fakePlatform.ts',
  },
  'shipping-code-no-harness': { from: 'server/plantedHarness.ts', imports: 'harness/stack.ts' },
  'conformance-no-test-support': {
    from: 'conformance/planted.ts',
    imports: 'src/testSupport/fakePlatform.ts',
  },
  'no-circular': { from: 'tools/scripts/plantedA.ts', imports: 'tools/scripts/plantedB.ts', circle: true },
  'screens-reach-device-through-controllers': {
    from: 'src/pages/helpFeedback/planted.tsx',
    imports: 'src/util/EmailUtils.ts',
  },
};

/** What the rules' exceptions allow: none of these may be reported. */
const ALLOWED: Planted[] = [
  { from: 'src/platform/preferences.ts', imports: '@capacitor/core' },
  { from: 'src/pages/home/platformType.tsx', imports: 'src/platform/index.ts', how: 'type-only' },
  { from: 'src/sdk/backend.ts', imports: 'src/services/backendServices.ts', how: 'dynamic' },
  { from: 'src/platform/nativeHost.ts', imports: 'host/simulatedSdk.ts', how: 'dynamic' },
  { from: 'src/testSupport/fakeDevice.ts', imports: '@capacitor/core' },
  { from: 'src/views/Cell.test.tsx', imports: 'src/sdk/channel.ts' },
  { from: 'src/routes/NavigationRecorder.tsx', imports: 'src/pages/home/HomeScreen.tsx' },
];

const isPackage = (target: string) => !/\.tsx?$/.test(target);

function importLine({ from, imports, how = 'static' }: Planted, name = 'planted'): string {
  let specifier = imports;
  if (!isPackage(imports)) {
    specifier = relative(dirname(from), imports).replace(/\.tsx?$/, '');
    if (!specifier.startsWith('.')) specifier = `./${specifier}`;
  }
  if (how === 'dynamic') return `export const ${name} = () => import('${specifier}');`;
  if (how === 'type-only')
    return `import type * as ${name} from '${specifier}';\nexport type T${name} = typeof ${name};`;
  return `import * as ${name} from '${specifier}';\nexport const v${name} = ${name};`;
}

/** Writes the tree: each importing file with its imports, every imported file a stub. */
function plant(dir: string): void {
  const sources = new Map<string, string[]>();
  const add = (file: string, line: string) => sources.set(file, [...(sources.get(file) ?? []), line]);
  const all = [...Object.values(VIOLATIONS), ...ALLOWED];
  for (const p of all) {
    // Several imports may share a file, so each binds its own name.
    add(p.from, importLine(p, `planted${sources.get(p.from)?.length ?? 0}`));
    if (p.circle) add(p.imports, importLine({ from: p.imports, imports: p.from }));
  }
  for (const p of all) if (!isPackage(p.imports) && !sources.has(p.imports)) sources.set(p.imports, []);
  for (const [file, lines] of sources) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `${[...lines, 'export const stub = 1;'].join('\n')}\n`);
  }
  // The real package, so that it resolves as it does in the repository (into its dist/ folder).
  cpSync(join(ROOT, 'node_modules/@capacitor/core'), join(dir, 'node_modules/@capacitor/core'), {
    recursive: true,
  });
}

/** The folders `npm run lint:layers` cruises, read from its script. */
function lintedFolders(): string[] {
  const script: string = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts['lint:layers'];
  const words = script.split(/\s+/);
  const start = words.indexOf('tools/scripts/depcruise.mjs') + 1;
  const end = words.findIndex((w, i) => i >= start && w.startsWith('-'));
  return words.slice(start, end < 0 ? undefined : end);
}

interface Violation {
  rule: string;
  from: string;
  to: string;
}

interface Rule {
  name: string;
  from: { path?: string | string[]; pathNot?: string | string[] };
  to: { path?: string | string[]; pathNot?: string | string[] };
}

const RULES = (createRequire(import.meta.url)(CONFIG) as { forbidden: Rule[] }).forbidden;

const key = ({ rule, from, to }: Violation) => `${rule}: ${from} → ${to}`;

/** A cycle is reported once, at the planted import. */
function expectedFor(rule: string): string[] {
  const { from, imports } = VIOLATIONS[rule];
  return [key({ rule, from, to: imports })];
}

interface Report {
  modules: { source: string }[];
  summary: { violations: { rule: { name: string }; from: string; to: string }[] };
}

/** Runs the layer lint in `cwd` over `folders`, as `npm run lint:layers` does, and reads its report. */
function cruise(cwd: string, folders: string[]): Report {
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'tools/scripts/depcruise.mjs'), ...folders, '--config', CONFIG, '--output-type', 'json'],
    { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  // It exits non-zero on violations, which is the point here; its report is on stdout either way.
  if (!run.stdout) throw new Error(`the layer lint gave no report: ${run.stderr}`);
  return JSON.parse(run.stdout) as Report;
}

let dir = '';
let reported: Violation[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'qv-layer-rules-'));
  plant(dir);
  const folders = lintedFolders().filter((f) =>
    Object.values(VIOLATIONS).some((p) => p.from.startsWith(`${f}/`)),
  );
  reported = cruise(dir, folders).summary.violations.map((v) => ({
    rule: v.rule.name,
    from: v.from,
    // A package is named as imported, not by the file it resolves to.
    to: v.to.replace(/^node_modules\/((@[^/]+\/)?[^/]+)\/.*$/, '$1'),
  }));
}, 60_000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the layer rules', () => {
  it('have one planted violation each, and the table names no rule that is gone', () => {
    expect(Object.keys(VIOLATIONS).sort()).toEqual(RULES.map((r) => r.name).sort());
  });

  it.each(Object.keys(VIOLATIONS))('%s reports its planted import, under its own name', (rule) => {
    const p = VIOLATIONS[rule];
    const forThatImport = reported.filter((v) => v.from === p.from && v.to === p.imports);
    expect(forThatImport.map((v) => v.rule)).toEqual([rule]);
    expect(
      reported
        .filter((v) => v.rule === rule)
        .map(key)
        .sort(),
    ).toEqual(expectedFor(rule));
  });

  it('report nothing but the planted violations (the allowed imports pass)', () => {
    const planted = Object.keys(VIOLATIONS).flatMap(expectedFor);
    expect(reported.map(key).filter((k) => !planted.includes(k))).toEqual([]);
  });
});

/** `(a|b|c)` as a, b and c; any other pattern as itself. */
function alternatives(pattern: string): string[] {
  let depth = 0;
  const closes = [...pattern].findIndex((c) => {
    depth += c === '(' ? 1 : c === ')' ? -1 : 0;
    return depth === 0;
  });
  if (!pattern.startsWith('(') || closes !== pattern.length - 1) return [pattern];
  const parts = [''];
  depth = 0;
  for (const c of pattern.slice(1, -1)) {
    if (c === '(') depth++;
    if (c === ')') depth--;
    if (c === '|' && depth === 0) parts.push('');
    else parts[parts.length - 1] += c;
  }
  return parts;
}

describe('the paths the layer rules name', () => {
  // A rule about a folder or file that was renamed matches nothing in the repository and passes
  // forever, while the planted tree above still has the old name.
  it('each match a module of the repository', () => {
    const modules = cruise(ROOT, lintedFolders()).modules.map((m) => m.source);
    const unmatched = RULES.flatMap((rule) =>
      [rule.from.path, rule.from.pathNot, rule.to.path, rule.to.pathNot]
        .flat()
        .filter((p): p is string => typeof p === 'string')
        .flatMap(alternatives)
        .filter((p) => !modules.some((m) => new RegExp(p).test(m)))
        .map((p) => `${rule.name}: ${p}`),
    );
    expect(unmatched).toEqual([]);
  }, 60_000);
});
