#!/usr/bin/env bash
# Makes a fresh clone ready to run: the node modules from the lock file, Debian's Chromium (for
# the preview and the end-to-end tests), CJK fonts (the app's texts are Chinese) and JUnit 4
# (the JVM tests of the Android code; kotlinc comes from npm and runs on the preinstalled JDK).
set -euo pipefail
cd "$(dirname "$0")/.."

# npm ci writes node_modules/.package-lock.json; a lock file newer than it means another install.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "bootstrap: npm ci"
  npm ci
fi

have_chromium() {
  if [ -n "${CHROMIUM:-}" ]; then [ -x "$CHROMIUM" ]; else command -v chromium >/dev/null || command -v chromium-browser >/dev/null; fi
}

have_cjk_fonts() {
  command -v fc-list >/dev/null && [ -n "$(fc-list :lang=zh-cn family 2>/dev/null)" ]
}

apt_install() {
  local sudo=()
  if [ "$(id -u)" -ne 0 ]; then sudo=(sudo); fi
  # The package lists are fetched only when the install cannot do without them.
  if ! "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "$@"; then
    "${sudo[@]}" apt-get update
    "${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y "$@"
  fi
}

packages=()
if ! have_chromium || ! have_cjk_fonts; then packages+=(chromium fonts-noto-cjk); fi
if [ ! -f /usr/share/java/junit4.jar ]; then packages+=(junit4); fi
if ! command -v javac >/dev/null; then packages+=(openjdk-17-jdk-headless); fi
if [ ${#packages[@]} -gt 0 ]; then
  echo "bootstrap: apt-get install -y ${packages[*]}"
  apt_install "${packages[@]}"
fi
