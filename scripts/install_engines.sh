#!/usr/bin/env bash
# Makes sure the other engines the browser suite plays the build in are there:
# WebKitGTK's WebKitWebDriver with its MiniBrowser, Firefox ESR, and Xvfb for a
# machine with no display. As root on Debian it installs the missing packages.
set -euo pipefail
. "$(dirname "$0")/debian_packages.sh"

missing=()
command -v WebKitWebDriver >/dev/null 2>&1 || missing+=(webkit2gtk-driver)
command -v firefox-esr >/dev/null 2>&1 || missing+=(firefox-esr)
command -v Xvfb >/dev/null 2>&1 || missing+=(xvfb)
if [ ${#missing[@]} -eq 0 ]; then
  exit 0
fi
install_debian_packages "${missing[@]}"
