#!/bin/sh
# Renders the coin wallet's and the VIP centre's images from their SVG sources;
# vip_BGGIF.gif is 12 frames of vip_BGGIF.svg (the crown floats, the sparkles twinkle).
set -e
here=$(cd "$(dirname "$0")" && pwd)
for name in vip_bg user_vip user_novip vip_rights vip_rights-2 vip_rights-3; do
  rsvg-convert "$here/$name.svg" -o "$here/../images/$name.png"
done
tmp=$(mktemp -d)
i=0
while [ $i -lt 12 ]; do
  lift=$(awk "BEGIN { printf \"%.2f\", -3 * sin($i * 3.14159265 / 6) }")
  s1=$(awk "BEGIN { printf \"%.2f\", 0.5 + 0.5 * sin($i * 3.14159265 / 6) }")
  s2=$(awk "BEGIN { printf \"%.2f\", 0.5 + 0.5 * sin($i * 3.14159265 / 6 + 2.1) }")
  s3=$(awk "BEGIN { printf \"%.2f\", 0.5 + 0.5 * sin($i * 3.14159265 / 6 + 4.2) }")
  sed -e "s/LIFT/$lift/" -e "s/SPARK1/$s1/" -e "s/SPARK2/$s2/" -e "s/SPARK3/$s3/" "$here/vip_BGGIF.svg" > "$tmp/f.svg"
  rsvg-convert "$tmp/f.svg" -o "$tmp/f$(printf %02d $i).png"
  i=$((i + 1))
done
convert -delay 10 -loop 0 -dispose background "$tmp"/f*.png "$here/../images/vip_BGGIF.gif"
rm -rf "$tmp"
