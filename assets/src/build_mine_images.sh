#!/bin/sh
# Renders the user centre's icons from their SVG sources at 3x their design size.
set -e
here=$(cd "$(dirname "$0")" && pwd)
for name in arrow-left mine_vipBg mine_file_btn mine_ask_btn mine_money_btn mine_report_btn \
  mine_share mine_evaluation mine_service mine_settings zhanwei \
  mine_set_zhanghao mine_set_security mine_set_info mine_set_sanfang mine_set_clear mine_set_about \
  mine_set_recommend; do
  rsvg-convert "$here/$name.svg" -o "$here/../images/$name.png"
done
