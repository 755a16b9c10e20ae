#!/usr/bin/env bash
# Bundles the app for Android and iOS into a temporary folder and throws it away:
# this only catches code that resolves on the web but not on a phone.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d "${TMPDIR:-/tmp}/molan-native.XXXXXX")
trap 'rm -rf "$out"' EXIT
npx expo export --platform android --platform ios --output-dir "$out" "$@"
