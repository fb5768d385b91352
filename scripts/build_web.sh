#!/usr/bin/env bash
# Builds the web preview into the folder given (default dist/). Build settings come from .env unless the
# environment sets them.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
rm -rf "$out"
# Metro keeps its cache under the temporary folder, and the build settings are written into the code it caches: two
# builds at once (the journeys and the demo, two checkouts) must not share it, or one ships the other's settings.
cache="$(mktemp -d)"
trap 'rm -rf "$cache"' EXIT
TMPDIR="$cache" CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir "$out" --clear >/dev/null
# The shared chunk and the root's chunk download with the page and run after the first page is on screen.
node plugins/web_start_order.js "$out"
echo "Web preview built in $out"
