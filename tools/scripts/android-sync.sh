#!/usr/bin/env bash
# Builds the web app and copies it, with the plugin list, into the Android project.
#
#   npm run android:sync              a release: refuses settings that could only reach this machine
#                                     (tools/scripts/android-settings.ts names each), then builds with them
#   npm run android:sync -- --demo    a demo for the emulator against the local stand-in (.env.demo:
#                                     the host at 10.0.2.2, the simulated SDK); debug builds only
#
# Both rebuild the web bundle here, so the settings must be given to this command (environment or
# .env.production.local), not to an earlier `npm run build`. The Capacitor CLI needs Node 22, so it
# has its own install under tools/scripts/capacitor-cli, run on the Node 22 binary of the npm registry's
# node package; nothing else in the repository needs Node 22.
set -euo pipefail
cd "$(dirname "$0")/../.."

variant=release
for arg in "$@"; do
  case "$arg" in
    --demo) variant=demo ;;
    *) echo "usage: npm run android:sync [-- --demo]" >&2; exit 2 ;;
  esac
done

CLI_DIR=tools/scripts/capacitor-cli
CLI="$CLI_DIR/node_modules/@capacitor/cli/bin/capacitor"
node22() { npx -y -p node@22 -- "$@"; }

if [ "$variant" = release ]; then
  npx tsx tools/scripts/android-settings.ts
fi
if [ ! -f "$CLI" ]; then
  node22 npm ci --prefix "$CLI_DIR" --no-audit --no-fund
fi
# Packaged builds leave out the precompressed copies a web server would send.
if [ "$variant" = demo ]; then
  # Mode "demo" reads .env, then .env.demo (and .env.demo.local); capacitor.config.ts lets the
  # page load the stand-in's http pictures.
  QV_PACKAGED=1 npx vite build --mode demo
  QV_ANDROID_DEMO=1 node22 node "$CLI" sync android
else
  QV_PACKAGED=1 npx vite build
  node22 node "$CLI" sync android
fi
echo "android/ synced ($variant)."
