#!/bin/sh
# Runs every test: type check, unit tests in Node, then the real-browser tests on the built game.
set -e
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
# Both builds: the shipped one (dist/) and the test build with the hook (dist-test/) the browser
# tests, the bench and the monkey drive.
npm run build
npx vitest run
npx vitest run -c vitest.e2e.config.ts
# The first steps of play again in WebKit and Firefox.
sh tools/engines.sh npx vitest run -c vitest.engines.config.ts
# A short seeded monkey run with every class of trouble, the bad network's included.
npx tsx tools/monkey.ts --count 400 --seed 20261223
