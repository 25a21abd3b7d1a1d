#!/usr/bin/env bash
# Every check on a fresh clone: set-up, lint, unit, local-service and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
exec node scripts/test-all.mjs "$@"
