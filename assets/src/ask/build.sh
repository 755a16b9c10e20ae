#!/bin/sh
# Renders the ask tab's images from their SVG sources.
set -e
here=$(cd "$(dirname "$0")" && pwd)
for name in ai_robot shurukuang left_triangle right_triangle ai_jiedu ai_tiwen todarenorder ai_dibu; do
  rsvg-convert "$here/$name.svg" -o "$here/../../images/$name.png"
done
