#!/usr/bin/env bash
# Runs the web app against the local backend stand-in (scripts/start.ts says how).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/setup.sh
install_packages
exec node_modules/.bin/tsx scripts/start.ts
