#!/usr/bin/env bash
# Builds the web app and copies it, with the plugin list, into the Android project. The Capacitor
# CLI needs Node 22, so it has its own install under tools/capacitor-cli, run on the Node 22 binary
# of the npm registry's node package; nothing else in the repository needs Node 22.
set -euo pipefail
cd "$(dirname "$0")/.."

CLI_DIR=tools/capacitor-cli
CLI="$CLI_DIR/node_modules/@capacitor/cli/bin/capacitor"
node22() { npx -y -p node@22 -- "$@"; }

if [ ! -f "$CLI" ]; then
  node22 npm ci --prefix "$CLI_DIR" --no-audit --no-fund
fi
# Packaged builds leave out the precompressed copies a web server would send.
QV_PACKAGED=1 npx vite build
node22 node "$CLI" sync android
