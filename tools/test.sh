#!/bin/sh
# Runs every test: type check, unit tests in Node, then the real-browser tests on the built game.
set -e
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run build
npx vitest run
npx vitest run -c vitest.e2e.config.ts
