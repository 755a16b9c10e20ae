#!/usr/bin/env bash
# The gate: every check in order, stopping at the first failure, with each step's time.
set -euo pipefail
cd "$(dirname "$0")/.."

# The browser's needs come first, so a machine without them stops at once with one line.
steps=(browser:deps typecheck lint test:unit build:web build:native test:e2e)
passed=0
started=$SECONDS

for step in "${steps[@]}"; do
  printf '\n==> %s\n' "$step"
  t0=$SECONDS
  if npm run --silent "$step"; then
    passed=$((passed + 1))
    printf '<== %s ok (%ss)\n' "$step" "$((SECONDS - t0))"
  else
    rc=$?
    printf '<== %s FAILED (exit %s, %ss)\n' "$step" "$rc" "$((SECONDS - t0))"
    printf '\ngate: stopped at %s after %s of %s steps passed\n' "$step" "$passed" "${#steps[@]}"
    exit "$rc"
  fi
done

printf '\ngate: all %s steps passed in %ss\n' "${#steps[@]}" "$((SECONDS - started))"
