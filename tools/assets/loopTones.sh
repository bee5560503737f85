#!/usr/bin/env bash
# Write the listening tests' clips: 3 s tones without fades whose whole number of cycles makes
# each loop seamlessly as audio, encoded by LAME so that they carry its encoder delay and
# padding in the Info header like any encoded clip. Usage: tools/assets/loopTones.sh [OUT_DIR]
set -euo pipefail
here=$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)
out=${1:-"$here/../../e2e/fixtures"}
mkdir -p "$out"
command -v sox >/dev/null || { echo "loopTones.sh: apt-get install sox" >&2; exit 1; }
command -v lame >/dev/null || { echo "loopTones.sh: apt-get install lame" >&2; exit 1; }
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# 441 Hz is 100 samples a cycle and 630 Hz 70 at 44.1 kHz: 3 s holds whole cycles of both.
for hz in 441 630; do
  sox -R -D -q -n -r 44100 -c 2 -b 16 "$work/tone-$hz.wav" synth 3 sine "$hz" vol 0.5
  lame --quiet --cbr -b 128 "$work/tone-$hz.wav" "$out/tone-$hz.mp3"
done
