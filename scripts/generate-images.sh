#!/usr/bin/env bash
# Renders the game's PNG pictures from their SVG sources in scripts/images/
# into src/assets/. Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin).
# The output is committed; run this again only to change a picture.
set -euo pipefail
cd "$(dirname "$0")/.."
src=scripts/images
out=src/assets
mkdir -p "$out/avatar"

rsvg-convert -w 32 -h 128 "$src/dot.svg" -o "$out/dot.png"
rsvg-convert -w 128 -h 128 "$src/dash.svg" -o "$out/dash.png"
rsvg-convert -w 640 -h 320 "$src/zeppelin.svg" -o "$out/zeppelin.png"

# Five avatars from one drawing: background, coat, skin, hair.
avatars=(
  "#c9e4f5 #2f5d7c #f1c9a5 #5a3a1a"
  "#f5e0c9 #7d1a14 #e0ac7e #1f1a14"
  "#d9f0d0 #3f6b2a #c68a5a #8a5a2a"
  "#efd9f5 #5a2f7c #f6d7bd #c9a227"
  "#f5f0c9 #3b2a14 #8d5a3a #2a2a2a"
)
for i in "${!avatars[@]}"; do
  read -r background coat skin hair <<<"${avatars[$i]}"
  sed -e "s/@BACKGROUND@/$background/" -e "s/@COAT@/$coat/" -e "s/@SKIN@/$skin/" -e "s/@HAIR@/$hair/" \
    "$src/avatar.svg.template" | rsvg-convert -w 256 -h 256 -o "$out/avatar/avatar-$((i + 1)).png"
done

ls -l "$out"/*.png "$out"/avatar/*.png
