#!/usr/bin/env bash
# Runs the web app against the local backend stand-in.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
BACKEND_PORT=${BACKEND_PORT:-4000}
WEB_PORT=${WEB_PORT:-8081}
# The object-store stand-in's key pair (dev-backend/oss_keys.ts), never a real one.
export VELMORA_OSS_ACCESS_KEY_ID=${VELMORA_OSS_ACCESS_KEY_ID:-StandInOssKeyId000000001}
export VELMORA_OSS_ACCESS_KEY_SECRET=${VELMORA_OSS_ACCESS_KEY_SECRET:-StandInOssKeySecret00000000001}
PORT=$BACKEND_PORT npx tsx dev-backend/server.ts &
backend=$!
trap 'kill $backend 2>/dev/null || true' EXIT
echo "Velmora web app: http://localhost:$WEB_PORT  (backend stand-in: http://127.0.0.1:$BACKEND_PORT)"
EXPO_PUBLIC_DEV_TOOLS=1 EXPO_PUBLIC_DEV_BACKEND="http://127.0.0.1:$BACKEND_PORT" EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  npx expo start --web --port "$WEB_PORT"
