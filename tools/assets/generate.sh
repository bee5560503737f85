#!/usr/bin/env bash
# Rebuild every generated file in bundle/ (clips, pictures, icons, pages) from
# nothing, then check the result. Usage: tools/assets/generate.sh [BUNDLE_DIR]
set -euo pipefail

here=$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)
bundle=${1:-"$here/../../bundle"}
mkdir -p "$bundle"
bundle=$(cd "$bundle" && pwd)

# Fixed locale and clock so nothing in the output depends on the machine.
export LC_ALL=C TZ=UTC SOURCE_DATE_EPOCH=0

need() {
  command -v "$1" >/dev/null 2>&1 || { echo "generate.sh: '$1' not found; apt-get install $2" >&2; exit 1; }
}
need sox sox
need ffmpeg ffmpeg
need ffprobe ffmpeg
need convert imagemagick
need python3 python3
# Captured first: grep -q closing the pipe early would trip pipefail.
im_version=$(convert -version 2>/dev/null || true)
[[ $im_version == *ImageMagick* ]] ||
  { echo "generate.sh: 'convert' is not ImageMagick; apt-get install imagemagick" >&2; exit 1; }
encoders=$(ffmpeg -hide_banner -encoders 2>/dev/null || true)
[[ $encoders == *libmp3lame* ]] ||
  { echo "generate.sh: ffmpeg lacks libmp3lame" >&2; exit 1; }
[ -f /usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf ] ||
  { echo "generate.sh: DejaVu Sans Bold missing; apt-get install fonts-dejavu-core" >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

player=downloaded_assets/audioplayer_1618763967_d37cc5a6ea
privacy=downloaded_assets/custompage_1618766598_8f8668737f

# downloaded_assets/ is entirely ours; elsewhere remove only the files we write.
rm -rf "$bundle/downloaded_assets"
rm -f "$bundle/assets/error_page.html" "$bundle"/icons/icon-{32,192,512,maskable-512}.png
mkdir -p "$bundle/$player" "$bundle/$privacy" "$bundle/assets" "$bundle/icons"

echo "rendering clips"
python3 "$here/clips.py" "$work/wav" "$work/notes"

echo "drawing pictures"
python3 "$here/art.py" "$bundle" "$work/covers"

# Playlist order; clips 4 and 9 ship without a cover picture.
clips=(file_1621760214139 file_1621760214111 file_1621760214062 file_1621760214011
       file_1621760213965 file_1621760213897 file_1621760213854 file_1621760213795
       file_1621760213760 file_1621760213718)

echo "encoding mp3"
for i in "${!clips[@]}"; do
  n=$((i + 1))
  wav=$(printf '%s/wav/clip-%02d.wav' "$work" "$n")
  cover=$(printf '%s/covers/cover-%02d.jpg' "$work" "$n")
  out="$bundle/$player/${clips[$i]}.mp3"
  inputs=(-i "$wav")
  maps=(-map 0:a)
  if [ -f "$cover" ]; then
    # "Cover (front)" as the comment is what makes ffmpeg write APIC type 3.
    inputs+=(-i "$cover")
    maps+=(-map 1:v -c:v copy -disposition:v:0 attached_pic
           -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)")
  fi
  # Constant bit rate plus the Info header lets players derive duration and
  # seek positions exactly from the file size.
  ffmpeg -nostdin -hide_banner -loglevel error -y "${inputs[@]}" "${maps[@]}" \
    -c:a libmp3lame -b:a 96k -ar 44100 \
    -map_metadata -1 -id3v2_version 3 -write_xing 1 \
    -metadata title="Relaxing Sound $n" -metadata artist="Morvane" \
    -fflags +bitexact -flags:a +bitexact \
    "$out"
done

echo "copying pages"
cp "$here/html/privacy.html" "$bundle/$privacy/index.html"
cp "$here/html/error_page.html" "$bundle/assets/error_page.html"

echo "checking"
python3 "$here/verify.py" "$bundle"
