#!/usr/bin/env bash
# Makes sure a Chromium for the end-to-end tests is at hand: CHROMIUM_PATH, or chromium on PATH.
# As root on Debian it installs the distribution's package; it never downloads a browser build.
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium package for the end-to-end tests..."
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq chromium >/dev/null
  exit 0
fi
echo "No Chromium found: install it (for example 'apt-get install chromium') or set CHROMIUM_PATH." >&2
exit 1
