#!/bin/sh
# Renders the master, interpretation, personal-analysis and question-order images from their SVG sources.
set -e
here=$(cd "$(dirname "$0")" && pwd)
for name in home_daren_ daren_add daren_renzhneg daren_bumanyi zixun_order_select daren_ask daren_huida \
  homeInterpretBG edit_pinglun five_element_bg gossip_jin gossip_mu gossip_shui gossip_huo gossip_tu \
  arrow_right_m consulting_question order_free; do
  rsvg-convert "$here/$name.svg" -o "$here/../images/$name.png"
done
