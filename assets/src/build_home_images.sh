#!/bin/sh
# Renders the home tab's icons from their SVG sources at 3x their design size.
set -e
here=$(cd "$(dirname "$0")" && pwd)
for name in arrow-right arrow-swap-horizontal arrow_swap_horizontal \
  Star_jin Star_mu Star_shui Star_huo Star_tu \
  home_mingge home_yisheng home_caifu home_shiye home_qinggan \
  home_score_love home_score_shiye home_score_caifu \
  mid_strong mid_mid mid_week bule_flo red_flo; do
  rsvg-convert "$here/$name.svg" -o "$here/../images/$name.png"
done
