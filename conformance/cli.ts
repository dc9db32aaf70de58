import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';
import type { runBackendCheck } from './main';
import { buildVariables, parseSettings, SettingsError, USAGE } from './settings';

// `npm run conformance -- --api https://HOST --salt SALT [--web https://HOST] [--json]`
// The app's modules read their settings from build-time values, so they are loaded through Vite's
// module runner with the given settings as those values, exactly as a build would see them.

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(USAGE);
    return 0;
  }
  let settings: ReturnType<typeof parseSettings>;
  try {
    settings = parseSettings(argv, process.env);
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    console.error(`conformance: ${e.message}\n${USAGE}`);
    return 2;
  }
  // Only the given settings: the committed .env (local stand-in values) must not leak in.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  Object.assign(process.env, buildVariables(settings));

  const server = await createServer({
    configFile: false,
    root,
    envDir: here,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    define: { __APP_ID__: JSON.stringify('com.quorvia.app'), __APP_VERSION__: JSON.stringify('kit') },
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  try {
    const mod = (await runner.import(resolve(here, 'main.ts'))) as {
      runBackendCheck: typeof runBackendCheck;
    };
    const outcome = await mod.runBackendCheck({
      json: settings.json,
      development: settings.development,
      timingCalls: settings.timingCalls,
    });
    console.log(outcome.output);
    return outcome.code;
  } finally {
    await runner.close();
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(`conformance: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(2);
  },
);
