#!/usr/bin/env bash
# Every check: type-check, lint, unit and screen tests, phone bundles, browser walks.
# A fresh clone gets its packages first, as with npm start (scripts/setup.sh).
# The exports the bundle check and the walks need run side by side with the
# type-check and lint, which need none of them, each bundler with a share of the
# cores; jest and then the walks have the machine to themselves. TEST_CORES=N
# caps the cores used (default: all this process may use). Prints how long each
# step took and ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
mkdir -p e2e/out
passed=0
failed=0
started=$(date +%s)
timings=()

# Records how long a step took, printed again in the table at the end.
took() {
  local line
  line=$(printf '%-14s %5d s' "$1" "$2")
  timings+=("$line")
  echo "--- $line"
}
since() { echo $(($(date +%s) - $1)); }
step() { echo; echo "=== $1 (at $(since "$started") s)"; }

install_started=$(date +%s)
if ! install_packages e2e/out/npm-ci.log; then
  echo "npm ci failed"
  echo "0 passed, 1 failed"
  exit 1
fi
[ "$packages_installed" -eq 1 ] && took "packages" "$(since "$install_started")"

cores=$(usable_cores)
# The type-check and the lint take about a core each; the three exports share the rest.
bundler_workers=$(((cores - 2) / 3))
[ "$bundler_workers" -lt 1 ] && bundler_workers=1
# A shard of walks is a browser, a stand-in and a server: one per two cores, at most three.
shards=${E2E_SHARDS:-$((cores / 2 > 3 ? 3 : cores / 2))}
[ "$shards" -lt 1 ] && shards=1
echo "$cores cores: $bundler_workers bundler workers for each export, then jest, then $shards shards of walks"

# Each export has a bundler cache of its own: the web export clears its cache first.
tmp_root=$(mktemp -d)
trap 'rm -rf "$tmp_root"' EXIT

# Runs "$@" in the background as step $1, its seconds into $tmp_root/$1.secs.
in_background() {
  local name=$1
  shift
  (
    local s
    s=$(date +%s)
    "$@"
    local rc=$?
    since "$s" >"$tmp_root/$name.secs"
    exit $rc
  ) &
}
seconds_of() { cat "$tmp_root/$1.secs" 2>/dev/null || echo 0; }

rm -rf dist-native
phone_export() {
  mkdir -p "$tmp_root/$1"
  TMPDIR="$tmp_root/$1" BUNDLER_WORKERS=$bundler_workers EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
    npx expo export --platform "$1" --output-dir "dist-native/$1" >"e2e/out/export-$1.log" 2>&1 &&
    compgen -G "dist-native/$1/_expo/static/js/$1/*.hbc" >/dev/null
}
web_export() {
  mkdir -p "$tmp_root/web"
  TMPDIR="$tmp_root/web" BUNDLER_WORKERS=$bundler_workers npx tsx e2e/run.ts --export-only >e2e/out/export-web.log 2>&1
}
in_background android phone_export android
android_pid=$!
in_background ios phone_export ios
ios_pid=$!
in_background web web_export
web_pid=$!

step "type-check"
s=$(date +%s)
if npx tsc --noEmit; then passed=$((passed+1)); else failed=$((failed+1)); fi
took "type-check" "$(since "$s")"

step "lint"
s=$(date +%s)
if npx eslint . --max-warnings=0; then passed=$((passed+1)); else failed=$((failed+1)); fi
took "lint" "$(since "$s")"

step "phone bundles"
# Android and iOS bundles as Hermes bytecode: a web-only import or a native-only
# module reached from shared code breaks here, not on a device.
phone_ok=1
for platform in android ios; do
  pid_var="${platform}_pid"
  if wait "${!pid_var}"; then
    grep -E "Bundled|\.hbc" "e2e/out/export-$platform.log"
  else
    phone_ok=0
    echo "--- $platform export failed or gave no Hermes bytecode:"; cat "e2e/out/export-$platform.log"
  fi
  took "$platform export" "$(seconds_of "$platform")"
done
if [ "$phone_ok" -eq 1 ]; then passed=$((passed+1)); else failed=$((failed+1)); fi

step "web export (for the walks)"
web_ok=1
if wait "$web_pid"; then grep -E "Bundled|Exported" e2e/out/export-web.log; else web_ok=0; echo "--- web export failed:"; cat e2e/out/export-web.log; fi
took "web export" "$(seconds_of web)"

step "jest"
s=$(date +%s)
# A worker per core but one (jest's own), and no more than the free memory
# holds: a worker of the screen tests grows to about 1.2 GB.
jest_workers=$((cores - 1))
memory_workers=$(($(available_mb) / 1536))
[ "$memory_workers" -lt "$jest_workers" ] && jest_workers=$memory_workers
[ "$jest_workers" -lt 1 ] && jest_workers=1
echo "$jest_workers workers"
rm -f e2e/out/jest.json
npx jest --ci --maxWorkers="$jest_workers" --json --outputFile=e2e/out/jest.json
jest_rc=$?
if [ -f e2e/out/jest.json ]; then
  jp=$(node -e "const r=require('./e2e/out/jest.json');console.log(r.numPassedTests)")
  jf=$(node -e "const r=require('./e2e/out/jest.json');console.log(r.numFailedTests + (r.numRuntimeErrorTestSuites||0))")
  passed=$((passed+jp)); failed=$((failed+jf))
  if [ "$jest_rc" -ne 0 ] && [ "$jf" -eq 0 ]; then failed=$((failed+1)); fi
else
  failed=$((failed+1))
fi
took "jest" "$(since "$s")"

step "e2e"
s=$(date +%s)
rm -f e2e/out/results.json
if [ "$web_ok" -eq 1 ]; then
  E2E_SKIP_EXPORT=1 E2E_SHARDS=$shards npx tsx e2e/run.ts
  e2e_rc=$?
else
  e2e_rc=1
fi
if [ -f e2e/out/results.json ]; then
  ep=$(node -e "console.log(require('./e2e/out/results.json').passed)")
  ef=$(node -e "console.log(require('./e2e/out/results.json').failed)")
  passed=$((passed+ep)); failed=$((failed+ef))
  if [ "$e2e_rc" -ne 0 ] && [ "$ef" -eq 0 ]; then failed=$((failed+1)); fi
else
  failed=$((failed+1))
fi
took "walks" "$(since "$s")"

echo
echo "Steps (the exports ran beside the type-check and lint):"
printf '  %s\n' "${timings[@]}"
echo "took $(since "$started") s"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
