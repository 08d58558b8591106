#!/usr/bin/env bash
# Runs every check and test suite and ends with one line "N passed, N failed".
set -u
cd "$(dirname "$0")/.."

# Debian's chromium for the browser tests
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "installing Debian's chromium for the browser tests..."
  if [ "$(id -u)" = "0" ]; then
    (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk) >/tmp/corvanta-apt.log 2>&1 \
      || { echo "could not install chromium (see /tmp/corvanta-apt.log)"; }
  else
    (sudo apt-get update -qq && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk) >/tmp/corvanta-apt.log 2>&1 \
      || { echo "could not install chromium: run 'sudo apt-get install chromium'"; }
  fi
fi

[ -d node_modules ] || npm ci --no-audit --no-fund

mkdir -p test-reports
rm -f test-reports/*.json test-reports/checks.txt test-reports/unit.exit
check() {
  local name="$1"; shift
  echo "── $name"
  if "$@"; then echo "pass $name" >> test-reports/checks.txt; else echo "fail $name" >> test-reports/checks.txt; fi
}

check format npx prettier --check . --log-level warn
check lint npm run -s lint
check typecheck npm run -s typecheck
echo "── unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile=test-reports/unit.json --silent=passed-only
echo $? > test-reports/unit.exit
check build npx vite build --logLevel warn
echo "── browser tests"
if [ -f dist/index.html ]; then
  npx playwright test
else
  echo "no build: browser tests skipped"
fi
node scripts/summarize.mjs
