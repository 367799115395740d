#!/usr/bin/env bash
# Builds the GTK module that feeds WebKitGTK's MiniBrowser a finger's touch
# events (e2e/engines/webkit_touch), when it is missing or older than its
# source. As root on Debian it installs the compiler and GTK's headers first.
set -euo pipefail
. "$(dirname "$0")/debian_packages.sh"
cd "$(dirname "$0")/../e2e/engines/webkit_touch"

if [ -f libtouchmod.so ] && [ libtouchmod.so -nt touchmod.c ]; then
  exit 0
fi
missing=()
command -v gcc >/dev/null 2>&1 || missing+=(gcc)
command -v pkg-config >/dev/null 2>&1 || missing+=(pkg-config)
if ! command -v pkg-config >/dev/null 2>&1 || ! pkg-config --exists gtk+-3.0; then
  missing+=(libgtk-3-dev)
fi
if [ ${#missing[@]} -gt 0 ]; then
  install_debian_packages "${missing[@]}"
fi
# Built beside its source under a name of its own, then moved in whole, so a
# run that reads it never finds half a file.
gcc -shared -fPIC -Wall -o libtouchmod.so.part touchmod.c $(pkg-config --cflags --libs gtk+-3.0)
mv libtouchmod.so.part libtouchmod.so
