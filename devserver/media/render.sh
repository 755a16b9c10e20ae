#!/bin/sh
# Renders every src/<name>.svg to <name>.png at the drawing's own size. Drawings that
# come out large (the tall introductions) are reduced to a small palette so that each
# file stays a few tens of KB. Needs rsvg-convert and ImageMagick's convert.
set -eu
cd "$(dirname "$0")"
LIMIT=49152
for svg in src/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert "$svg" -o "$name.png"
  if [ "$(wc -c < "$name.png")" -gt "$LIMIT" ]; then
    convert "$name.png" -strip -dither None -colors 160 "PNG8:$name.png"
  fi
  echo "$name.png $(wc -c < "$name.png")"
done
