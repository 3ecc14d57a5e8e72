// The characters a WOFF2 font file maps to a glyph (its cmap), read with Node's own Brotli: enough
// to check a font subset against the texts it must draw, without a font library.
import { brotliDecompressSync } from 'node:zlib';

const GLYF = 10;
const LOCA = 11;
const CMAP = 0;

/** A variable-length unsigned integer of the WOFF2 table directory (1–5 bytes, 7 bits each). */
function readBase128(buf: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = buf[at + i];
    if (byte === undefined) throw new Error('woff2: truncated table directory');
    if (i === 0 && byte === 0x80) throw new Error('woff2: leading zero in UIntBase128');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('woff2: UIntBase128 longer than 5 bytes');
}

/** The raw cmap table of a WOFF2 file. */
function cmapTable(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('woff2: font collections are not read');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  let at = 48;
  // The tables follow each other in the decompressed stream in directory order, unpadded.
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++]!;
    const index = flags & 0x3f;
    const version = flags >> 6;
    let tag = '';
    if (index === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const isGlyfOrLoca = index === GLYF || index === LOCA || tag === 'glyf' || tag === 'loca';
    let length: number;
    [length, at] = readBase128(file, at);
    // glyf and loca are transformed unless their version is 3; any other table only when non-zero
    if (isGlyfOrLoca ? version !== 3 : version !== 0) [length, at] = readBase128(file, at);
    if (index === CMAP || tag === 'cmap') cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('woff2: no cmap table');
  const data = brotliDecompressSync(file.subarray(at, at + compressedSize));
  return data.subarray(cmap.offset, cmap.offset + cmap.length);
}

function format4(t: Buffer, base: number, out: Set<number>): void {
  const segCount = t.readUInt16BE(base + 6) / 2;
  const ends = base + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const start = t.readUInt16BE(starts + s * 2);
    const end = t.readUInt16BE(ends + s * 2);
    const delta = t.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = t.readUInt16BE(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = t.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function format12(t: Buffer, base: number, out: Set<number>): void {
  const groups = t.readUInt32BE(base + 12);
  for (let g = 0; g < groups; g++) {
    const at = base + 16 + g * 12;
    const start = t.readUInt32BE(at);
    const end = t.readUInt32BE(at + 4);
    const first = t.readUInt32BE(at + 8);
    for (let c = start; c <= end; c++) if (first + (c - start) !== 0) out.add(c);
  }
}

/** Every code point the font draws with a glyph of its own (not .notdef). */
export function woff2Characters(file: Buffer): Set<number> {
  const t = cmapTable(file);
  const records = Array.from({ length: t.readUInt16BE(2) }, (_, i) => ({
    platform: t.readUInt16BE(4 + i * 8),
    encoding: t.readUInt16BE(6 + i * 8),
    offset: t.readUInt32BE(8 + i * 8),
  }));
  // The Unicode subtables: the full-repertoire one first, then the BMP one.
  const pick =
    records.find((r) => (r.platform === 3 && r.encoding === 10) || (r.platform === 0 && r.encoding >= 4)) ??
    records.find((r) => (r.platform === 3 && r.encoding === 1) || r.platform === 0);
  if (!pick) throw new Error('cmap: no Unicode subtable');
  const out = new Set<number>();
  const format = t.readUInt16BE(pick.offset);
  if (format === 4) format4(t, pick.offset, out);
  else if (format === 12) format12(t, pick.offset, out);
  else throw new Error(`cmap: subtable format ${format} is not read`);
  return out;
}
