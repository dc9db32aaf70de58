// The layer rules of ARCHITECTURE.md, checked by `npm run lint` (tools/scripts/depcruise.mjs runs this file).
// Each layer may import only the layers below it. Lowest first:
//   config, core, l10n, platform, util + models, services, sdk, navigation, controllers, views, pages,
//   routes, App.tsx + main.tsx
// One rule per layer says what that layer must not import; the stated exceptions follow, one rule
// each. Tests (*.test.ts[x]) and src/testSupport/ are not layered: they may reach anything they test.
// No two rules forbid the same import, so a violation is reported once, under the rule that says it;
// tools/scripts/layerRules.test.ts plants one violation per rule and fails on a rule that no longer
// fires. A new rule needs a planted case there.

const LAYERS = [
  ['config', '^src/config/'],
  ['core', '^src/core/'],
  ['l10n', '^src/l10n/'],
  ['platform', '^src/platform/'],
  ['util-models', '^src/(util|models)/'],
  ['services', '^src/services/'],
  ['sdk', '^src/sdk/'],
  ['navigation', '^src/navigation/'],
  ['controllers', '^src/controllers/'],
  ['views', '^src/views/'],
  ['pages', '^src/pages/'],
  ['routes', '^src/routes/'],
  ['app', '^src/(App|main)\\.tsx$'],
];

const TESTS = '\\.test\\.tsx?$';
const TEST_SUPPORT = '^src/(testSupport|test)/';
const either = (patterns) => `(${patterns.join('|')})`;

/**
 * "<layer> imports nothing above it": one rule per line of the layer list. The top has its own rule
 * (`layer-app`), which covers every import of it, so these stop below it, and routes/, with only
 * the top above it, needs none.
 */
const BELOW_TOP = LAYERS.slice(0, -1);
const layerRules = BELOW_TOP.slice(0, -1).map(([name, path], i) => ({
  name: `layer-${name}`,
  comment: `${name} imports only the layers below it; above it: ${LAYERS.slice(i + 1)
    .map(([n]) => n)
    .join(', ')}`,
  severity: 'error',
  from: { path, pathNot: TESTS },
  to: { path: either(BELOW_TOP.slice(i + 1).map(([, p]) => p)) },
}));

/** `users` reach `target` only through the module `gate`, which loads it with import(). */
function onlyThroughLazily({ names: [only, lazily], users, gate, target, why }) {
  const gatePath = `^${gate.replace(/\./g, '\\.')}$`;
  const values = { path: `^${target}`, dependencyTypesNot: ['type-only'] };
  return [
    {
      name: only,
      comment: `only ${gate} imports ${target}: ${why}`,
      severity: 'error',
      from: { path: users, pathNot: [gatePath, TEST_SUPPORT, TESTS] },
      to: values,
    },
    {
      name: lazily,
      comment: `${gate} reaches ${target} with import(), never a static import`,
      severity: 'error',
      from: { path: gatePath },
      to: { ...values, dynamic: false },
    },
  ];
}

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'layer-app',
      comment: 'App.tsx and main.tsx are the top: only main.tsx imports App.tsx, nothing imports main.tsx',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/main\\.tsx$', TESTS] },
      to: { path: '^src/(App|main)\\.tsx$' },
    },
    {
      name: 'only-platform-imports-capacitor',
      comment: 'every Capacitor plugin is reached through src/platform/',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/platform/', TEST_SUPPORT, TESTS] },
      to: { path: '^node_modules/@capacitor/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'only-controllers-reach-services-and-sdk',
      comment:
        'navigation, routes and the root reach services/ and sdk/ only through controllers (pages and views: the next rule)',
      severity: 'error',
      from: { path: '^src/((navigation|routes)/|(App|main)\\.tsx$)', pathNot: TESTS },
      to: { path: '^src/(services|sdk)/' },
    },
    {
      name: 'pages-views-no-services-or-sdk',
      comment: 'a tap that needs the SDK or the backend goes through a controller',
      severity: 'error',
      from: { path: '^src/(pages|views)/', pathNot: TESTS },
      to: { path: '^src/(services|sdk)/' },
    },
    {
      name: 'pages-views-platform-types-only',
      comment:
        'pages and views reach platform values through controllers; they import platform/ only for types',
      severity: 'error',
      from: { path: '^src/(pages|views)/', pathNot: TESTS },
      to: { path: '^src/platform/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'pages-views-no-registry',
      comment: 'screens reach controllers through the controller hooks, not the registry',
      severity: 'error',
      from: { path: '^src/(pages|views)/', pathNot: TESTS },
      to: { path: '^src/core/registry\\.ts$' },
    },
    ...onlyThroughLazily({
      names: ['sdk-reaches-services-only-through-backend', 'sdk-backend-imports-services-lazily'],
      users: '^src/sdk/',
      gate: 'src/sdk/backend.ts',
      target: 'src/services/',
      why: 'the SDK bridge must not pull HTTP into the entry chunk',
    }),
    ...onlyThroughLazily({
      names: ['host-only-through-native-host', 'native-host-imports-host-lazily'],
      users: '^src/',
      gate: 'src/platform/nativeHost.ts',
      target: 'host/',
      why: 'the simulated SDK stays out of the entry chunk',
    }),
    {
      name: 'app-never-imports-server',
      comment: 'server/ is the stand-in backend; nothing in the app or the simulated SDK imports it',
      severity: 'error',
      from: { path: '^(src|host)/', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'shipping-code-no-test-support',
      comment: 'src/testSupport/ is for tests only: nothing that ships imports it',
      severity: 'error',
      from: { path: '^(src|host)/', pathNot: [TEST_SUPPORT, TESTS] },
      to: { path: '^src/testSupport/' },
    },
    {
      name: 'shipping-code-no-harness',
      comment:
        'harness/ runs the app for tests and benchmarks: the app, the simulated SDK, the stand-in server and the conformance kit never import it',
      severity: 'error',
      from: { path: '^(src|host|server|conformance)/', pathNot: TESTS },
      to: { path: '^harness/' },
    },
    {
      name: 'conformance-no-test-support',
      comment: 'operators run the conformance kit against production: it runs on shipping code only',
      severity: 'error',
      from: { path: '^conformance/', pathNot: TESTS },
      to: { path: '^src/testSupport/' },
    },
    {
      name: 'no-circular',
      comment: 'no import circles, type imports included',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'screens-reach-device-through-controllers',
      comment:
        'pages, views and routes ask the device through controllers/device.ts, not through the util/ helpers that wrap a platform call (cache, mail, toast, content language)',
      severity: 'error',
      from: { path: '^src/(pages|views|routes)/', pathNot: TESTS },
      to: { path: '^src/util/(CacheManager|EmailUtils|showSimpleToast|contentLanguage)\\.ts$' },
    },
  ],
  options: {
    parser: 'tsc',
    // Type imports are kept in the graph (marked type-only), so a rule can tell them from value imports.
    tsPreCompilationDeps: true,
    // The compiler options all four programs share; named from this file, so that a run from
    // another folder (the rules' own test) reads the same one.
    tsConfig: { fileName: `${__dirname}/tsconfig.base.json` },
    doNotFollow: { path: 'node_modules' },
    // Build outputs only: the app's (dist/, dist-*/), the Android copy of it, and the benchmark
    // baseline's. Never node_modules/ or a bare "/dist/": packages ship their code in dist/, and a
    // package dropped from the graph leaves the rules about it nothing to match.
    exclude: { path: '^(android|dist|dist-[^/]+|bench/baseline/dist)/' },
  },
};
