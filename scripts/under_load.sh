#!/usr/bin/env bash
# Runs a command while busy loops hold half the cores, as a crowded CI machine
# would: `scripts/under_load.sh [-n RUNS] command…` runs it RUNS times in a row
# (default 1) and stops at the first failure. The loops end with the script.
set -uo pipefail
runs=1
if [ "${1:-}" = "-n" ]; then runs=$2; shift 2; fi
[ $# -gt 0 ] || { echo "usage: scripts/under_load.sh [-n RUNS] command…" >&2; exit 2; }
cores=$(nproc)
loops=$((cores / 2 > 0 ? cores / 2 : 1))
pids=()
stop_loops() { [ ${#pids[@]} -gt 0 ] && kill "${pids[@]}" 2>/dev/null; }
trap stop_loops EXIT
for _ in $(seq "$loops"); do
  (while :; do :; done) &
  pids+=($!)
done
echo "--- $loops busy loops on $cores cores"
for i in $(seq "$runs"); do
  echo "--- run $i of $runs: $*"
  "$@" || { echo "--- run $i failed"; exit 1; }
done
echo "--- $runs run(s) passed under load"
