#!/usr/bin/env python3
"""
Draws every picture of the app's package (assets/images, assets/icons) from the SVG
below: flat shapes and gradients in the event's blue, the wordmark set in Montserrat.

    python3 scripts/make-assets.py            # all pictures
    python3 scripts/make-assets.py logo tiles # only some (names or groups)

SVG is rendered with librsvg through ctypes (the library behind rsvg-convert, which
these machines lack as a command); ImageMagick (/usr/bin/convert) then shrinks the
files. Montserrat comes from node_modules (@expo-google-fonts/montserrat, OFL), found
by a private fontconfig file, so nothing is installed system-wide.
"""

import ctypes
import os
import subprocess
import sys
import tempfile

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
IMAGES = os.path.join(ROOT, 'assets', 'images')
ICONS = os.path.join(ROOT, 'assets', 'icons')
CONVERT = '/usr/bin/convert'  # /usr/local/bin/convert on these machines is something else
MONTSERRAT = os.path.join(ROOT, 'node_modules', '@expo-google-fonts', 'montserrat')

# The event's colours: BASE_COLOR and SECONDARY_COLOR of the app's settings, and tints.
BASE = '#0f0ffb'
DEEP = '#0707a6'
NIGHT = '#05056e'
MID = '#4646ff'
TINT = '#c9ccff'
CYAN = '#74CFDE'
PALE = '#eef0ff'
PALE2 = '#dde2ff'
INK = '#1b1f4d'

WORK = tempfile.mkdtemp(prefix='kelvane-assets-')


# ------------------------------------------------------------------ rendering


def _fontconfig():
    conf = os.path.join(WORK, 'fonts.conf')
    with open(conf, 'w') as f:
        f.write(
            '<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>'
            '<include ignore_missing="yes">/etc/fonts/fonts.conf</include>'
            f'<dir>{MONTSERRAT}</dir><cachedir>{os.path.join(WORK, "fc-cache")}</cachedir>'
            '</fontconfig>'
        )
    os.environ['FONTCONFIG_FILE'] = conf


class _Rect(ctypes.Structure):
    _fields_ = [(n, ctypes.c_double) for n in ('x', 'y', 'width', 'height')]


def _libs():
    rsvg = ctypes.CDLL('librsvg-2.so.2')
    cairo = ctypes.CDLL('libcairo.so.2')
    rsvg.rsvg_handle_new_from_data.restype = ctypes.c_void_p
    rsvg.rsvg_handle_new_from_data.argtypes = [ctypes.c_char_p, ctypes.c_size_t, ctypes.c_void_p]
    rsvg.rsvg_handle_render_document.argtypes = [
        ctypes.c_void_p, ctypes.c_void_p, ctypes.POINTER(_Rect), ctypes.c_void_p]
    cairo.cairo_image_surface_create.restype = ctypes.c_void_p
    cairo.cairo_image_surface_create.argtypes = [ctypes.c_int, ctypes.c_int, ctypes.c_int]
    cairo.cairo_create.restype = ctypes.c_void_p
    cairo.cairo_create.argtypes = [ctypes.c_void_p]
    cairo.cairo_surface_write_to_png.argtypes = [ctypes.c_void_p, ctypes.c_char_p]
    cairo.cairo_destroy.argtypes = [ctypes.c_void_p]
    cairo.cairo_surface_destroy.argtypes = [ctypes.c_void_p]
    return rsvg, cairo


_RSVG = None


def render(svg, width, height, out, palette=False):
    """Renders SVG text to a PNG of the given size and shrinks it."""
    global _RSVG
    if _RSVG is None:
        _fontconfig()
        _RSVG = _libs()
    rsvg, cairo = _RSVG
    data = svg.encode('utf-8')
    handle = rsvg.rsvg_handle_new_from_data(data, len(data), None)
    if not handle:
        raise RuntimeError(f'librsvg could not read the SVG of {out}')
    surface = cairo.cairo_image_surface_create(0, width, height)  # ARGB32
    context = cairo.cairo_create(surface)
    ok = rsvg.rsvg_handle_render_document(
        ctypes.c_void_p(handle), ctypes.c_void_p(context), ctypes.byref(_Rect(0, 0, width, height)),
        None)
    if not ok:
        raise RuntimeError(f'librsvg could not draw {out}')
    raw = os.path.join(WORK, os.path.basename(out))
    cairo.cairo_surface_write_to_png(ctypes.c_void_p(surface), raw.encode())
    cairo.cairo_destroy(ctypes.c_void_p(context))
    cairo.cairo_surface_destroy(ctypes.c_void_p(surface))
    shrink(raw, out, palette)


def shrink(src, out, palette):
    """Strips metadata and compresses; big opaque pictures get a 256-colour palette."""
    args = [CONVERT, src, '-strip', '-define', 'png:compression-level=9',
            '-define', 'png:compression-filter=5', '-define', 'png:exclude-chunks=date,time']
    if palette:
        # Smooth gradients over a narrow range of blues need no more than 256 colours;
        # without dithering the files stay small and the flat areas stay flat.
        args += ['-alpha', 'off', '-dither', 'None', '-colors', '256', 'PNG8:' + out]
    else:
        args += [out]
    subprocess.run(args, check=True)


def svg(width, height, body, defs=''):
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
            f'viewBox="0 0 {width} {height}"><defs>{defs}</defs>{body}</svg>')


def linear(id_, stops, x1=0, y1=0, x2=1, y2=1):
    parts = ''.join(
        f'<stop offset="{o}" stop-color="{c}"' + (f' stop-opacity="{a}"' if a is not None else '') + '/>'
        for o, c, a in [(s + (None,))[:3] for s in stops])
    return f'<linearGradient id="{id_}" x1="{x1}" y1="{y1}" x2="{x2}" y2="{y2}">{parts}</linearGradient>'


def radial(id_, stops, cx=0.5, cy=0.5, r=0.5):
    parts = ''.join(
        f'<stop offset="{o}" stop-color="{c}"' + (f' stop-opacity="{a}"' if a is not None else '') + '/>'
        for o, c, a in [(s + (None,))[:3] for s in stops])
    return f'<radialGradient id="{id_}" cx="{cx}" cy="{cy}" r="{r}">{parts}</radialGradient>'


def text(x, y, content, size, weight=800, fill='#fff', spacing=0, anchor='middle', opacity=1):
    return (f'<text x="{x}" y="{y}" font-family="Montserrat" font-weight="{weight}" '
            f'font-size="{size}" letter-spacing="{spacing}" text-anchor="{anchor}" '
            f'fill="{fill}" fill-opacity="{opacity}">{content}</text>')


def emblem(cx, cy, r, plate='#fff', letter=BASE, dot=CYAN):
    """The event's mark: a "K" on a round plate, with a dot of the second colour."""
    size = r * 1.25
    return (f'<circle cx="{cx}" cy="{cy}" r="{r}" fill="{plate}"/>'
            + text(cx - r * 0.04, cy + size * 0.35, 'K', size, 800, letter)
            + f'<circle cx="{cx + r * 0.5}" cy="{cy - r * 0.5}" r="{r * 0.13}" fill="{dot}"/>')


# ------------------------------------------------------------------ glyphs
# Each glyph is drawn in a 100 by 100 box; `c` is the main colour, `t` a lighter tint
# for the parts behind, `k` the colour of the cut-outs.

def g_participants(c, t, k):
    return (f'<circle cx="26" cy="38" r="11" fill="{t}"/>'
            f'<path d="M7 80 Q7 57 26 57 Q45 57 45 80 Z" fill="{t}"/>'
            f'<circle cx="74" cy="38" r="11" fill="{t}"/>'
            f'<path d="M55 80 Q55 57 74 57 Q93 57 93 80 Z" fill="{t}"/>'
            f'<circle cx="50" cy="40" r="15" fill="{c}" stroke="{k}" stroke-width="4"/>'
            f'<path d="M24 90 Q24 62 50 62 Q76 62 76 90 Z" fill="{c}" stroke="{k}" stroke-width="4" '
            'stroke-linejoin="round"/>')


def g_speakers(c, t, k):
    return (f'<rect x="37" y="8" width="26" height="48" rx="13" fill="{c}"/>'
            f'<path d="M44 22 H56 M44 31 H56 M44 40 H56" stroke="{k}" stroke-width="3.5" '
            'stroke-linecap="round"/>'
            f'<path d="M26 42 Q26 69 50 69 Q74 69 74 42" fill="none" stroke="{c}" stroke-width="6.5" '
            'stroke-linecap="round"/>'
            f'<path d="M50 69 V84 M35 88 H65" fill="none" stroke="{c}" stroke-width="6.5" '
            'stroke-linecap="round"/>'
            f'<path d="M16 30 Q10 38 16 46 M84 30 Q90 38 84 46" fill="none" stroke="{t}" '
            'stroke-width="4" stroke-linecap="round"/>')


def g_programme(c, t, k):
    cells = ''.join(
        f'<rect x="{x}" y="{y}" width="11" height="10" rx="2.5" fill="{CYAN if (x, y) == (45, 52) else k}"/>'
        for y in (52, 69) for x in (28, 45, 62))
    return (f'<rect x="14" y="20" width="72" height="68" rx="11" fill="{c}"/>'
            f'<path d="M14 31 Q14 20 25 20 H75 Q86 20 86 31 V40 H14 Z" fill="{t}"/>'
            f'<rect x="29" y="11" width="8" height="18" rx="4" fill="{c}" stroke="{k}" stroke-width="3"/>'
            f'<rect x="63" y="11" width="8" height="18" rx="4" fill="{c}" stroke="{k}" stroke-width="3"/>'
            + cells)


def g_qna(c, t, k):
    return (f'<rect x="40" y="12" width="50" height="38" rx="13" fill="{t}"/>'
            f'<path d="M74 48 L84 62 L64 50 Z" fill="{t}"/>'
            f'<rect x="10" y="32" width="60" height="44" rx="15" fill="{c}" stroke="{k}" stroke-width="4"/>'
            f'<path d="M22 74 L16 90 L38 75 Z" fill="{c}"/>'
            + text(40, 67, '?', 34, 800, k))


def g_globe(c, t, k, w=6):
    return (f'<circle cx="50" cy="50" r="36" fill="none" stroke="{c}" stroke-width="{w}"/>'
            f'<ellipse cx="50" cy="50" rx="15" ry="36" fill="none" stroke="{c}" stroke-width="{w * 0.8}"/>'
            f'<path d="M14 50 H86 M20 32 H80 M20 68 H80" stroke="{c}" stroke-width="{w * 0.7}"/>')


def g_schedule(c, t, k):
    return (f'<path d="M10 26 H40 M10 44 H34 M10 62 H28" stroke="{t}" stroke-width="7" '
            'stroke-linecap="round"/>'
            f'<circle cx="62" cy="58" r="29" fill="{c}"/>'
            f'<path d="M62 58 V42 M62 58 L73 65" stroke="{k}" stroke-width="5.5" stroke-linecap="round"/>'
            f'<circle cx="62" cy="58" r="4" fill="{k}"/>')


def g_contacts(c, t, k):
    return (f'<rect x="20" y="10" width="58" height="80" rx="9" fill="{c}"/>'
            + ''.join(f'<rect x="79" y="{y}" width="9" height="15" rx="3" fill="{t}"/>'
                      for y in (20, 42, 64))
            + ''.join(f'<rect x="13" y="{y}" width="14" height="6" rx="3" fill="{t}" stroke="{k}" '
                      'stroke-width="2"/>' for y in (24, 47, 70))
            + f'<circle cx="49" cy="39" r="10" fill="{k}"/>'
            f'<path d="M31 72 Q31 55 49 55 Q67 55 67 72 Z" fill="{k}"/>')


def g_scan(c, t, k):
    corners = ('M12 32 V18 Q12 12 18 12 H32 M68 12 H82 Q88 12 88 18 V32 '
               'M88 68 V82 Q88 88 82 88 H68 M32 88 H18 Q12 88 12 82 V68')
    finder = ''.join(
        f'<rect x="{x}" y="{y}" width="17" height="17" rx="3" fill="{c}"/>'
        f'<rect x="{x + 5}" y="{y + 5}" width="7" height="7" rx="1.5" fill="{k}"/>'
        for x, y in ((27, 27), (56, 27), (27, 56)))
    modules = ''.join(f'<rect x="{x}" y="{y}" width="7" height="7" rx="1.5" fill="{c}"/>'
                      for x, y in ((57, 57), (66, 57), (57, 66), (66, 66)))
    return (f'<path d="{corners}" fill="none" stroke="{c}" stroke-width="7" stroke-linecap="round"/>'
            + finder + modules
            + f'<path d="M18 50 H82" stroke="{CYAN}" stroke-width="4" stroke-linecap="round"/>')


def g_badge(c, t, k):
    return (f'<path d="M34 2 L46 20 M66 2 L54 20" stroke="{t}" stroke-width="6" stroke-linecap="round"/>'
            f'<rect x="21" y="17" width="58" height="76" rx="10" fill="{c}"/>'
            f'<rect x="41" y="24" width="18" height="5" rx="2.5" fill="{k}"/>'
            f'<circle cx="50" cy="49" r="12" fill="{k}"/>'
            f'<rect x="33" y="68" width="34" height="6" rx="3" fill="{k}"/>'
            f'<rect x="38" y="79" width="24" height="5" rx="2.5" fill="{t}"/>')


def g_home(c):
    return (f'<path d="M14 50 L50 18 L86 50" fill="none" stroke="{c}" stroke-width="8" '
            'stroke-linecap="round" stroke-linejoin="round"/>'
            f'<path d="M25 43 V82 Q25 86 29 86 H71 Q75 86 75 82 V43" fill="none" stroke="{c}" '
            'stroke-width="8" stroke-linejoin="round"/>'
            f'<rect x="42" y="58" width="16" height="28" rx="3" fill="{c}"/>')


def g_live(c):
    return (f'<path d="M24 16 H76 Q88 16 88 28 V58 Q88 70 76 70 H44 L26 86 V70 H24 Q12 70 12 58 V28 '
            f'Q12 16 24 16 Z" fill="none" stroke="{c}" stroke-width="7" stroke-linejoin="round"/>'
            + text(50, 57, '?', 38, 800, c))


def g_info(c):
    return (f'<circle cx="50" cy="50" r="37" fill="none" stroke="{c}" stroke-width="7"/>'
            f'<circle cx="50" cy="31" r="6" fill="{c}"/>'
            f'<rect x="45" y="43" width="10" height="31" rx="5" fill="{c}"/>')


def g_pin(c):
    return (f'<path d="M50 92 C50 92 20 60 20 40 A30 30 0 0 1 80 40 C80 60 50 92 50 92 Z" fill="{c}"/>'
            '<circle cx="50" cy="40" r="12" fill="#fff"/>')


def g_clip(c):
    return (f'<g transform="rotate(40 50 50)"><path d="M60 26 V66 A12 12 0 0 1 36 66 V22 A8.5 8.5 0 0 1 '
            f'53 22 V62 A3.5 3.5 0 0 1 46 62 V32" fill="none" stroke="{c}" stroke-width="6.5" '
            'stroke-linecap="round"/></g>')


def g_logout(c):
    return (f'<path d="M46 16 H26 Q18 16 18 24 V76 Q18 84 26 84 H46" fill="none" stroke="{c}" '
            'stroke-width="7.5" stroke-linecap="round"/>'
            f'<path d="M40 50 H84 M68 34 L84 50 L68 66" fill="none" stroke="{c}" stroke-width="7.5" '
            'stroke-linecap="round" stroke-linejoin="round"/>')


def g_briefcase(c):
    return (f'<path d="M36 30 V22 Q36 16 42 16 H58 Q64 16 64 22 V30" fill="none" stroke="{c}" '
            'stroke-width="8"/>'
            f'<rect x="10" y="30" width="80" height="56" rx="10" fill="{c}"/>'
            '<rect x="10" y="52" width="80" height="5" fill="#fff"/>'
            f'<rect x="43" y="47" width="14" height="14" rx="3" fill="{c}" stroke="#fff" stroke-width="3"/>')


def g_building(c):
    windows = ''.join(f'<rect x="{x}" y="{y}" width="10" height="10" rx="2" fill="#fff"/>'
                      for y in (22, 40, 58) for x in (33, 57))
    return (f'<rect x="22" y="10" width="56" height="82" rx="6" fill="{c}"/>' + windows
            + '<rect x="44" y="74" width="12" height="18" rx="2" fill="#fff"/>'
            f'<rect x="10" y="88" width="80" height="6" rx="3" fill="{c}"/>')


TILES = {
    'Participants': g_participants,
    'Speakers': g_speakers,
    'Programme': g_programme,
    'Partners': g_qna,  # the "Live Q&A" tile uses this picture
    'vornic': g_globe,  # the "Website" tile
    'schedule': g_schedule,
    'mycontact': g_contacts,
    'scanbadge': g_scan,
    'mybadge': g_badge,
}

DRAWER = {
    'home': g_home,
    'liveQnA': g_live,
    'info': g_info,
    'gettingHere': g_pin,
    'SocialMedia': lambda c: g_globe(c, c, c, 7),
    'attachment': g_clip,
    'logout': g_logout,
}

SMALL = {'designation': g_briefcase, 'company': g_building}


def place(glyph, x, y, size):
    return f'<g transform="translate({x} {y}) scale({size / 100})">{glyph}</g>'


def make_tiles():
    s = 192
    defs = (linear('plate', [(0, MID), (0.55, BASE), (1, DEEP)])
            + radial('shine', [(0, '#ffffff', 0.28), (1, '#ffffff', 0)], 0.25, 0.15, 0.6))
    for name, glyph in TILES.items():
        body = (f'<rect x="6" y="6" width="180" height="180" rx="46" fill="url(#plate)"/>'
                f'<rect x="6" y="6" width="180" height="180" rx="46" fill="url(#shine)"/>'
                + place(glyph('#ffffff', TINT, '#1c1cf0'), 40, 40, 112))
        render(svg(s, s, body, defs), s, s, os.path.join(ICONS, f'{name}.png'))


def make_drawer_icons():
    for name, glyph in DRAWER.items():
        render(svg(96, 96, place(glyph(BASE), 6, 6, 84)), 96, 96, os.path.join(ICONS, f'{name}.png'))
    for name, glyph in SMALL.items():
        render(svg(48, 48, place(glyph(BASE), 2, 2, 44)), 48, 48, os.path.join(ICONS, f'{name}.png'))


# ------------------------------------------------------------------ pictures


def make_profile():
    s = 256
    defs = ('<clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath>'
            + linear('bg', [(0, '#e9ecf8'), (1, '#d6dbef')], 0, 0, 0, 1))
    body = ('<g clip-path="url(#round)"><rect width="256" height="256" fill="url(#bg)"/>'
            '<circle cx="128" cy="104" r="46" fill="#a3abc9"/>'
            '<ellipse cx="128" cy="250" rx="88" ry="78" fill="#a3abc9"/></g>')
    render(svg(s, s, body, defs), s, s, os.path.join(IMAGES, 'profile.png'))


def wordmark(cx, y, size, colour='#fff', year=CYAN):
    """"KELVANE OSTREL" over a spaced-out "2019"."""
    return (text(cx, y, 'KELVANE OSTREL', size, 800, colour, size * 0.04)
            + text(cx + size * 0.2, y + size * 1.05, '2019', size * 0.82, 300, year, size * 0.4))


def make_logo():
    w, h = 800, 200
    body = (f'<rect width="{w}" height="{h}" rx="28" fill="{BASE}"/>'
            + emblem(100, 100, 66)
            + text(196, 104, 'KELVANE OSTREL', 55, 800, '#fff', 2, 'start')
            + text(198, 160, '2019', 42, 300, CYAN, 16, 'start'))
    render(svg(w, h, body), w, h, os.path.join(IMAGES, 'logo.png'))


def dots(x0, y0, cols, rows, gap, r, colour, opacity):
    return ''.join(f'<circle cx="{x0 + i * gap}" cy="{y0 + j * gap}" r="{r}" fill="{colour}" '
                   f'fill-opacity="{opacity}"/>' for i in range(cols) for j in range(rows))


def make_banner():
    w, h = 1080, 720
    defs = linear('sky', [(0, MID), (0.45, BASE), (1, NIGHT)])
    body = (f'<rect width="{w}" height="{h}" fill="url(#sky)"/>'
            '<circle cx="980" cy="90" r="260" fill="#ffffff" fill-opacity="0.07"/>'
            '<circle cx="60" cy="700" r="300" fill="#000066" fill-opacity="0.22"/>'
            f'<circle cx="980" cy="90" r="170" fill="none" stroke="{CYAN}" stroke-opacity="0.5" '
            'stroke-width="4"/>'
            + dots(70, 70, 6, 4, 34, 4, '#ffffff', 0.35)
            + text(540, 318, 'KELVANE OSTREL', 100, 800, '#fff', 4)
            + text(560, 428, '2019', 86, 300, CYAN, 34)
            + f'<rect x="330" y="478" width="420" height="4" rx="2" fill="#ffffff" fill-opacity="0.35"/>'
            + text(540, 552, 'CONNECT · LEARN · SHAPE WHAT COMES NEXT', 30, 600, '#fff', 4,
                   opacity=0.92)
            + f'<rect x="330" y="594" width="420" height="58" rx="29" fill="#ffffff" fill-opacity="0.14"/>'
            + text(540, 632, 'KELVANE CONVENTION CENTRE', 24, 700, '#fff', 4))
    render(svg(w, h, body, defs), w, h, os.path.join(IMAGES, 'banner1.png'), palette=True)


PHONE_W, PHONE_H = 1080, 2280


def make_prelogin():
    w, h = PHONE_W, PHONE_H
    defs = linear('sky', [(0, MID), (0.5, BASE), (1, DEEP)], 0, 0, 0.6, 1)
    hero = ('M0 0 H1080 V1230 C900 1330 700 1360 540 1330 C380 1300 180 1250 0 1320 Z')
    body = ('<rect width="1080" height="2280" fill="#ffffff"/>'
            f'<path d="{hero}" fill="url(#sky)"/>'
            '<circle cx="1010" cy="170" r="330" fill="#ffffff" fill-opacity="0.07"/>'
            '<circle cx="40" cy="1040" r="260" fill="#000066" fill-opacity="0.18"/>'
            f'<circle cx="1010" cy="170" r="220" fill="none" stroke="{CYAN}" stroke-opacity="0.45" '
            'stroke-width="5"/>'
            + dots(90, 150, 5, 5, 40, 5, '#ffffff', 0.3)
            + emblem(540, 520, 130)
            + text(540, 830, 'KELVANE OSTREL', 90, 800, '#fff', 3)
            + text(560, 942, '2019', 84, 300, CYAN, 34)
            + text(540, 1060, 'CONNECT · LEARN · SHAPE WHAT COMES NEXT', 32, 600, '#fff', 4,
                   opacity=0.9)
            + f'<circle cx="1040" cy="2300" r="260" fill="{PALE}"/>'
            + f'<circle cx="30" cy="2240" r="150" fill="{PALE}"/>')
    render(svg(w, h, body, defs), w, h, os.path.join(IMAGES, 'preLoginBackground.png'), palette=True)


def light_backdrop(top, bottom):
    return linear('wash', [(0, top), (1, bottom)], 0, 0, 0, 1)


def make_login():
    w, h = PHONE_W, PHONE_H
    defs = (light_backdrop('#ffffff', PALE)
            + linear('wave', [(0, MID), (1, DEEP)], 0, 0, 1, 0))
    body = ('<rect width="1080" height="2280" fill="url(#wash)"/>'
            f'<circle cx="1040" cy="60" r="380" fill="{PALE2}"/>'
            f'<circle cx="1040" cy="60" r="250" fill="#e8ebff"/>'
            + emblem(540, 290, 78, BASE, '#fff')
            + text(540, 470, 'KELVANE OSTREL', 58, 800, BASE, 2)
            + text(552, 536, '2019', 48, 300, '#5f6ad6', 20)
            + '<path d="M0 2060 C260 1980 520 2100 760 2050 C900 2020 1000 1990 1080 2000 V2280 H0 Z" '
            f'fill="{PALE2}"/>'
            + '<path d="M0 2130 C240 2070 520 2170 780 2120 C920 2092 1010 2080 1080 2090 V2280 H0 Z" '
            'fill="url(#wave)"/>')
    render(svg(w, h, body, defs), w, h, os.path.join(IMAGES, 'loginBackground.png'), palette=True)


def make_loading():
    w, h = PHONE_W, PHONE_H
    defs = (light_backdrop('#ffffff', PALE)
            + linear('wave', [(0, MID), (1, DEEP)], 0, 0, 1, 0))
    body = ('<rect width="1080" height="2280" fill="url(#wash)"/>'
            f'<circle cx="60" cy="120" r="300" fill="{PALE2}"/>'
            f'<circle cx="1060" cy="1900" r="240" fill="#e8ebff"/>'
            + emblem(540, 640, 120, BASE, '#fff')
            + text(540, 890, 'KELVANE OSTREL', 80, 800, BASE, 3)
            + text(556, 980, '2019', 66, 300, '#5f6ad6', 26)
            + '<path d="M0 2150 C300 2080 600 2200 1080 2120 V2280 H0 Z" fill="url(#wave)"/>')
    render(svg(w, h, body, defs), w, h, os.path.join(IMAGES, 'loadingBackground.png'), palette=True)


def make_drawer_background():
    w, h = 840, 450
    defs = linear('wash', [(0, '#f6f7ff'), (1, '#d9defe')], 0, 0, 1, 1)
    body = ('<rect width="840" height="450" fill="url(#wash)"/>'
            '<circle cx="760" cy="40" r="210" fill="#cfd5ff"/>'
            '<circle cx="760" cy="40" r="140" fill="#dde1ff"/>'
            f'<circle cx="840" cy="430" r="120" fill="none" stroke="{CYAN}" stroke-width="6" '
            'stroke-opacity="0.8"/>'
            + dots(560, 300, 5, 3, 30, 4, BASE, 0.18)
            + f'<rect y="442" width="840" height="8" fill="{BASE}"/>')
    render(svg(w, h, body, defs), w, h, os.path.join(IMAGES, 'drawerBackground.png'), palette=True)


def make_screen_backgrounds():
    w, h = 1080, 1920
    # Behind the home grid, the lists and the schedule: light, so white cards stand out.
    body = ('<rect width="1080" height="1920" fill="url(#wash)"/>'
            '<circle cx="-40" cy="260" r="420" fill="#e6e9ff"/>'
            '<circle cx="1120" cy="1700" r="460" fill="#e3e7ff"/>'
            f'<circle cx="1120" cy="1700" r="300" fill="none" stroke="{CYAN}" stroke-opacity="0.35" '
            'stroke-width="5"/>'
            + dots(820, 140, 5, 4, 44, 5, BASE, 0.08))
    render(svg(w, h, body, light_backdrop('#f8f9ff', '#eceeff')), w, h,
           os.path.join(IMAGES, 'background_v2.png'), palette=True)

    # The speaker and contact details: a little deeper, so that white rules show.
    body = ('<rect width="1080" height="1920" fill="url(#wash)"/>'
            '<path d="M0 0 H1080 V420 C800 520 300 360 0 470 Z" fill="#cdd4ff"/>'
            '<path d="M0 0 H1080 V330 C780 420 320 280 0 380 Z" fill="#d8ddff"/>'
            '<circle cx="1100" cy="1800" r="380" fill="#e6e9ff"/>'
            + dots(60, 1560, 5, 5, 44, 5, BASE, 0.08))
    render(svg(w, h, body, light_backdrop('#dfe4ff', '#f3f5ff')), w, h,
           os.path.join(IMAGES, 'speakerBackground.png'), palette=True)

    # The about screen: the host's logo on top, a paragraph in the main colour below.
    body = ('<rect width="1080" height="1920" fill="url(#wash)"/>'
            '<path d="M0 1480 L1080 1180 V1920 H0 Z" fill="#e7eaff"/>'
            '<path d="M0 1680 L1080 1420 V1920 H0 Z" fill="#dfe3ff"/>'
            '<circle cx="1000" cy="120" r="240" fill="#eceeff"/>'
            + dots(70, 90, 5, 4, 44, 5, BASE, 0.08))
    render(svg(w, h, body, light_backdrop('#ffffff', '#f0f2ff')), w, h,
           os.path.join(IMAGES, 'aboutBackground.png'), palette=True)


def make_cards():
    w, h = 600, 300
    body = ('<rect width="600" height="300" fill="url(#wash)"/>'
            '<circle cx="610" cy="310" r="150" fill="#e4e8ff"/>'
            '<circle cx="610" cy="310" r="95" fill="#d8ddff"/>'
            f'<rect x="0" y="0" width="8" height="300" fill="{BASE}"/>')
    render(svg(w, h, body, light_backdrop('#ffffff', '#f4f6ff')), w, h,
           os.path.join(IMAGES, 'speakerListing.png'), palette=True)
    body = ('<rect width="600" height="300" fill="url(#wash)"/>'
            '<circle cx="610" cy="-10" r="150" fill="#e2f5f8"/>'
            '<circle cx="610" cy="-10" r="95" fill="#cdeef3"/>'
            f'<rect x="0" y="292" width="600" height="8" fill="{CYAN}"/>')
    render(svg(w, h, body, light_backdrop('#ffffff', '#f5fbfc')), w, h,
           os.path.join(IMAGES, 'sponsor.png'), palette=True)


def make_host():
    w, h = 900, 490
    hexagon = 'M0 -70 L60.6 -35 L60.6 35 L0 70 L-60.6 35 L-60.6 -35 Z'
    body = (text(450, 96, 'HOSTED BY', 34, 600, '#6b73b8', 14)
            + f'<g transform="translate(450 236)"><path d="{hexagon}" fill="{BASE}"/>'
            + text(0, 24, 'KE', 62, 800, '#fff', 1) + '</g>'
            + text(450, 388, 'KELVANE EVENTS', 64, 800, BASE, 3)
            + text(450, 446, '&amp; CONVENTIONS', 32, 500, '#4a52a8', 10))
    render(svg(w, h, body), w, h, os.path.join(IMAGES, 'hostBy.png'))


def make_buttons():
    w, h = 300, 105
    defs = linear('fill', [(0, MID), (1, BASE)], 0, 0, 1, 1)
    pill = f'<rect x="3" y="3" width="{w - 6}" height="{h - 6}" rx="{(h - 6) / 2}" fill="url(#fill)"/>'
    render(svg(w, h, pill + text(130, 64, 'MORE INFO', 30, 700, '#fff', 2)
               + '<path d="M242 39 L256 52.5 L242 66" fill="none" stroke="#fff" stroke-width="7" '
               'stroke-linecap="round" stroke-linejoin="round"/>', defs),
           w, h, os.path.join(IMAGES, 'moreinfobutton.png'))
    render(svg(w, h, pill + '<circle cx="62" cy="52.5" r="22" fill="#fff"/>'
               f'<path d="M62 41 V64 M50.5 52.5 H73.5" stroke="{BASE}" stroke-width="6" '
               'stroke-linecap="round"/>' + text(180, 64, 'ATTEND', 32, 700, '#fff', 3), defs),
           w, h, os.path.join(IMAGES, 'attendbutton.png'))


def make_app_icons():
    s = 1024
    defs = (linear('plate', [(0, MID), (0.55, BASE), (1, DEEP)])
            + radial('shine', [(0, '#ffffff', 0.25), (1, '#ffffff', 0)], 0.25, 0.15, 0.7))

    def mark(colour='#fff', dot=CYAN, scale=1.0):
        size = 560 * scale
        return (text(500, 512 + size * 0.35, 'K', size, 800, colour)
                + f'<circle cx="{512 + 215 * scale}" cy="{512 - 215 * scale}" r="{52 * scale}" '
                f'fill="{dot}"/>')

    full = '<rect width="1024" height="1024" fill="url(#plate)"/><rect width="1024" height="1024" fill="url(#shine)"/>'
    render(svg(s, s, full + mark(), defs), s, s, os.path.join(IMAGES, 'icon.png'))
    # Android's adaptive icon: the mark inside the safe circle, over the blue layer.
    render(svg(s, s, mark(scale=0.62)), s, s, os.path.join(IMAGES, 'android-icon-foreground.png'))
    render(svg(s, s, full, defs), s, s, os.path.join(IMAGES, 'android-icon-background.png'),
           palette=True)
    render(svg(s, s, mark('#fff', '#fff', 0.62)), s, s,
           os.path.join(IMAGES, 'android-icon-monochrome.png'))
    render(svg(s, s, f'<circle cx="512" cy="512" r="400" fill="url(#plate)"/>' + mark(scale=0.7),
               defs), s, s, os.path.join(IMAGES, 'splash-icon.png'))
    render(svg(48, 48, '<rect width="48" height="48" rx="11" fill="url(#plate)"/>'
               + text(23.5, 35.5, 'K', 33, 800, '#fff')
               + f'<circle cx="36" cy="11" r="3.6" fill="{CYAN}"/>', defs), 48, 48,
           os.path.join(IMAGES, 'favicon.png'))
    # Push notices: Android draws the status-bar icon from the alpha channel alone.
    render(svg(96, 96, text(46, 78, 'K', 82, 800, '#fff')
               + '<circle cx="78" cy="16" r="9" fill="#fff"/>'), 96, 96,
           os.path.join(IMAGES, 'notification-icon.png'))


GROUPS = {
    'tiles': make_tiles,
    'drawer': make_drawer_icons,
    'profile': make_profile,
    'logo': make_logo,
    'banner': make_banner,
    'prelogin': make_prelogin,
    'login': make_login,
    'loading': make_loading,
    'drawerBackground': make_drawer_background,
    'backgrounds': make_screen_backgrounds,
    'cards': make_cards,
    'host': make_host,
    'buttons': make_buttons,
    'appicons': make_app_icons,
}


def main(names):
    for name in names or GROUPS:
        if name not in GROUPS:
            sys.exit(f'unknown picture group "{name}"; one of: {", ".join(GROUPS)}')
        GROUPS[name]()
        print(f'made {name}')


if __name__ == '__main__':
    os.makedirs(IMAGES, exist_ok=True)
    os.makedirs(ICONS, exist_ok=True)
    main(sys.argv[1:])
