#!/usr/bin/env bash
# Makes sure a Chromium is there for the browser suite and the benchmarks:
# CHROMIUM_PATH or one on PATH, else, as root on Debian, the "chromium" package.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 ||
  command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi
if [ "$(id -u)" -ne 0 ] || [ ! -f /etc/debian_version ]; then
  echo 'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable' >&2
  exit 1
fi
echo 'Chromium not found: installing Debian package "chromium" with apt-get'
apt-get update
DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
