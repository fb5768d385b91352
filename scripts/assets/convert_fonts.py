#!/usr/bin/python3
"""Builds assets/fonts/ from the installed font packages.

Run with Debian's python (it has fontTools):  /usr/bin/python3 scripts/assets/convert_fonts.py

Malithi and Singihithi are TTFs on npm and are copied as they are. Premaanee, Isuru and Imanee
exist on npm only as web fonts split into a Sinhala and a Latin subset, so the two .woff subsets
of one weight are merged back into a single TTF. The Sinhala subset goes first: both subsets carry
a few shared code points (space, CR), and the first font's glyphs and GSUB win for those.
After writing, every file is checked: it opens, it maps Sinhala and Latin letters, and it keeps
GSUB (without it the Sinhala conjuncts would not form).
"""
import json
import os
import shutil
import string
import sys
import tempfile

from fontTools.merge import Merger
from fontTools.ttLib import TTFont

ROOT = os.path.normpath(os.path.join(os.path.dirname(os.path.abspath(__file__)), "..", ".."))
NM = os.path.join(ROOT, "node_modules")
OUT = os.path.join(ROOT, "assets", "fonts")

# family -> (package, how it is made, source, licence file inside the package, use in the app)
COPIED = [
    ("Malithi", "@expo-google-fonts/abhaya-libre",
     "400Regular/AbhayaLibre_400Regular.ttf", "LICENSE_FONT",
     "Abhaya Libre Regular (400)", "descriptions and large post titles"),
    ("Singihithi", "@expo-google-fonts/noto-sans-sinhala",
     "400Regular/NotoSansSinhala_400Regular.ttf", "LICENSE_FONT",
     "Noto Sans Sinhala Regular (400)", "body texts of updates and news"),
]
MERGED = [
    ("Premaanee", "@fontsource/noto-serif-sinhala", "noto-serif-sinhala", 400, "LICENSE",
     "Noto Serif Sinhala Regular (400)", "titles of updates, posts and items"),
    ("Isuru", "@fontsource/yaldevi", "yaldevi", 500, "LICENSE",
     "Yaldevi Medium (500)", "large headings"),
    ("Imanee", "@fontsource/gemunu-libre", "gemunu-libre", 700, "LICENSE",
     "Gemunu Libre Bold (700)", "bold Sinhala menu titles"),
]

# Letters every font must map: a few Sinhala consonants, vowel signs, the virama (al-lakuna),
# the zero width joiner used in "ප්‍ර", and basic Latin.
SINHALA = [0x0D85, 0x0D9A, 0x0DB4, 0x0DBB, 0x0DBA, 0x0DCA, 0x0DCF, 0x0DD2, 0x0DD9, 0x200D]
LATIN = [ord(c) for c in string.ascii_letters + string.digits + " .,:;!?&-/()"]


def package_version(pkg):
    with open(os.path.join(NM, pkg, "package.json"), encoding="utf-8") as f:
        return json.load(f)["version"]


def merge_woff(pkg, stem, weight, dest):
    files = os.path.join(NM, pkg, "files")
    parts = [os.path.join(files, f"{stem}-{subset}-{weight}-normal.woff") for subset in ("sinhala", "latin")]
    with tempfile.TemporaryDirectory() as tmp:
        plain = []
        for i, src in enumerate(parts):
            font = TTFont(src)
            font.flavor = None  # plain sfnt for the merger
            font.recalcTimestamp = False
            p = os.path.join(tmp, f"{i}.ttf")
            font.save(p)
            plain.append(p)
        merged = Merger().merge(plain)
        # the merger stamps the current time; keep the Sinhala source's dates so a second run
        # writes the same bytes
        source = TTFont(plain[0])
        merged["head"].created = source["head"].created
        merged["head"].modified = source["head"].modified
        merged.recalcTimestamp = False
        merged.save(dest)
    return parts


def check(path):
    font = TTFont(path)
    if font.flavor is not None:
        raise SystemExit(f"{path}: still a {font.flavor} file")
    cmap = font.getBestCmap()
    missing = [f"U+{c:04X}" for c in SINHALA + LATIN if c not in cmap]
    if missing:
        raise SystemExit(f"{path}: missing {', '.join(missing)}")
    if "GSUB" not in font:
        raise SystemExit(f"{path}: no GSUB table")
    feats = sorted({fr.FeatureTag for fr in font["GSUB"].table.FeatureList.FeatureRecord})
    scripts = sorted({sr.ScriptTag for sr in font["GSUB"].table.ScriptList.ScriptRecord})
    if "sinh" not in scripts and "sin2" not in scripts:
        raise SystemExit(f"{path}: GSUB has no Sinhala script ({scripts})")
    return {
        "glyphs": len(font.getGlyphOrder()),
        "cmap": len(cmap),
        "gsub_scripts": scripts,
        "gsub_features": feats,
        "name": font["name"].getDebugName(4),
        "version": font["name"].getDebugName(5),
    }


def main():
    os.makedirs(OUT, exist_ok=True)
    rows = []
    for family, pkg, src, lic, face, use in COPIED:
        dest = os.path.join(OUT, f"{family}.ttf")
        shutil.copyfile(os.path.join(NM, pkg, src), dest)
        shutil.copyfile(os.path.join(NM, pkg, lic), os.path.join(OUT, f"LICENSE-{family}.txt"))
        rows.append((family, face, pkg, package_version(pkg), f"copy of `{src}`", use, dest))
    for family, pkg, stem, weight, lic, face, use in MERGED:
        dest = os.path.join(OUT, f"{family}.ttf")
        parts = merge_woff(pkg, stem, weight, dest)
        shutil.copyfile(os.path.join(NM, pkg, lic), os.path.join(OUT, f"LICENSE-{family}.txt"))
        how = " + ".join(f"`files/{os.path.basename(p)}`" for p in parts) + " merged"
        rows.append((family, face, pkg, package_version(pkg), how, use, dest))

    lines = []
    for family, face, pkg, ver, how, use, dest in rows:
        info = check(dest)
        size = os.path.getsize(dest)
        print(f"{family:11} {size:>7} B  {info['name']} ({info['version']}), {info['glyphs']} glyphs, "
              f"{info['cmap']} code points, GSUB {'/'.join(info['gsub_scripts'])}: {' '.join(info['gsub_features'])}")
        lines.append(f"| `{family}` | `{family}.ttf` | {face}, {info['version']} | {pkg}@{ver} | {how} | {use} |")

    readme = f"""# Fonts

The app registers these five families by name, each from the TTF of the same name in this folder.
All are licensed under the SIL Open Font License 1.1; each licence text lies beside its font as
`LICENSE-<Family>.txt`, copied from the package the font came from.

| Family | File | Font | Package | Made from | Used for |
| --- | --- | --- | --- | --- | --- |
{chr(10).join(lines)}

Premaanee, Isuru and Imanee are published in those packages only as web fonts split into subsets, so
the Sinhala and the Latin `.woff` subsets of one weight are merged into one TTF (fontTools merger,
GSUB/GPOS kept, so Sinhala conjuncts such as ප්‍ර still form). Their internal names stay those of the
original fonts; the app refers to them by the family names above.

## Regenerate

```
/usr/bin/python3 scripts/assets/convert_fonts.py
```

It rewrites every file here (fonts, licences and this page) from the installed packages and checks
that each font maps Sinhala and Latin letters and keeps its GSUB table.
`node scripts/assets/render_font_sample.mjs` draws a Sinhala and Latin test line in each family.
"""
    with open(os.path.join(OUT, "README.md"), "w", encoding="utf-8") as f:
        f.write(readme)


if __name__ == "__main__":
    sys.exit(main())
