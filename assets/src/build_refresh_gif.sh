#!/bin/sh
# Builds images/refresh.gif from refresh.svg: 12 frames, 30° apart (one full turn).
set -e
here=$(cd "$(dirname "$0")" && pwd)
tmp=$(mktemp -d)
i=0
while [ $i -lt 12 ]; do
  angle=$((i * 30))
  sed "s/ANGLE/$angle/" "$here/refresh.svg" > "$tmp/f.svg"
  rsvg-convert -w 80 -h 80 "$tmp/f.svg" -o "$tmp/f$(printf %02d $i).png"
  i=$((i + 1))
done
convert -delay 7 -loop 0 -dispose background "$tmp"/f*.png "$here/../images/refresh.gif"
rm -rf "$tmp"
