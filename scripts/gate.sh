#!/usr/bin/env bash
# The gate: every check, with each step's time. The browser's needs come first, so a
# machine without them stops at once with one line. Then the independent checks run side
# by side, each into its own log that is printed whole when the step ends (so outputs do
# not interleave); the browser tests start as soon as the web export is built.
# GATE_SERIAL=1 runs the steps one after another instead, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

first=browser:deps
side_by_side=(typecheck lint test:unit build:web build:native)
last=test:e2e
total=$((${#side_by_side[@]} + 2))
started=$SECONDS

# Metro keeps its cache in the temporary folder, and the web export clears it: the native
# bundles get a folder of their own so that two builders never share one.
base_tmp=${TMPDIR:-/tmp}
native_tmp=$(mktemp -d "$base_tmp/molan-gate-native.XXXXXX")
logs=$(mktemp -d "$base_tmp/molan-gate-logs.XXXXXX")
trap 'rm -rf "$native_tmp" "$logs"' EXIT

run() {
  if [ "$1" = build:native ]; then TMPDIR=$native_tmp npm run --silent "$1"; else npm run --silent "$1"; fi
}

if [ "${GATE_SERIAL:-0}" = "1" ]; then
  passed=0
  for step in "$first" "${side_by_side[@]}" "$last"; do
    printf '\n==> %s\n' "$step"
    t0=$SECONDS
    if run "$step"; then
      passed=$((passed + 1))
      printf '<== %s ok (%ss)\n' "$step" "$((SECONDS - t0))"
    else
      rc=$?
      printf '<== %s FAILED (exit %s, %ss)\n' "$step" "$rc" "$((SECONDS - t0))"
      printf '\ngate: stopped at %s after %s of %s steps passed\n' "$step" "$passed" "$total"
      exit "$rc"
    fi
  done
  printf '\ngate: all %s steps passed in %ss\n' "$total" "$((SECONDS - started))"
  exit 0
fi

printf '\n==> %s\n' "$first"
t0=$SECONDS
if run "$first"; then
  printf '<== %s ok (%ss)\n' "$first" "$((SECONDS - t0))"
else
  rc=$?
  printf '<== %s FAILED (exit %s, %ss)\n\ngate: stopped at %s\n' "$first" "$rc" "$((SECONDS - t0))" "$first"
  exit "$rc"
fi

declare -A pid_step=()
declare -A step_start=()
failed=()
passed=1

start() {
  local step=$1
  step_start[$step]=$SECONDS
  run "$step" >"$logs/$step.log" 2>&1 &
  pid_step[$!]=$step
  printf '... %s started\n' "$step"
}

for step in "${side_by_side[@]}"; do start "$step"; done

while [ "${#pid_step[@]}" -gt 0 ]; do
  done_pid=""
  rc=0
  wait -n -p done_pid "${!pid_step[@]}" || rc=$?
  step=${pid_step[$done_pid]}
  unset "pid_step[$done_pid]"
  took=$((SECONDS - step_start[$step]))
  printf '\n==> %s\n' "$step"
  cat "$logs/$step.log"
  if [ "$rc" -eq 0 ]; then
    passed=$((passed + 1))
    printf '<== %s ok (%ss)\n' "$step" "$took"
    if [ "$step" = build:web ]; then start "$last"; fi
  else
    failed+=("$step")
    printf '<== %s FAILED (exit %s, %ss)\n' "$step" "$rc" "$took"
  fi
done

if [ "${#failed[@]}" -gt 0 ]; then
  case " ${failed[*]} " in *" build:web "*) printf '\n(%s not run: the web export failed)\n' "$last" ;; esac
  printf '\ngate: FAILED (%s) after %s of %s steps passed, in %ss\n' "${failed[*]}" "$passed" "$total" "$((SECONDS - started))"
  exit 1
fi
printf '\ngate: all %s steps passed in %ss\n' "$total" "$((SECONDS - started))"
