#!/bin/sh
# Renders the vest face's icons from their SVG sources at 3x their design size.
set -e
here=$(cd "$(dirname "$0")" && pwd)
for name in isLike unLike count_minus count_plus; do
  rsvg-convert "$here/$name.svg" -o "$here/../images/$name.png"
done
