#!/bin/sh
# Renders the checkout's and the bought report's images from their SVG sources.
set -e
here=$(cd "$(dirname "$0")" && pwd)
for name in subtract zhifubaopay weixinpay lanbi blackBack \
  home_yisheng_topbg home_caifu_topbg home_shiye_topbg home_qinggan_topbg; do
  rsvg-convert "$here/$name.svg" -o "$here/../images/$name.png"
done
