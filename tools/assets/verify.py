#!/usr/bin/env python3
"""Check the generated bundle against what the app relies on.

Reads the MP3 tags and frame headers itself (ffprobe is used as a second
opinion on duration and streams), checks picture sizes, the two HTML pages
and the bundle's total size. Exits non-zero listing every problem found.

usage: verify.py BUNDLE_DIR
"""
import json
import os
import re
import struct
import subprocess
import sys

PLAYER = "downloaded_assets/audioplayer_1618763967_d37cc5a6ea"
PRIVACY = "downloaded_assets/custompage_1618766598_8f8668737f"
CLIPS = ["file_1621760214139.mp3", "file_1621760214111.mp3", "file_1621760214062.mp3",
         "file_1621760214011.mp3", "file_1621760213965.mp3", "file_1621760213897.mp3",
         "file_1621760213854.mp3", "file_1621760213795.mp3", "file_1621760213760.mp3",
         "file_1621760213718.mp3"]
NO_COVER = {4, 9}
JPEGS = {
    "downloaded_assets/file_1620557482115.jpg": (720, 1280),
    PLAYER + "/file_1620557550112.jpg": (720, 1280),
    PLAYER + "/file_1620557575826.jpg": (800, 400),
    PRIVACY + "/file_1620557316183.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764102_3fa9c1e27b/file_1620557601234.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764188_a41d07b3c9/file_1620557612345.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764253_5b7e92c0d1/file_1620557623456.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764319_c8f3a6e4b2/file_1620557634567.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764402_0d9e5f7a13/file_1620557645678.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764477_e62b1c8d94/file_1620557656789.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764540_7a0f3d2e65/file_1620557667890.jpg": (800, 400),
    "downloaded_assets/linkcard_1618764611_b1c4e9f086/file_1620557678901.jpg": (800, 400),
}
PNGS = {"icons/icon-32.png": 32, "icons/icon-192.png": 192, "icons/icon-512.png": 512, "icons/icon-maskable-512.png": 512}
MAX_BUNDLE = 4 * 1024 * 1024

problems = []


def bad(msg):
    problems.append(msg)


# ---------------------------------------------------------------- pictures

def jpeg_size(data):
    """(width, height) from the first SOF marker, or None."""
    if data[:2] != b"\xff\xd8":
        return None
    i = 2
    while i + 4 <= len(data):
        if data[i] != 0xFF:
            return None
        marker = data[i + 1]
        if marker in (0xD8, 0x01) or 0xD0 <= marker <= 0xD7:
            i += 2
            continue
        seg = struct.unpack(">H", data[i + 2:i + 4])[0]
        if marker in (0xC0, 0xC1, 0xC2):
            h, w = struct.unpack(">HH", data[i + 5:i + 9])
            return w, h
        i += 2 + seg
    return None


def png_size(data):
    if data[:8] != b"\x89PNG\r\n\x1a\n" or data[12:16] != b"IHDR":
        return None
    return struct.unpack(">II", data[16:24])


# ---------------------------------------------------------------- id3

def syncsafe(b):
    return (b[0] << 21) | (b[1] << 14) | (b[2] << 7) | b[3]


def decode_text(body):
    enc, raw = body[0], body[1:]
    if enc == 0:
        return raw.decode("latin-1").rstrip("\0")
    if enc == 1:
        return raw.decode("utf-16").rstrip("\0")
    if enc == 2:
        return raw.decode("utf-16-be").rstrip("\0")
    return raw.decode("utf-8").rstrip("\0")


def split_terminated(raw, enc):
    """Split an encoded, NUL-terminated string off the front of raw."""
    if enc in (1, 2):
        for i in range(0, len(raw) - 1, 2):
            if raw[i:i + 2] == b"\0\0":
                return raw[:i], raw[i + 2:]
    else:
        i = raw.index(b"\0")
        return raw[:i], raw[i + 1:]
    raise ValueError("unterminated string")


def read_id3(data):
    """Return (major_version, frames, tag_end) with frames as {id: [body, ...]}."""
    if data[:3] != b"ID3":
        return None, {}, 0
    major, flags = data[3], data[5]
    size = syncsafe(data[6:10])
    end = 10 + size
    pos = 10
    if flags & 0x40:  # extended header
        ext = struct.unpack(">I", data[10:14])[0]
        pos += (syncsafe(data[10:14]) if major == 4 else ext + 4)
    frames = {}
    while pos + 10 <= end and data[pos:pos + 4] != b"\0\0\0\0":
        fid = data[pos:pos + 4].decode("latin-1")
        fsize = syncsafe(data[pos + 4:pos + 8]) if major == 4 else struct.unpack(">I", data[pos + 4:pos + 8])[0]
        frames.setdefault(fid, []).append(data[pos + 10:pos + 10 + fsize])
        pos += 10 + fsize
    return major, frames, end


def parse_apic(body):
    enc = body[0]
    mime, rest = body[1:].split(b"\0", 1)
    ptype = rest[0]
    _desc, img = split_terminated(rest[1:], enc)
    return mime.decode("latin-1"), ptype, img


# ---------------------------------------------------------------- mpeg frames

BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
RATES = [44100, 48000, 32000]


def mpeg_frames(data, start):
    """Yield (offset, bitrate_kbps, sample_rate, channels, length) of MPEG-1 Layer III frames."""
    pos = start
    while pos + 4 <= len(data):
        h = struct.unpack(">I", data[pos:pos + 4])[0]
        if (h >> 21) != 0x7FF:
            break
        version, layer = (h >> 19) & 3, (h >> 17) & 3
        bri, sri, pad = (h >> 12) & 15, (h >> 10) & 3, (h >> 9) & 1
        if version != 3 or layer != 1 or bri in (0, 15) or sri == 3:
            break
        br, sr = BITRATES[bri], RATES[sri]
        length = 144000 * br // sr + pad
        yield pos, br, sr, 1 if ((h >> 6) & 3) == 3 else 2, length
        pos += length
    if pos < len(data) and data[pos:pos + 3] != b"TAG":
        raise ValueError("stray bytes at offset %d" % pos)


def check_clip(n, path):
    name = "clip %d (%s)" % (n, os.path.basename(path))
    data = open(path, "rb").read()
    major, frames, tag_end = read_id3(data)
    if major not in (3, 4):
        bad("%s: no ID3v2.3/2.4 tag" % name)
        return None
    title = decode_text(frames["TIT2"][0]) if "TIT2" in frames else None
    artist = decode_text(frames["TPE1"][0]) if "TPE1" in frames else None
    if title != "Relaxing Sound %d" % n:
        bad("%s: title is %r" % (name, title))
    if artist != "Morvane":
        bad("%s: artist is %r" % (name, artist))
    pics = [parse_apic(b) for b in frames.get("APIC", [])]
    if n in NO_COVER:
        if pics:
            bad("%s: must not carry a picture" % name)
    elif len(pics) != 1:
        bad("%s: expected one picture, found %d" % (name, len(pics)))
    else:
        mime, ptype, img = pics[0]
        size = jpeg_size(img)
        if mime != "image/jpeg" or ptype != 3:
            bad("%s: picture is %s type %d, want image/jpeg front cover" % (name, mime, ptype))
        if not size or not all(450 <= d <= 550 for d in size):
            bad("%s: cover size %s" % (name, size))
        if len(img) > 60 * 1024:
            bad("%s: cover is %d bytes" % (name, len(img)))

    try:
        fr = list(mpeg_frames(data, tag_end))
    except ValueError as e:
        bad("%s: %s" % (name, e))
        return None
    if len(fr) < 10:
        bad("%s: only %d MPEG frames" % (name, len(fr)))
        return None
    off, _, sr, ch, _ = fr[0]
    side = 32 if ch == 2 else 17
    marker = data[off + 4 + side:off + 8 + side]
    if marker not in (b"Info", b"Xing"):
        bad("%s: no Xing/Info header in first frame" % name)
    audio = fr[1:]  # the first frame only carries the Info header
    rates = {b for _, b, _, _, _ in audio}
    if len(rates) != 1:
        bad("%s: bit rate varies %s (not CBR)" % (name, sorted(rates)))
    if marker == b"Xing":
        bad("%s: Xing (VBR) header on what should be CBR" % name)
    if sr != 44100:
        bad("%s: sample rate %d" % (name, sr))
    duration = len(audio) * 1152.0 / sr

    probe = json.loads(subprocess.run(
        ["ffprobe", "-v", "error", "-show_entries",
         "format=duration,bit_rate:stream=codec_type,codec_name:stream_disposition=attached_pic",
         "-of", "json", path], check=True, capture_output=True, text=True).stdout)
    fmt_dur = float(probe["format"]["duration"])
    streams = probe["streams"]
    audio_streams = [s for s in streams if s["codec_type"] == "audio"]
    covers = [s for s in streams if s["codec_type"] == "video" and s.get("disposition", {}).get("attached_pic")]
    if len(audio_streams) != 1 or audio_streams[0]["codec_name"] != "mp3":
        bad("%s: ffprobe sees audio streams %s" % (name, audio_streams))
    if bool(covers) == (n in NO_COVER):
        bad("%s: ffprobe cover streams %d" % (name, len(covers)))
    if not 6.0 <= fmt_dur <= 15.0 or not 6.0 <= duration <= 15.0:
        bad("%s: duration %.2f s (frames say %.2f s)" % (name, fmt_dur, duration))
    if abs(fmt_dur - duration) > 0.2:
        bad("%s: ffprobe %.2f s disagrees with frame count %.2f s" % (name, fmt_dur, duration))
    return fmt_dur, rates.pop() if len(rates) == 1 else None, bool(pics)


# ---------------------------------------------------------------- html

def check_html(bundle):
    path = os.path.join(bundle, PRIVACY, "index.html")
    html = open(path, encoding="utf-8").read()
    links = re.findall(r'<a\b[^>]*\bhref="([^"]*)"', html, re.I)
    if links.count("zentaroV3://audioplayer_1618763967_d37cc5a6ea") != 1:
        bad("privacy: needs exactly one link to the sound player")
    if links.count("https://morvane.com/") != 1:
        bad("privacy: needs exactly one link to https://morvane.com/")
    if len(links) != 2:
        bad("privacy: unexpected links %s" % links)
    for term in ("AdMob", "advertising identifier", "Sentry", "Flurry", "children", "hello@morvane.com",
                 "Pelvaro", "Morvane"):
        if term.lower() not in html.lower():
            bad("privacy: does not mention %r" % term)
    err = open(os.path.join(bundle, "assets/error_page.html"), encoding="utf-8").read()
    if not re.search(r"<h1>\s*Page not available\s*</h1>", err):
        bad("error page: missing heading")
    if "The page could not be loaded. Check your connection and try again." not in err:
        bad("error page: missing text")
    for label, doc in (("privacy", html), ("error page", err)):
        if re.search(r"<script|<link\b|<img\b|<iframe|@import|url\(", doc, re.I):
            bad("%s: must be self-contained (no scripts or external resources)" % label)
        if re.search(r"\bsrc=", doc, re.I):
            bad("%s: has a src attribute" % label)
        if "target=" in doc:
            bad("%s: uses target=" % label)
        if 'name="viewport" content="width=device-width, initial-scale=1"' not in doc:
            bad("%s: missing mobile viewport" % label)
        if '<meta charset="utf-8">' not in doc.lower():
            bad("%s: missing UTF-8 charset" % label)


# ---------------------------------------------------------------- main

def main():
    bundle = sys.argv[1]
    clips = []
    for n, fname in enumerate(CLIPS, 1):
        path = os.path.join(bundle, PLAYER, fname)
        if not os.path.isfile(path):
            bad("missing %s" % path)
            continue
        clips.append((n, check_clip(n, path)))
    for rel, (w, h) in JPEGS.items():
        path = os.path.join(bundle, rel)
        if not os.path.isfile(path):
            bad("missing %s" % rel)
            continue
        data = open(path, "rb").read()
        if jpeg_size(data) != (w, h):
            bad("%s: size %s, want %dx%d" % (rel, jpeg_size(data), w, h))
        if len(data) > 150 * 1024:
            bad("%s: %d bytes" % (rel, len(data)))
    for rel, side in PNGS.items():
        path = os.path.join(bundle, rel)
        if not os.path.isfile(path) or png_size(open(path, "rb").read()) != (side, side):
            bad("%s: missing or not %dx%d" % (rel, side, side))
    check_html(bundle)

    total = sum(os.path.getsize(os.path.join(d, f)) for d, _, fs in os.walk(bundle) for f in fs)
    if total > MAX_BUNDLE:
        bad("bundle is %d bytes, limit %d" % (total, MAX_BUNDLE))

    for n, info in clips:
        if info:
            dur, kbps, cover = info
            print("clip %2d  %5.2f s  %s kbit/s CBR  %s" % (n, dur, kbps, "cover" if cover else "no cover"))
    print("bundle total: %d bytes" % total)
    if problems:
        print("\n".join("FAIL " + p for p in problems), file=sys.stderr)
        sys.exit(1)
    print("bundle OK")


if __name__ == "__main__":
    main()
