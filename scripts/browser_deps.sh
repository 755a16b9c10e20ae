#!/usr/bin/env bash
# Makes sure the browser tests can run: Debian's chromium (or CHROMIUM_PATH) and CJK
# fonts. Installs what is missing with apt-get when that is allowed here (root, or
# sudo without a password; MOLAN_NO_APT=1 forbids it), otherwise stops with one line
# that says how.
set -euo pipefail

have_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then [ -x "$CHROMIUM_PATH" ]; return; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}

have_cjk_fonts() {
  command -v fc-list >/dev/null 2>&1 && [ -n "$(fc-list ':lang=zh' family 2>/dev/null | head -n 1)" ]
}

missing=()
have_chromium || missing+=(chromium)
have_cjk_fonts || missing+=(fonts-noto-cjk)
[ "${#missing[@]}" -eq 0 ] && exit 0

sudo=""
allowed=0
if [ "${MOLAN_NO_APT:-0}" != "1" ] && command -v apt-get >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then
    allowed=1
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    sudo="sudo -n"
    allowed=1
  fi
fi

if [ "$allowed" -eq 1 ]; then
  printf 'installing %s for the browser tests ...\n' "${missing[*]}"
  export DEBIAN_FRONTEND=noninteractive
  $sudo apt-get update -qq
  # fontconfig brings fc-list, which the check above reads.
  $sudo apt-get install -y -qq "${missing[@]}" fontconfig >/dev/null
  if have_chromium && have_cjk_fonts; then exit 0; fi
fi

echo "browser tests need ${missing[*]}: run 'sudo apt-get install -y chromium fonts-noto-cjk' (or set CHROMIUM_PATH to a chromium), then npm test again" >&2
exit 1
