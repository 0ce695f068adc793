/**
 * A TrueType font without its hinting programs (fpgm, prep, cvt and each glyph's instructions).
 * Hinting is for screens at small pixel sizes; PDF viewers and printers scale the outlines
 * without it, and in the serif faces it is most of every embedded subset's weight. Outlines,
 * metrics and every other table stay as they are.
 */
const DROPPED = new Set(['fpgm', 'prep', 'cvt ', 'hdmx', 'LTSH', 'VDMX']);

interface Table {
  tag: string;
  data: Buffer;
}

/**
 * Reads the table directory into a map, rewrites glyf, loca, head and maxp, deletes the hinting
 * tables and has build lay out what is left. A font lacking any of those four comes back as the
 * same buffer, not a copy.
 */
export function unhinted(font: Buffer): Buffer {
  const numTables = font.readUInt16BE(4);
  const tables = new Map<string, Table>();
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    const tag = font.toString('latin1', rec, rec + 4);
    const offset = font.readUInt32BE(rec + 8);
    const length = font.readUInt32BE(rec + 12);
    // These views share memory with the input, so a table must be copied before it is changed or
    // the caller's font changes too.
    tables.set(tag, { tag, data: font.subarray(offset, offset + length) });
  }
  const head = tables.get('head');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const maxp = tables.get('maxp');
  // Not a TrueType-outline font: nothing to take out.
  if (!head || !loca || !glyf || !maxp) return font;

  const numGlyphs = maxp.data.readUInt16BE(4);
  const longLoca = head.data.readInt16BE(50) === 1;
  // A glyph ends where the next begins, so loca has numGlyphs + 1 entries. The short format stores
  // offsets halved: a stored 50 means byte 100.
  const at = (g: number) => (longLoca ? loca.data.readUInt32BE(g * 4) : loca.data.readUInt16BE(g * 2) * 2);
  const pieces: Buffer[] = [];
  const offsets: number[] = [];
  let size = 0;
  for (let g = 0; g < numGlyphs; g++) {
    offsets.push(size);
    const glyph = glyf.data.subarray(at(g), at(g + 1));
    const bare = glyph.length ? withoutInstructions(glyph) : glyph;
    // A 37-byte glyph takes 40 bytes, and size counts the padding so the offsets match the joined
    // pieces. An empty glyph adds nothing, which leaves its two offsets equal.
    const padded = bare.length % 4 ? Buffer.concat([bare, Buffer.alloc(4 - (bare.length % 4))]) : bare;
    pieces.push(padded);
    size += padded.length;
  }
  offsets.push(size);
  const newLoca = Buffer.alloc(offsets.length * 4);
  offsets.forEach((o, i) => newLoca.writeUInt32BE(o, i * 4));
  const newHead = Buffer.from(head.data);
  // 1 marks loca as 32-bit, matching the table just written whatever format the font came with.
  newHead.writeInt16BE(1, 50);
  // The whole-font checksum field must be zero while build sums the tables; build fills it in
  // last.
  newHead.writeUInt32BE(0, 8);
  const newMaxp = Buffer.from(maxp.data);
  // maxSizeOfInstructions and the other hinting limits (version 1.0 maxp only).
  if (newMaxp.length >= 32) newMaxp.writeUInt16BE(0, 26);

  tables.set('glyf', { tag: 'glyf', data: Buffer.concat(pieces) });
  tables.set('loca', { tag: 'loca', data: newLoca });
  tables.set('head', { tag: 'head', data: newHead });
  tables.set('maxp', { tag: 'maxp', data: newMaxp });
  for (const tag of DROPPED) tables.delete(tag);
  return build(
    font.readUInt32BE(0),
    [...tables.values()].sort((a, b) => (a.tag < b.tag ? -1 : 1)),
  );
}

function withoutInstructions(glyph: Buffer): Buffer {
  const contours = glyph.readInt16BE(0);
  if (contours >= 0) {
    // The instruction length follows the 10-byte header and one 16-bit end point per contour: with
    // 3 contours it sits at byte 16, and 40 instruction bytes would be cut from byte 18.
    const lengthAt = 10 + contours * 2;
    const instructions = glyph.readUInt16BE(lengthAt);
    if (instructions === 0) return glyph;
    const out = Buffer.concat([glyph.subarray(0, lengthAt + 2), glyph.subarray(lengthAt + 2 + instructions)]);
    out.writeUInt16BE(0, lengthAt);
    return out;
  }
  // A negative contour count means a composite glyph. Its component records are walked in a copy,
  // clearing each one's instructions flag (0x0100).
  const out = Buffer.from(glyph);
  let p = 10;
  for (;;) {
    const flags = out.readUInt16BE(p);
    out.writeUInt16BE(flags & ~0x0100, p);
    // Flags and glyph index take 4 bytes, then the two arguments take 4 as words or 2 as bytes; an
    // optional scale follows.
    p += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) p += 2;
    else if (flags & 0x0040) p += 4;
    else if (flags & 0x0080) p += 8;
    if (!(flags & 0x0020)) break;
  }
  // Instructions come after the last component, so ending here drops them.
  return out.subarray(0, p);
}

function checksum(data: Buffer): number {
  let sum = 0;
  const padded = data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function build(version: number, tables: Table[]): Buffer {
  const n = tables.length;
  // The directory's search fields need the largest power of two not above n: 10 tables give 8,
  // hence 128, 3 and 32.
  const pow = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + n * 16);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(n * 16 - pow * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    header.write(t.tag, rec, 4, 'latin1');
    header.writeUInt32BE(checksum(t.data), rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(t.data.length, rec + 12);
    const padded = t.data.length % 4 ? Buffer.concat([t.data, Buffer.alloc(4 - (t.data.length % 4))]) : t.data;
    bodies.push(padded);
    offset += padded.length;
  });
  const out = Buffer.concat([header, ...bodies]);
  const headAt = tables.findIndex((t) => t.tag === 'head');
  if (headAt >= 0) {
    const headOffset = header.readUInt32BE(12 + headAt * 16 + 8);
    // Summed while the field is still zero, then written into the joined output, as it covers the
    // whole font.
    out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headOffset + 8);
  }
  return out;
}
