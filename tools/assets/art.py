#!/usr/bin/env python3
"""Draw the bundle's pictures with ImageMagick.

Every picture is a soft colour field (sparse-colour interpolation rendered
small and scaled up), plus blurred glows and a few crisp shapes. Random
placement uses a fixed seed per picture and metadata is stripped, so runs
are reproducible.

usage: art.py BUNDLE_DIR WORK_DIR
"""
import colorsys
import math
import os
import random
import subprocess
import sys

CONVERT = os.environ.get("CONVERT", "convert")
FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf"

JPEG_OUT = ["-strip", "-sampling-factor", "2x2,1x1,1x1", "-quality", "78"]
PNG_OUT = ["-strip", "-define", "png:exclude-chunks=date,time", "-define", "png:compression-level=9"]

PLAYER = "downloaded_assets/audioplayer_1618763967_d37cc5a6ea"
PRIVACY = "downloaded_assets/custompage_1618766598_8f8668737f"


def run(args):
    if subprocess.run([CONVERT] + [str(a) for a in args]).returncode != 0:
        sys.exit("art.py: %s failed writing %s" % (CONVERT, args[-1]))


def rgba(hexcol, a):
    h = hexcol.lstrip("#")
    r, g, b = (int(h[i:i + 2], 16) for i in (0, 2, 4))
    return "rgba(%d,%d,%d,%.3f)" % (r, g, b, a)


def hsl(h, s, l):
    r, g, b = colorsys.hls_to_rgb((h % 360) / 360.0, l, s)
    return "#%02X%02X%02X" % (round(r * 255), round(g * 255), round(b * 255))


def pts(points):
    return " ".join("%.1f,%.1f" % p for p in points)


class Canvas:
    """Accumulates one convert command; layers are composited in order."""

    def __init__(self, w, h, field):
        self.w, self.h = w, h
        # The colour field is computed at quarter size: it is meant to be
        # smooth, and scaling up keeps it so while staying fast.
        sw, sh = max(8, w // 4), max(8, h // 4)
        stops = " ".join("%.1f,%.1f %s" % (fx * (sw - 1), fy * (sh - 1), c) for fx, fy, c in field)
        self.args = ["-size", "%dx%d" % (sw, sh), "xc:black",
                     "-define", "shepards:power=2.2",
                     "-sparse-color", "Shepards", stops,
                     "-blur", "0x%d" % max(2, sw // 24),
                     "-resize", "%dx%d!" % (w, h)]

    def layer(self, draw, compose="Over", blur=0.0, scale=1.0):
        """draw: list of convert drawing args in full-size coordinates."""
        w, h = self.w, self.h
        sub = ["(", "-size", "%dx%d" % (round(w * scale), round(h * scale)), clear_of(draw)]
        if scale != 1.0:
            draw = scale_draw(draw, scale)
        sub += draw
        if blur:
            sub += ["-channel", "RGBA", "-blur", "0x%.2f" % (blur * scale), "+channel"]
        if scale != 1.0:
            sub += ["-resize", "%dx%d!" % (w, h)]
        sub += [")", "-compose", compose, "-composite"]
        self.args += sub

    def strokes(self, lines, colour, alpha, width, blur=0.6):
        """Open strokes through the given point lists.

        This ImageMagick closes stroked polylines and paths, so each line is
        drawn as separate opaque segments (no doubled alpha at the joints)
        and the whole layer is made translucent afterwards.
        """
        seg = " ".join("line %.1f,%.1f %.1f,%.1f" % (a + b)
                       for line in lines for a, b in zip(line, line[1:]))
        self.args += ["(", "-size", "%dx%d" % (self.w, self.h), clear_of(["-stroke", colour]),
                      "-fill", "none", "-stroke", colour, "-strokewidth", str(width),
                      "-draw", "stroke-linecap round stroke-linejoin round " + seg,
                      "-channel", "A", "-evaluate", "multiply", "%.3f" % alpha, "+channel",
                      "-channel", "RGBA", "-blur", "0x%.2f" % blur, "+channel",
                      ")", "-compose", "Over", "-composite"]

    def glow(self, circles, blur, compose="Screen"):
        """Large soft lights; drawn small and blurred because they carry no detail."""
        draw = []
        for fx, fy, fr, col in circles:
            cx, cy, r = fx * self.w, fy * self.h, fr * self.h
            draw += ["-fill", col, "-stroke", "none",
                     "-draw", "circle %.1f,%.1f %.1f,%.1f" % (cx, cy, cx + r, cy)]
        self.layer(draw, compose=compose, blur=blur, scale=0.25)

    def text_shade(self, strength=0.62, left=0.5):
        """Darken the bottom (and more so the bottom-left) where the app prints white text."""
        w, h = self.w, self.h
        gh = int(h * 0.62)
        self.args += ["(", "-size", "%dx%d" % (w, gh),
                      "gradient:rgba(0,0,0,0)-rgba(0,0,0,%.2f)" % strength,
                      "-background", "none", "-gravity", "south", "-extent", "%dx%d" % (w, h),
                      "-gravity", "northwest", ")", "-compose", "Over", "-composite"]
        self.glow([(0.12, 1.02, 0.75, "rgba(0,0,0,%.2f)" % left)], blur=h * 0.25, compose="Over")

    def save(self, path, progressive=True, grain=0.12):
        os.makedirs(os.path.dirname(path), exist_ok=True)
        # A trace of seeded noise breaks up banding in the dark gradients.
        noise = ["-seed", "7", "-attenuate", str(grain), "+noise", "Gaussian"] if grain else []
        run(self.args + noise + JPEG_OUT + ["-interlace", "JPEG" if progressive else "none", path])


def clear_of(draw):
    """A transparent canvas in the layer's first colour.

    Blurring over transparent black leaves dark fringes round light shapes;
    a clear pixel of the same colour blends without them.
    """
    for key, val in zip(draw, draw[1:]):
        if key in ("-fill", "-stroke") and val != "none":
            if val.startswith("rgba("):
                r, g, b = val[5:-1].split(",")[:3]
                return "xc:rgba(%s,%s,%s,0)" % (r, g, b)
            return "xc:" + rgba(val, 0)
    return "xc:none"


def scale_draw(draw, s):
    """Prefix every -draw primitive with an affine scale, so callers use full-size coordinates."""
    out = []
    it = iter(draw)
    for a in it:
        if a == "-draw":
            out += ["-draw", "affine %.4f,0,0,%.4f,0,0 %s" % (s, s, next(it))]
        elif a == "-strokewidth":
            out += ["-strokewidth", "%.2f" % (float(next(it)) * s)]
        else:
            out.append(a)
    return out


def wave(w, y0, amp, length, phase, amp2=0.0, length2=1.0, step=8):
    out = []
    x = -step
    while x <= w + step:
        y = y0 + amp * math.sin(2 * math.pi * x / length + phase) \
            + amp2 * math.sin(2 * math.pi * x / length2 + phase * 1.7)
        out.append((x, y))
        x += step
    return out


def arc(cx, cy, rx, ry, a0, a1, rot=0.0, steps=48):
    """Points along an elliptical arc."""
    out = []
    cr, sr = math.cos(math.radians(rot)), math.sin(math.radians(rot))
    for i in range(steps + 1):
        t = math.radians(a0 + (a1 - a0) * i / steps)
        x, y = rx * math.cos(t), ry * math.sin(t)
        out.append((cx + x * cr - y * sr, cy + x * sr + y * cr))
    return out


def filled_wave(w, h, *a, **k):
    line = wave(w, *a, **k)
    return "polygon " + pts(line + [(w + 10, h + 10), (-10, h + 10)])


def bokeh(rng, w, h, n, colours, rmin, rmax, amin, amax, region=(0, 0, 1, 1)):
    draw = []
    x0, y0, x1, y1 = region
    for _ in range(n):
        cx = rng.uniform(x0, x1) * w
        cy = rng.uniform(y0, y1) * h
        r = rng.uniform(rmin, rmax)
        col = rgba(rng.choice(colours), rng.uniform(amin, amax))
        draw += ["-fill", col, "-stroke", "none",
                 "-draw", "circle %.1f,%.1f %.1f,%.1f" % (cx, cy, cx + r, cy)]
    return draw


# ---------------------------------------------------------------- backgrounds

def dashboard(out):
    rng = random.Random(11)
    c = Canvas(720, 1280, [(0, 0, "#10202A"), (1, 0.08, "#0B141B"), (0.25, 0.55, "#0A1217"),
                           (0.95, 0.62, "#0F1D27"), (0.5, 1, "#0B141B"), (0, 0.95, "#0E1B22")])
    c.glow([(0.85, 0.12, 0.30, "rgba(40,120,130,0.20)"), (0.10, 0.82, 0.26, "rgba(150,95,45,0.10)"),
            (0.30, 0.38, 0.22, "rgba(45,75,130,0.12)")], blur=120)
    c.layer(bokeh(rng, 720, 1280, 26, ["#7FC8C8", "#C8D8E0", "#E0B070"], 6, 30, 0.04, 0.10),
            compose="Screen", blur=3)
    c.save(out)


def player_background(out):
    rng = random.Random(12)
    w, h = 720, 1280
    c = Canvas(w, h, [(0, 0, "#161A33"), (1, 0.25, "#0E1C2B"), (0.35, 0.7, "#11142A"),
                      (1, 1, "#0A1B21"), (0, 1, "#130F24")])
    c.glow([(0.78, 0.18, 0.34, "rgba(110,70,165,0.22)"), (0.18, 0.66, 0.30, "rgba(40,130,140,0.16)")],
           blur=130)
    for i in range(6):
        line = wave(w, h * (0.56 + 0.028 * i), 26 - 3 * i, 520 + 40 * i, i * 0.9, 8, 190, step=6)
        c.strokes([line], "#A8D8E8" if i % 2 else "#C9B8F0", 0.16 - 0.015 * i, 2, blur=0.7)
    c.layer(bokeh(rng, w, h, 14, ["#C9B8F0", "#A8D8E8"], 3, 12, 0.05, 0.14), compose="Screen", blur=2)
    c.save(out)


# ---------------------------------------------------------------- tiles 800x400

W, H = 800, 400


def tile_player(out):
    c = Canvas(W, H, [(0, 0, "#3B1E4F"), (1, 0, "#D0715A"), (0.62, 0.55, "#8E3C5E"),
                      (0, 1, "#1C0F2C"), (1, 1, "#5A2440")])
    c.glow([(0.78, 0.48, 0.35, "rgba(255,190,140,0.35)")], blur=60)
    # Sound radiating both ways from a small glowing source.
    for i in range(6):
        r = 40 + 36 * i
        c.strokes([arc(600, 190, r, r, a0, a0 + 84) for a0 in (-42, 138)], "#FFE3CF", 0.6 - 0.08 * i, 3)
    c.layer(["-fill", "#FFF1E4", "-stroke", "none", "-draw", "circle 600,190 600,204"], blur=1.5)
    c.text_shade()
    c.save(out)


def tile_privacy(out):
    c = Canvas(W, H, [(0, 0, "#2C3E50"), (1, 0, "#56778A"), (0.6, 0.6, "#3A5566"),
                      (0, 1, "#17212C"), (1, 1, "#2B4152")])
    c.glow([(0.72, 0.35, 0.4, "rgba(150,200,220,0.18)")], blur=70)
    draw = []
    for i, (dx, ang, a) in enumerate([(0, -10, 0.07), (40, -2, 0.09), (80, 7, 0.12)]):
        draw += ["-fill", rgba("#FFFFFF", a), "-stroke", rgba("#FFFFFF", 0.22), "-strokewidth", "2",
                 "-draw", "translate %d,205 rotate %d roundrectangle -85,-120 85,120 14,14" % (520 + dx, ang)]
        if i == 2:
            for k in range(5):
                y = -70 + 30 * k
                draw += ["-stroke", rgba("#FFFFFF", 0.25), "-strokewidth", "5", "-fill", "none",
                         "-draw", "translate %d,205 rotate %d line -55,%d %d,%d"
                         % (520 + dx, ang, y, 55 - (25 if k == 4 else 0), y)]
    c.layer(draw, blur=0.5)
    c.text_shade()
    c.save(out)


def tile_calmora(out):
    c = Canvas(W, H, [(0, 0, "#2E3A6E"), (1, 0, "#5A5A94"), (0.5, 0.55, "#7FA9B0"),
                      (1, 0.65, "#A9B8C8"), (0, 1, "#14303A"), (1, 1, "#1D3F48")])
    c.glow([(0.72, 0.30, 0.22, "rgba(255,240,215,0.45)")], blur=40)
    c.layer(["-fill", "#F6EEDC", "-stroke", "none", "-draw", "circle 576,120 576,172"], blur=1.2)
    c.layer(["-stroke", "none",
             "-fill", rgba("#1F4A52", 0.85), "-draw", filled_wave(W, H, 262, 22, 700, 0.5, 9, 230),
             "-fill", rgba("#143239", 0.95), "-draw", filled_wave(W, H, 300, 18, 560, 2.2, 7, 170)],
            blur=1.5)
    c.text_shade(0.5, 0.4)
    c.save(out)


def tile_driftwell(out):
    rng = random.Random(21)
    c = Canvas(W, H, [(0, 0, "#0E3B5C"), (1, 0, "#2A7FA0"), (0.5, 0.5, "#1B6E8C"),
                      (0, 1, "#081C2C"), (1, 1, "#0D3148")])
    c.glow([(0.8, 0.15, 0.3, "rgba(190,235,250,0.30)")], blur=50)
    draw = ["-stroke", "none"]
    cols = ["#2E8DB0", "#22739A", "#185C80", "#10476A", "#0A3350"]
    for i, col in enumerate(cols):
        draw += ["-fill", rgba(col, 0.55 + 0.08 * i),
                 "-draw", filled_wave(W, H, 150 + 48 * i, 14 + 3 * i, 380 + 90 * i, rng.uniform(0, 6.3),
                                      5, 140 + 20 * i)]
    c.layer(draw, blur=1.2)
    streaks = []
    for _ in range(18):
        x, y = rng.uniform(330, 780), rng.uniform(140, 330)
        ln = rng.uniform(20, 70)
        streaks += ["-stroke", rgba("#DFF6FF", rng.uniform(0.15, 0.35)), "-strokewidth", "2",
                    "-draw", "line %.1f,%.1f %.1f,%.1f" % (x, y, x + ln, y)]
    c.layer(streaks, blur=1.0)
    c.text_shade()
    c.save(out)


def tile_lumenote(out):
    rng = random.Random(22)
    c = Canvas(W, H, [(0, 0, "#2A1530"), (1, 0, "#4A2A24"), (0.6, 0.45, "#5A3328"),
                      (0, 1, "#150B16"), (1, 1, "#2A1420")])
    c.glow([(0.68, 0.4, 0.35, "rgba(255,180,90,0.30)")], blur=60)
    # A faint five-line staff.
    c.strokes([wave(W, 120 + 26 * k, 10, 900, 0.4) for k in range(5)], "#FFE0B0", 0.16, 2)
    c.layer(bokeh(rng, W, H, 34, ["#FFC870", "#FF9E6A", "#FFE6A8", "#F08AA0"], 12, 48, 0.10, 0.32,
                  region=(0.3, 0.0, 1.0, 0.9)), compose="Screen", blur=5)
    c.layer(bokeh(rng, W, H, 26, ["#FFF2D0", "#FFD890"], 2, 6, 0.4, 0.8, region=(0.25, 0.05, 1, 0.85)),
            compose="Screen", blur=1.2)
    c.text_shade()
    c.save(out)


def tile_tidebell(out):
    c = Canvas(W, H, [(0, 0, "#0F4C4A"), (1, 0, "#3A9C8C"), (0.62, 0.52, "#2B8A7E"),
                      (0, 1, "#0A2A2E"), (1, 1, "#135650")])
    c.glow([(0.66, 0.5, 0.3, "rgba(200,255,235,0.28)")], blur=50)
    draw = []
    for i in range(8):
        rx, ry = 30 + 42 * i, 11 + 15 * i
        draw += ["-fill", "none", "-stroke", rgba("#E6FFF6", 0.6 - 0.065 * i), "-strokewidth", "2.5",
                 "-draw", "ellipse 530,215 %d,%d 0,360" % (rx, ry)]
    c.layer(draw, blur=0.8)
    # A small bell shape floating above the ripples.
    bell = ["-fill", rgba("#F4FFF9", 0.85), "-stroke", "none",
            "-draw", "path 'M 510,175 C 510,120 518,100 530,100 C 542,100 550,120 550,175 L 556,184 L 504,184 Z'",
            "-draw", "circle 530,190 530,197", "-draw", "circle 530,96 530,100"]
    c.layer(bell, blur=0.6)
    c.text_shade()
    c.save(out)


def tile_quillbrook(out):
    c = Canvas(W, H, [(0, 0, "#1F3B2A"), (1, 0, "#4E7A44"), (0.55, 0.5, "#3E6B3A"),
                      (0, 1, "#10201A"), (1, 1, "#1E3A28")])
    c.glow([(0.75, 0.1, 0.35, "rgba(230,245,190,0.25)")], blur=60)
    top = wave(W, 230, 30, 600, 0.8, 8, 170, step=6)
    bot = [(x, y + 34 + 10 * math.sin(x / 90.0)) for x, y in top]
    ribbon = "polygon " + pts(top + bot[::-1])
    c.layer(["-fill", rgba("#9ED8D0", 0.55), "-stroke", "none", "-draw", ribbon], blur=3)
    c.strokes([[(x, y + 14) for x, y in top]], "#E8FFFA", 0.35, 2, blur=0.8)
    # Feather: a curved spine with barbs that shorten toward the tip.
    spine = [(600 + 160 * t - 40 * t * t, 360 - 320 * t) for t in [i / 40.0 for i in range(41)]]
    vanes, barbs = [], []
    for side in (-1, 1):
        edge = []
        for i in range(8, 41):
            t = i / 40.0
            x, y = spine[i]
            ln = 46 * math.sin(math.pi * min(1.0, (t - 0.18) / 0.84))
            edge.append((x + side * ln * 0.8, y - ln * 0.5))
            if i % 2 == 0:
                barbs.append([(x, y), edge[-1]])
        vanes += ["-fill", rgba("#F5EFD8", 0.22), "-stroke", "none",
                  "-draw", "polygon " + pts(edge + spine[8:41][::-1])]
    c.layer(vanes, blur=1.0)
    c.strokes(barbs, "#F5EFD8", 0.4, 1.2, blur=0.5)
    c.strokes([spine], "#F5EFD8", 0.85, 3, blur=0.5)
    c.text_shade()
    c.save(out)


def tile_nimbra(out):
    rng = random.Random(25)
    c = Canvas(W, H, [(0, 0, "#4E6F9A"), (1, 0, "#7D9CC4"), (0.55, 0.45, "#A9C1D9"),
                      (0, 1, "#2A3C55"), (1, 1, "#465F80")])
    clouds = []
    for cx, cy, s in [(560, 120, 1.0), (300, 90, 0.7), (700, 260, 0.8), (450, 230, 0.6)]:
        for _ in range(9):
            clouds.append(((cx + rng.uniform(-110, 110) * s) / W, (cy + rng.uniform(-30, 30) * s) / H,
                           rng.uniform(0.08, 0.16) * s, "rgba(255,255,255,%.2f)" % rng.uniform(0.25, 0.45)))
    c.glow(clouds, blur=40)
    c.glow([(x, y, r * 0.6, "rgba(255,255,255,0.35)") for x, y, r, _ in clouds[::3]], blur=14)
    c.text_shade(0.7, 0.55)
    c.save(out)


def tile_softfall(out):
    rng = random.Random(26)
    c = Canvas(W, H, [(0, 0, "#3A2A4F"), (1, 0, "#8A5A7A"), (0.8, 0.5, "#C78E96"),
                      (0, 1, "#221830"), (1, 1, "#5A3A5A")])
    c.glow([(0.8, 0.3, 0.35, "rgba(255,210,200,0.28)")], blur=60)
    # Snow-like specks: crisp small ones near, blurred larger ones far.
    near, far = [], []
    for _ in range(70):
        x, y, r = rng.uniform(0, W), rng.uniform(0, H), rng.uniform(1.2, 3.2)
        near += ["-fill", rgba("#FFF4F4", rng.uniform(0.35, 0.8)), "-stroke", "none",
                 "-draw", "ellipse %.1f,%.1f %.1f,%.1f 0,360" % (x, y, r, r * 1.4)]
    for _ in range(28):
        x, y, r = rng.uniform(0, W), rng.uniform(0, H), rng.uniform(4, 8)
        far += ["-fill", rgba("#FFE8EE", rng.uniform(0.2, 0.4)), "-stroke", "none",
                "-draw", "ellipse %.1f,%.1f %.1f,%.1f 0,360" % (x, y, r, r * 1.3)]
    c.layer(far, blur=2.5)
    c.layer(near, blur=0.6)
    c.layer(bokeh(rng, W, H, 12, ["#FFE0E8"], 14, 30, 0.08, 0.18), compose="Screen", blur=6)
    c.text_shade()
    c.save(out)


def tile_orvelle(out):
    rng = random.Random(27)
    c = Canvas(W, H, [(0, 0, "#0B1030"), (1, 0, "#1A1F4A"), (0.7, 0.5, "#2A2050"),
                      (0, 1, "#070A1E"), (1, 1, "#301A40")])
    c.layer(bokeh(rng, W, H, 90, ["#FFFFFF", "#CFE0FF", "#FFE8D0"], 0.6, 1.8, 0.3, 0.9),
            compose="Screen", blur=0.4)
    c.glow([(0.70, 0.45, 0.42, "rgba(255,150,110,0.30)")], blur=50)
    ring = lambda rx, ry, a0: arc(560, 180, rx, ry, a0, a0 + 180, rot=-16)
    # Back half of the rings goes behind the planet, front half over it.
    c.strokes([ring(190, 38, 180)], "#FFE3C8", 0.6, 3)
    c.strokes([ring(230, 50, 180)], "#FFE3C8", 0.3, 2)
    full = ["-size", "%dx%d" % (W, H), "xc:none"]
    c.args += ["(", *full, "-fill", "#F08A5D", "-draw", "circle 560,180 560,282",
               "(", *full, "-fill", rgba("#2A0F30", 0.6), "-draw", "circle 600,208 600,300",
               "-channel", "RGBA", "-blur", "0x18", "+channel", ")", "-compose", "Atop", "-composite",
               "(", *full, "-fill", rgba("#FFD2A8", 0.55), "-draw", "circle 526,146 526,182",
               "-channel", "RGBA", "-blur", "0x14", "+channel", ")", "-compose", "Atop", "-composite",
               "-channel", "RGBA", "-blur", "0x0.8", "+channel",
               ")", "-compose", "Over", "-composite"]
    c.strokes([ring(190, 38, 0)], "#FFE3C8", 0.75, 3)
    c.strokes([ring(230, 50, 0)], "#FFE3C8", 0.38, 2)
    c.layer(["-fill", "#8FB8FF", "-stroke", "none", "-draw", "circle 380,112 380,124"], blur=0.8)
    c.text_shade()
    c.save(out)


# ---------------------------------------------------------------- clip covers

def cover(n, out):
    """500x500 cover for clip n: its own hue, one of four motifs, and the clip number."""
    rng = random.Random(1000 + n)
    hue = (n * 37 + 190) % 360
    S = 500
    c = Canvas(S, S, [(0, 0, hsl(hue, 0.45, 0.30)), (1, 0, hsl(hue + 35, 0.50, 0.45)),
                      (0.5, 0.5, hsl(hue + 15, 0.45, 0.38)), (0, 1, hsl(hue - 25, 0.50, 0.18)),
                      (1, 1, hsl(hue + 10, 0.45, 0.26))])
    light = hsl(hue + 20, 0.7, 0.85)
    motif = n % 4
    c.glow([(rng.uniform(0.2, 0.8), rng.uniform(0.2, 0.5), 0.35, rgba(light, 0.30))], blur=60)
    if motif == 0:
        cx, cy = rng.uniform(150, 350), rng.uniform(150, 350)
        draw = []
        for i in range(9):
            r = 30 + 34 * i
            draw += ["-fill", "none", "-stroke", rgba(light, 0.45 - 0.045 * i), "-strokewidth", "3",
                     "-draw", "circle %.1f,%.1f %.1f,%.1f" % (cx, cy, cx + r, cy)]
        c.layer(draw, blur=0.7)
    elif motif == 1:
        draw = ["-stroke", "none"]
        for i in range(5):
            draw += ["-fill", rgba(hsl(hue - 10 * i, 0.5, 0.2 + 0.05 * i), 0.45),
                     "-draw", filled_wave(S, S, 230 + 50 * i, 18, 300 + 40 * i, rng.uniform(0, 6.3))]
        c.layer(draw, blur=1)
    elif motif == 2:
        c.layer(bokeh(rng, S, S, 30, [light, "#FFFFFF", hsl(hue + 60, 0.6, 0.75)], 8, 40, 0.10, 0.35),
                compose="Screen", blur=4)
    else:
        draw = []
        for i in range(7):
            off = -200 + 110 * i
            draw += ["-fill", rgba(light, 0.06 + 0.02 * (i % 3)), "-stroke", "none",
                     "-draw", "polygon %d,0 %d,0 %d,500 %d,500" % (off, off + 60, off + 260, off + 200)]
        c.layer(draw, blur=2)
    num = str(n)
    c.args += ["-gravity", "center", "-font", FONT, "-pointsize", "210",
               "(", "+clone", "-alpha", "transparent", "-fill", "rgba(0,0,0,0.45)",
               "-annotate", "+6+10", num, "-channel", "RGBA", "-blur", "0x10", "+channel", ")",
               "-compose", "Over", "-composite",
               "-fill", "rgba(255,255,255,0.92)", "-annotate", "+0+0", num, "-gravity", "northwest"]
    # Baseline: some ID3 readers cannot decode progressive cover art.
    c.save(out, progressive=False, grain=0)


# ---------------------------------------------------------------- icons

def note_mark(scale, cx=256, cy=256, colour="#FCEBD9"):
    """A beamed pair of eighth notes drawn around (cx, cy) in a 512 box."""
    # Mark geometry was laid out with its centre at (277, 261).
    tr = "translate %.1f,%.1f scale %.4f,%.4f translate -277,-261" % (cx, cy, scale, scale)
    return ["-fill", colour, "-stroke", "none",
            "-draw", "%s translate 190,362 rotate -22 ellipse 0,0 60,43 0,360" % tr,
            "-draw", "%s translate 350,332 rotate -22 ellipse 0,0 60,43 0,360" % tr,
            "-draw", "%s rectangle 228,150 250,352" % tr,
            "-draw", "%s rectangle 388,120 410,322" % tr,
            "-draw", "%s polygon 228,150 410,114 410,170 228,206" % tr]


def icon(out, size, maskable):
    bg = "#67260B"
    os.makedirs(os.path.dirname(out), exist_ok=True)
    # Drawn at 1024 and scaled down for clean anti-aliased edges.
    if maskable:
        # Full bleed; the mark stays well inside the 80% safe circle.
        shapes = ["-fill", bg, "-draw", "scale 2,2 rectangle 0,0 512,512"] + scale_all(note_mark(0.76), 2)
    else:
        shapes = ["-fill", bg, "-draw", "scale 2,2 roundrectangle 8,8 503,503 104,104"] + \
                 scale_all(note_mark(0.92), 2)
    run(["-size", "1024x1024", "xc:none"] + shapes +
        ["-filter", "Lanczos", "-resize", "%dx%d" % (size, size)] + PNG_OUT + [out])


def scale_all(draw, s):
    return [("scale %d,%d " % (s, s) + a) if prev == "-draw" else a
            for prev, a in zip([None] + draw[:-1], draw)]


# ---------------------------------------------------------------- main

TILES = [
    ("%s/file_1620557575826.jpg" % PLAYER, tile_player),
    ("%s/file_1620557316183.jpg" % PRIVACY, tile_privacy),
    ("downloaded_assets/linkcard_1618764102_3fa9c1e27b/file_1620557601234.jpg", tile_calmora),
    ("downloaded_assets/linkcard_1618764188_a41d07b3c9/file_1620557612345.jpg", tile_driftwell),
    ("downloaded_assets/linkcard_1618764253_5b7e92c0d1/file_1620557623456.jpg", tile_lumenote),
    ("downloaded_assets/linkcard_1618764319_c8f3a6e4b2/file_1620557634567.jpg", tile_tidebell),
    ("downloaded_assets/linkcard_1618764402_0d9e5f7a13/file_1620557645678.jpg", tile_quillbrook),
    ("downloaded_assets/linkcard_1618764477_e62b1c8d94/file_1620557656789.jpg", tile_nimbra),
    ("downloaded_assets/linkcard_1618764540_7a0f3d2e65/file_1620557667890.jpg", tile_softfall),
    ("downloaded_assets/linkcard_1618764611_b1c4e9f086/file_1620557678901.jpg", tile_orvelle),
]


def main():
    bundle, work = sys.argv[1], sys.argv[2]
    os.makedirs(work, exist_ok=True)
    j = lambda p: os.path.join(bundle, p)
    dashboard(j("downloaded_assets/file_1620557482115.jpg"))
    player_background(j("%s/file_1620557550112.jpg" % PLAYER))
    for path, fn in TILES:
        fn(j(path))
    # Covers are not bundle files: they are embedded into the MP3s.
    for n in (1, 2, 3, 5, 6, 7, 8, 10):
        cover(n, os.path.join(work, "cover-%02d.jpg" % n))
    # The page's own icon (the tab); the larger ones are for the home screen.
    icon(j("icons/icon-32.png"), 32, False)
    icon(j("icons/icon-192.png"), 192, False)
    icon(j("icons/icon-512.png"), 512, False)
    icon(j("icons/icon-maskable-512.png"), 512, True)


if __name__ == "__main__":
    main()
