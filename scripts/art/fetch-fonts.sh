#!/usr/bin/env bash
# Rebuilds App/Assets/Fonts from openly licensed sources. The fonts are
# committed, so nothing needs this at build or test time; it records where
# each file came from and lets someone refresh them.
#
#   Figtree (SIL OFL 1.1) stands in for the body family everywhere:
#     Figtree-Variable.ttf  weight axis 300-900, Latin subset, used by the web
#                           build, where the browser follows the CSS weight;
#     Figtree-Regular.ttf   static 400, used on phones, whose text engines
#                           would draw a variable font at its default (Light).
#   Noto Nastaliq Urdu (SIL OFL 1.1) stands in for the nastaliq family.
#
# Needs npm, apt-get and Debian's python3-fonttools + python3-brotli
# (the woff2 -> ttf step, which also renames the subset after its family).
set -euo pipefail

root=$(cd "$(dirname "$0")/../.." && pwd)
out="$root/App/Assets/Fonts"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
cd "$work"

npm pack --silent @expo-google-fonts/figtree@0.4.1 @fontsource-variable/figtree@5.3.0 >/dev/null
mkdir static variable
tar xzf expo-google-fonts-figtree-0.4.1.tgz -C static
tar xzf fontsource-variable-figtree-5.3.0.tgz -C variable

apt-get download fonts-noto-core >/dev/null 2>&1
dpkg -x fonts-noto-core_*.deb noto

mkdir -p "$out"
cp static/package/400Regular/Figtree_400Regular.ttf "$out/Figtree-Regular.ttf"
/usr/bin/python3 - "$work/variable/package/files/figtree-latin-wght-normal.woff2" "$out/Figtree-Variable.ttf" <<'PY'
import sys
from fontTools.ttLib import TTFont
font = TTFont(sys.argv[1])
font.flavor = None  # same tables, plain TrueType container
# The subset is named after its default instance ("Figtree Light"); name it
# after the family, so tools that pick a weight (the art script) find it.
names = {1: 'Figtree', 2: 'Regular', 4: 'Figtree', 6: 'Figtree', 16: 'Figtree', 17: 'Regular'}
for record in font['name'].names:
    if record.nameID in names:
        record.string = names[record.nameID]
font.save(sys.argv[2])
PY
cp noto/usr/share/fonts/truetype/noto/NotoNastaliqUrdu-Regular.ttf "$out/"

cp static/package/LICENSE_FONT "$out/OFL-Figtree.txt"
{
  echo "Noto Nastaliq Urdu: Copyright 2017 Google Inc. All Rights Reserved."
  echo
  echo "This Font Software is licensed under the SIL Open Font License, Version 1.1,"
  echo "reproduced below."
  echo
  sed -n '/^-----/,$p' static/package/LICENSE_FONT
} >"$out/OFL-NotoNastaliqUrdu.txt"

ls -l "$out"
