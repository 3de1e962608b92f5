#!/bin/sh
# Plays the game: installs what is missing, generates the art, builds and serves the shipped build
# on 127.0.0.1 (`npm start -- --test`: the test build, with the test hook and the development pages).
set -e
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npm run build
exec npx tsx tools/serve.ts "$@"
