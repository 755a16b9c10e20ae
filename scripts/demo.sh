#!/usr/bin/env bash
# Builds the web app against the stand-in server and serves both from one origin.
# PORT chooses the port (default 8081).
set -euo pipefail
cd "$(dirname "$0")/.."
# A fresh clone has no packages yet.
[ -d node_modules/expo ] || npm ci --no-audit --no-fund
npm run --silent build:web
exec node devserver/main.js --port "${PORT:-8081}" --web dist
