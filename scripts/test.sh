#!/usr/bin/env bash
# `npm test`: type checks (web and native halves), lint, the layer and cycle rules, dead code, format, every jest
# project, then the browser journeys and a two-minute soak.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
echo "== type check (web and shared)";  npx tsc --noEmit -p tsconfig.json
echo "== type check (native halves)";   npx tsc --noEmit -p tsconfig.native.json
echo "== lint";                         npx eslint . --max-warnings 0
echo "== layers and cycles";            node scripts/check_layers.mjs
echo "== dead code";                    npx knip --no-progress
echo "== format";                       npx prettier --check . --log-level warn
# Half the cores: on a machine that is busy already, more workers only queue behind each other.
echo "== unit and component tests";     npx jest --selectProjects ios android web node --maxWorkers=50%
echo "== native projects"; bash scripts/native_check.sh
echo "== browser journeys";             npx jest --selectProjects e2e --runInBand
echo "== soak (two minutes)";           npx tsx scripts/soak.ts --minutes 2
