#!/usr/bin/env bash
# `npm run bench`: the app against a blank Expo app, side by side (sizes, cold start, home, long feed, heap).
# Prints one table and records it in docs/performance.md; takes about 10 minutes. Not part of `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx tsx bench/run.ts
