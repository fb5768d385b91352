#!/usr/bin/env bash
# The native project check: `expo prebuild` for Android and iOS, offline and without installing anything, into a
# temporary copy of the project (never into this tree), then scripts/native_check.ts checks the generated
# projects. A second iOS prebuild with KOVRA_PUSH_ENVIRONMENT=development shows the push switch works, and a
# third, a release with stand-in settings of its own, shows what a store build's Info.plist carries. ~25 s.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$(pwd)"
work="$(mktemp -d "${TMPDIR:-/tmp}/kovra-native.XXXXXX")"
trap 'rm -rf "$work"' EXIT

copy_project() {
  mkdir -p "$1"
  tar -cf - --exclude=./node_modules --exclude=./.git --exclude=./.tmp --exclude=./.expo --exclude=./bench \
    --exclude=./dist --exclude='./dist-*' --exclude=./android --exclude=./ios --exclude=./coverage . |
    tar -xf - -C "$1"
  ln -s "$root/node_modules" "$1/node_modules"
  # The default push environment is the one app.config.ts picks when nothing sets it, so the copy's build
  # settings leave it out.
  node -e '
    const fs = require("fs");
    for (const f of fs.readdirSync(process.argv[1]).filter((n) => n.startsWith(".env"))) {
      const file = process.argv[1] + "/" + f;
      const kept = fs.readFileSync(file, "utf8").split("\n").filter((l) => !/^\s*KOVRA_PUSH_ENVIRONMENT\s*=/.test(l));
      fs.writeFileSync(file, kept.join("\n"));
    }' "$1"
}

prebuild() { # <copy> <platform> [VAR=value...]
  local copy="$1" platform="$2"
  shift 2
  if ! (cd "$copy" && env -u KOVRA_PUSH_ENVIRONMENT "$@" CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 \
    node_modules/.bin/expo prebuild --no-install --platform "$platform" >"$work/prebuild-$platform.log" 2>&1); then
    cat "$work/prebuild-$platform.log"
    echo "expo prebuild --platform $platform failed" >&2
    exit 1
  fi
  # The SDK's bundled template is newer than the SDK; prebuild says so and carries on.
  grep -h "instead of recommended" "$work/prebuild-$platform.log" | sed "s/^/  prebuild ($platform): /" || true
}

copy_project "$work/default"
prebuild "$work/default" android
prebuild "$work/default" ios
copy_project "$work/development"
prebuild "$work/development" ios KOVRA_PUSH_ENVIRONMENT=development
copy_project "$work/release"
# Stand-ins shaped like a release's own settings (none of them is .env's): the settings check lets them pass.
prebuild "$work/release" ios KOVRA_RELEASE=1 \
  EXPO_PUBLIC_SERVICE_HOST=https://service.kovra-release.lk EXPO_PUBLIC_ABOUT_URL=https://service.kovra-release.lk/about/ \
  EXPO_PUBLIC_SITE_ADDRESS=www.kovra-release.lk EXPO_PUBLIC_PARTNER_HOST=https://partner.kovra-release.lk \
  EXPO_PUBLIC_RADAR_HOST=https://radar.kovra-release.lk EXPO_PUBLIC_KEY_SUFFIX=RLSCK \
  EXPO_PUBLIC_RESERVATION_SITE_URL=https://reservation.kovra-release.lk/ EXPO_PUBLIC_SECURITY_PHONE=+94110000000 \
  EXPO_PUBLIC_ADMIN_EMAIL=admin@kovra-release.lk EXPO_PUBLIC_NEWS_EMAIL=news@kovra-release.lk \
  EXPO_PUBLIC_PUSH_APP_ID=00000000-0000-4000-8000-000000000001
npx tsx scripts/native_check.ts "$work/default" "$work/development" "$work/release"
