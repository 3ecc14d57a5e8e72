# Called by scripts/subset_login_fonts.ts: cuts one variable font file down to the given
# characters and the given stretch of its weight axis, and writes it as WOFF2.
#   python3 scripts/subset_font.py SOURCE OUTPUT MIN_WEIGHT MAX_WEIGHT U+0020,U+0041-005A,...
# Needs fontTools and brotli (Debian: apt-get install python3-fonttools python3-brotli).
import sys

from fontTools import subset
from fontTools.ttLib import TTFont
from fontTools.varLib import instancer

source, output, lo, hi, unicodes = sys.argv[1:6]
font = TTFont(source)
# Only the weights in use: a narrower axis drops the deltas of the lighter weights.
font = instancer.instantiateVariableFont(font, {"wght": (float(lo), float(hi))})
options = subset.Options()
# The default features, which keep every feature Arabic shaping and kerning need; fraction
# forms are never drawn by default and would add a numerator and a denominator per digit.
options.layout_features = [f for f in options.layout_features if f not in ("frac", "numr", "dnom")]
options.flavor = "woff2"
subsetter = subset.Subsetter(options)
subsetter.populate(unicodes=subset.parse_unicodes(unicodes))
subsetter.subset(font)
# keep the source's timestamp, so that the same inputs give the same bytes
font.recalcTimestamp = False
font.flavor = "woff2"
font.save(output)
