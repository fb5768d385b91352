#!/usr/bin/env bash
# `npm run demo`: the web preview and the demo back end on one origin, http://localhost:8080 (PORT overrides).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
port="${PORT:-8080}"
origin="http://localhost:${port}"
# The defaults in .env point at port 8080; follow another port unless the caller set the addresses.
export EXPO_PUBLIC_SERVICE_HOST="${EXPO_PUBLIC_SERVICE_HOST:-$origin}"
export EXPO_PUBLIC_ABOUT_URL="${EXPO_PUBLIC_ABOUT_URL:-$origin/about/}"
export EXPO_PUBLIC_PARTNER_HOST="${EXPO_PUBLIC_PARTNER_HOST:-$origin}"
export EXPO_PUBLIC_RADAR_HOST="${EXPO_PUBLIC_RADAR_HOST:-$origin}"
export EXPO_PUBLIC_RESERVATION_SITE_URL="${EXPO_PUBLIC_RESERVATION_SITE_URL:-$origin/reservation/}"
bash scripts/build_web.sh dist
echo "Serving the app and the demo back end at ${origin}"
PORT="$port" exec npx tsx server/main.ts --dist dist
