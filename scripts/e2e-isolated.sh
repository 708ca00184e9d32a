#!/usr/bin/env bash
# Builds the app and the server into /tmp/tv-NAME and runs Playwright against that build
# on its own port, so that several runs can go on side by side.
# usage: scripts/e2e-isolated.sh NAME [playwright args...]
set -euo pipefail
cd "$(dirname "$0")/.."
name="$1"; shift
out="/tmp/tv-$name"
rm -rf "$out" && mkdir -p "$out"
npx vite build --outDir "$out/dist" --emptyOutDir > "$out/vite.log" 2>&1 || { cat "$out/vite.log"; exit 1; }
npx tsc -p tsconfig.server.json --outDir "$out/build"
# the compiled server imports packages (qrcode, ...): let it find the project's node_modules
ln -sfn "$PWD/node_modules" "$out/node_modules"
port=$(( 20000 + $(echo "$name" | cksum | cut -d' ' -f1) % 20000 ))
E2E_DIST="$out/dist" E2E_SERVER="$out/build/backend/server.js" E2E_PORT="$port" \
  E2E_OUTPUT="$out/test-results" E2E_REPORT="$out/e2e.json" npx playwright test "$@"
