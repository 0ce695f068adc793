// src/lib/quietCollect.ts
var QUIET_MS = 2e3;
/**
 * The pending collection, shared by callers of collectWhenQuiet. Undefined means nothing is
 * scheduled, and the timer's own callback sets it back to that before collecting.
 */
var timer;
/**
 * Waits for a pause in the work before collecting garbage: a further call restarts the two-second
 * wait instead of adding a second timer. Calls at 0 s and 1.5 s lead to one collection at 3.5 s.
 */
function collectWhenQuiet() {
  // Node has a global gc function only when it was started with its garbage collector exposed
  // (--expose-gc). Without it the function returns here and sets no timer.
  const gc = globalThis.gc;
  if (!gc) return;
  if (timer) {
    // refresh() starts the countdown again on the same timer object, so a long row of jobs costs
    // one timer and no collection falls between them while the pauses stay under two seconds.
    timer.refresh();
    return;
  }
  timer = setTimeout(() => {
    timer = void 0;
    gc();
  }, QUIET_MS);
  // An unref'd timer does not hold the process open, so a program that is otherwise finished can
  // exit without sitting out the wait.
  timer.unref();
}

// src/render/letters/pdf.ts
import PDFDocument from "pdfkit";

// src/lib/workQueue.ts
import os from "node:os";
/**
 * Runs async jobs with at most `limit` of them under way and lets the others wait in order of
 * arrival. A slot is either free (not counted in `active`) or owned by one job, and a finishing
 * job hands its slot straight to the oldest waiter.
 */
var WorkQueue = class {
  constructor(limit) {
    this.limit = limit;
    // Zero, fractions and NaN are refused here. Waiters are woken by a finishing job and by
    // nothing else, so with a limit of 0 the first job would wait for ever.
    if (!Number.isInteger(limit) || limit < 1) throw new Error(`A work queue needs a limit of at least 1, got ${limit}`);
  }
  limit;
  /**
   * Slots taken, from 0 up to `limit`. A slot being handed to a waiter stays counted during the
   * hand-over.
   */
  active = 0;
  /**
   * Resolve functions of the callers still waiting, oldest first: run() pushes at the end and
   * shifts from the front.
   */
  waiting = [];
  get running() {
    return this.active;
  }
  get queued() {
    return this.waiting.length;
  }
  /**
   * Resolves or rejects with the job's own result. The job starts at once when a slot is free,
   * otherwise after the jobs queued before it have been given theirs.
   */
  async run(job) {
    // A caller that had to wait does not raise `active` when it wakes, because the job that woke
    // it left its slot counted. Adding one here as well would lose a slot at each hand-over.
    if (this.active >= this.limit) await new Promise((resolve) => this.waiting.push(resolve));
    else this.active += 1;
    // The finally part runs for a failing job too, so an error reaches the caller and the slot is
    // still passed on or freed.
    try {
      return await job();
    } finally {
      // With a limit of 2, A and B running and C waiting, the end of A wakes C and `active` stays
      // 2. A new caller arriving before C has resumed still sees 2 and queues, so the limit holds
      // during the gap.
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }
};
/**
 * Takes RENDER_CONCURRENCY when it is a plain whole number of at least 1, spaces around it
 * allowed. "0", "-2", "4.5" and an empty value fall back to the number of threads Node says it can
 * run in parallel.
 */
function concurrency() {
  const raw = process.env.RENDER_CONCURRENCY?.trim();
  if (raw && /^\d+$/.test(raw) && Number(raw) >= 1) return Number(raw);
  return Math.max(1, os.availableParallelism());
}
/**
 * One queue for PDFs and page images together, so the limit covers the sum of both. A job running
 * in it must not call heavyWork.run itself and wait for the answer: with a limit of 1 it would
 * hold the slot that its inner job is waiting for.
 */
var heavyWork = new WorkQueue(concurrency());

// src/render/fonts.ts
import fs from "node:fs";
import path2 from "node:path";

// src/settings.ts
import path from "node:path";
import { fileURLToPath } from "node:url";
/**
 * Comes from a fixed file URL and not from the working folder: dirname gives the src folder and
 * ".." the folder above it. The fonts are looked up under this path.
 */
var serviceDir = path.resolve(path.dirname(fileURLToPath("file:///work/wt/i20d/service/src/settings.ts")), "..");

// src/render/fonts.ts
var FONT_DIR = path2.join(serviceDir, "assets", "fonts");
/**
 * The keys are the font names that styles use, and the same names are registered in the documents.
 * A new face also needs an entry in FALLBACK, because fontRuns looks there as soon as a character
 * is missing from it.
 */
var FONT_FILES = {
  sans: "Poppins_400Regular.ttf",
  sansItalic: "Poppins_400Regular_Italic.ttf",
  sansMedium: "Poppins_500Medium.ttf",
  sansSemiBold: "Poppins_600SemiBold.ttf",
  sansBold: "Poppins_700Bold.ttf",
  serif: "PTSerif_400Regular.ttf",
  serifBold: "PTSerif_700Bold.ttf",
  serifItalic: "PTSerif_400Regular_Italic.ttf",
  // Wide coverage for letters the faces above lack.
  fallback: "DejaVuSans.ttf",
  fallbackBold: "DejaVuSans-Bold.ttf",
  fallbackSerif: "DejaVuSerif.ttf",
  fallbackSerifBold: "DejaVuSerif-Bold.ttf"
};
/**
 * The face that steps in when a character is missing: a serif for a serif, bold for semi-bold and
 * bold, regular for medium, and an upright face for the italics. The fallback faces point to
 * themselves, so a character missing there too ends as the replacement sign.
 */
var FALLBACK = {
  sans: "fallback",
  sansItalic: "fallback",
  sansMedium: "fallback",
  sansSemiBold: "fallbackBold",
  sansBold: "fallbackBold",
  serif: "fallbackSerif",
  serifBold: "fallbackSerifBold",
  serifItalic: "fallbackSerif",
  fallback: "fallback",
  fallbackBold: "fallbackBold",
  fallbackSerif: "fallbackSerif",
  fallbackSerifBold: "fallbackSerifBold"
};
/**
 * Font bytes and coverage by name, kept for the life of the process. Reading a file and walking
 * its character table happens once per face, not once per document.
 */
var loaded = /* @__PURE__ */ new Map();
/**
 * Reads the font file synchronously on first use and works out which characters it covers. Later
 * calls return the same object, so callers must leave its `covers` set unchanged.
 */
function fontOf(name) {
  let font = loaded.get(name);
  if (!font) {
    const data = fs.readFileSync(path2.join(FONT_DIR, FONT_FILES[name]));
    font = { name, data, covers: cmapCoverage(data) };
    loaded.set(name, font);
  }
  return font;
}
/**
 * Which faces each document has been given already. The map is weak, so a finished document and
 * its set can be collected although nobody removes the entry.
 */
var registered = /* @__PURE__ */ new WeakMap();
/**
 * Makes `name` the document's current font, registering it there first if this document has not
 * seen it. `doc` may be a PDFKit document or a PagePainter, as both have registerFont and font.
 */
function useFace(doc, name) {
  let known2 = registered.get(doc);
  if (!known2) registered.set(doc, known2 = /* @__PURE__ */ new Set());
  if (!known2.has(name)) {
    doc.registerFont(name, fontOf(name).data);
    known2.add(name);
  }
  doc.font(name);
}
var fallbackFor = (name) => FALLBACK[name];
var REPLACEMENT = "\uFFFD";
/**
 * Splits a text into stretches that one face can draw: the primary where it has the character,
 * otherwise its fallback. If the primary lacks just the middle of three characters, the result is
 * three runs. An empty text gives no runs. Measuring and line building both go through here, so
 * they agree on the faces.
 */
function fontRuns(text3, primary) {
  const main2 = fontOf(primary);
  const backName = fallbackFor(primary);
  // Stays unset until a character is missing from the primary face, so a text the primary covers
  // completely does not load the fallback file.
  let back;
  const runs = [];
  // Iterating a string goes by code point, so a character stored as two UTF-16 units stays in one
  // piece and is looked up by its real number.
  for (const ch of text3) {
    const cp = ch.codePointAt(0);
    let font;
    let piece = ch;
    if (main2.covers.has(cp)) font = primary;
    else if ((back ??= fontOf(backName)).covers.has(cp)) font = backName;
    else {
      // Neither face has the character, so one replacement sign goes out in the fallback face and
      // the gap stays visible in the document.
      font = backName;
      piece = REPLACEMENT;
    }
    // Neighbouring characters in the same face are joined into one run, so their width is measured
    // together, with the font's kerning between them.
    const last = runs[runs.length - 1];
    if (last && last.font === font) last.text += piece;
    else runs.push({ font, text: piece });
  }
  return runs;
}
/**
 * Reads a font's cmap table and returns the code points that lead to a real glyph. It finds the
 * table in the font's directory, picks the best subtable and expands format 12 or format 4. With
 * no cmap or no usable subtable the set is empty, and text in that face then goes to its fallback.
 */
function cmapCoverage(data) {
  const covers = /* @__PURE__ */ new Set();
  const numTables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    // The directory starts at byte 12 with 16 bytes per table, and the table's position is 8 bytes
    // into its record. The record with index 3 therefore starts at 12 + 3 × 16 = 60 and its
    // position is read at 68.
    const rec = 12 + i * 16;
    if (data.toString("latin1", rec, rec + 4) === "cmap") cmap = data.readUInt32BE(rec + 8);
  }
  if (cmap < 0) return covers;
  const count = data.readUInt16BE(cmap + 2);
  let best = -1;
  let bestRank = 0;
  for (let i = 0; i < count; i++) {
    // Encoding records are 8 bytes each and follow the table's 4-byte header. The offset in a
    // record counts from the start of cmap, not of the file, so cmap is added.
    const rec = cmap + 4 + i * 8;
    const platform = data.readUInt16BE(rec);
    const encoding = data.readUInt16BE(rec + 2);
    const offset = cmap + data.readUInt32BE(rec + 4);
    const format = data.readUInt16BE(offset);
    // Format 12 for Windows or Unicode ranks highest because it reaches code points beyond U+FFFF.
    // Format 4 comes second, on Windows just with encoding 1, its Unicode one. Anything else gets
    // 0 and is passed over, as the code below reads those two formats alone.
    const rank = format === 12 && (platform === 3 || platform === 0) ? 3 : format === 4 && (platform === 3 ? encoding === 1 : platform === 0) ? 2 : 0;
    // The comparison is strict, so of two subtables with the same rank the first one in the file
    // is used.
    if (rank > bestRank) {
      best = offset;
      bestRank = rank;
    }
  }
  if (best < 0) return covers;
  if (bestRank === 3) {
    // Format 12 lists ranges: a count at byte 12, then groups of 12 bytes from byte 16, holding
    // the first character, the last character and the glyph of the first.
    const groups = data.readUInt32BE(best + 12);
    for (let g = 0; g < groups; g++) {
      const at = best + 16 + g * 12;
      const start = data.readUInt32BE(at);
      // 1114111 is U+10FFFF, the last code point there is. The cap keeps the loop below within
      // real characters when a group names a larger end.
      const end = Math.min(data.readUInt32BE(at + 4), 1114111);
      const glyph = data.readUInt32BE(at + 8);
      // Glyph 0 is the font's "missing" box. A character that leads to it counts as not covered,
      // so the fallback face gets its chance.
      for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) covers.add(c);
    }
    return covers;
  }
  // Format 4 keeps its segments in parallel arrays, and this value is twice the segment count,
  // which is the length of one array in bytes. With 20 (ten segments) the ends start at 14, the
  // starts at 36, the deltas at 56 and the range offsets at 76.
  const segX2 = data.readUInt16BE(best + 6);
  const ends = best + 14;
  // The extra 2 skips a padding word that the format puts between the end codes and the start
  // codes. Without it the three arrays after it would be read one entry off.
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const rangeOffsets = deltas + segX2;
  for (let s = 0; s < segX2; s += 2) {
    const end = data.readUInt16BE(ends + s);
    const start = data.readUInt16BE(starts + s);
    const delta = data.readInt16BE(deltas + s);
    const rangeOffset = data.readUInt16BE(rangeOffsets + s);
    // U+FFFF closes the segment list and is no character, so it is left out. The test also stops
    // the loop at the last 16-bit value.
    for (let c = start; c <= end && c !== 65535; c++) {
      let glyph;
      // Addition binds tighter than &, so this is (c + delta) modulo 65536, as the format asks.
      // Character 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = c + delta & 65535;
      else {
        // In this format a range offset counts from the place where the offset itself is stored,
        // which is why the entry's own position is part of the address. Each character further
        // into the segment is 2 bytes on.
        const raw = data.readUInt16BE(rangeOffsets + s + rangeOffset + 2 * (c - start));
        // A raw 0 means "no glyph" and has to stay 0. Adding the delta to it would turn a missing
        // character into some other glyph.
        glyph = raw === 0 ? 0 : raw + delta & 65535;
      }
      if (glyph !== 0) covers.add(c);
    }
  }
  return covers;
}

// src/render/text.ts
var widths = /* @__PURE__ */ new Map();
/**
 * Upper limit of the width cache. When it is reached the whole cache is emptied and fills again
 * from the texts in use, so memory stays bounded without tracking which entries are old.
 */
var MAX_CACHED = 5e4;
/**
 * Width of a text in one face at size 1000, from the cache if possible. Storing one size serves
 * the others, as measure() scales the result. On a cache miss the document is left with this font
 * at size 1000, so whoever draws must set font and size again, as drawLine does.
 */
function faceWidth(doc, font, text3) {
  // The NUL character separates the two parts of the key, so a font name and a text cannot run
  // together into the key of another pair.
  const key = `${font}\0${text3}`;
  let w = widths.get(key);
  if (w === void 0) {
    useFace(doc, font);
    w = doc.fontSize(1e3).widthOfString(text3);
    if (widths.size >= MAX_CACHED) widths.clear();
    widths.set(key, w);
  }
  return w;
}
/**
 * Letter spacing in points, capped at 9% of the font size. At size 23 a tracking of 1.2 stays, as
 * the cap is 2.07; at size 7.6 a tracking of 1.5 is cut to 0.684. measure() and drawLine both use
 * this, so the measured and the drawn width match.
 */
var trackingOf = (style) => Math.min(style.tracking ?? 0, style.size * 0.09);
/**
 * Width of a text in points for a style, adding up the runs of primary and fallback face. Spacing
 * counts once per character, the last one included. Two characters of together 1,100 units at size
 * 10 with tracking 0.5 give 11 + 1 = 12.
 */
function measure(doc, text3, style) {
  let total = 0;
  let chars = 0;
  for (const run of fontRuns(text3, style.font)) {
    total += faceWidth(doc, run.font, run.text);
    // Spreading the string counts code points. Its length would count a character stored as two
    // units twice and add spacing that is not drawn.
    chars += [...run.text].length;
  }
  return total * style.size / 1e3 + trackingOf(style) * chars;
}
/**
 * Compares the values, so two style objects made separately still count as the same and their text
 * can be merged. A new style field that changes the look must be added here, or pieces that differ
 * in it would be joined and drawn like the first.
 */
var sameStyle = (a, b) => a.font === b.font && a.size === b.size && a.color === b.color && a.tracking === b.tracking && a.link === b.link && a.whole === b.whole;
/**
 * Builds lines out of words. add() puts text on the current line, space() just remembers a gap,
 * and end() closes the line, works out its positions and pushes it to `lines`. The builder does
 * not check for overflow: breakLines compares `width` with the room before it adds.
 */
var LineBuilder = class {
  constructor(doc, lineHeight) {
    this.doc = doc;
    this.lineHeight = lineHeight;
  }
  doc;
  lineHeight;
  lines = [];
  pieces = [];
  /**
   * A space seen but not yet written. It goes in when another word follows on the line, and end()
   * drops it, so a space at a line break takes no room.
   */
  pending = null;
  /**
   * Running width of the open line, used to decide what still fits. The closed line carries its
   * own width, measured again in end().
   */
  width = 0;
  get empty() {
    return this.pieces.length === 0;
  }
  /**
   * On an empty line the space is ignored, so a wrapped line does not start with a gap. Several
   * calls in a row leave one pending space, in the style of the last.
   */
  space(style) {
    if (!this.empty) this.pending = { text: " ", style };
  }
  spaceWidth() {
    return this.pending ? measure(this.doc, " ", this.pending.style) : 0;
  }
  add(text3, style) {
    if (this.pending) {
      this.append(" ", this.pending.style);
      this.pending = null;
    }
    this.append(text3, style);
  }
  append(text3, style) {
    for (const run of fontRuns(text3, style.font)) {
      const last = this.pieces[this.pieces.length - 1];
      // Text in the same face and style is joined to the piece before it. A line in one style and
      // one face then becomes a single piece, drawn with one call.
      if (last && last.font === run.font && sameStyle(last.style, style)) last.text += run.text;
      else this.pieces.push({ text: run.text, font: run.font, style, x: 0, width: 0 });
    }
    this.width += measure(this.doc, text3, style);
  }
  /** Closes the line; measuring each merged piece again gives the widths the PDF will really use. */
  end(fallbackSize) {
    let x = 0;
    let size = 0;
    for (const piece of this.pieces) {
      // The piece may have ended up in the fallback face while its style still names the primary.
      // Measuring with the piece's own font gives the width of the face that will be drawn.
      const style = { ...piece.style, font: piece.font };
      piece.x = x;
      piece.width = measure(this.doc, piece.text, style);
      x += piece.width;
      size = Math.max(size, piece.style.size);
    }
    // A line without pieces has size 0 and takes the size handed in, so an empty line keeps its
    // height: size 10 with a line height of 1.35 gives 13.5 points.
    size ||= fallbackSize;
    this.lines.push({ pieces: this.pieces, width: x, size, height: size * this.lineHeight });
    // A new array is needed here, because the line just pushed holds on to the old one.
    this.pieces = [];
    this.pending = null;
    this.width = 0;
  }
};
var BREAK_AFTER = /[/\-.?&=_@,;:)\]]/;
/**
 * The longest beginning of a word that fits in `room`, found by halving. With 10 characters of
 * which 6 fit, it tries 6 (fits), 8 and 7 (too long) and ends at 6. One character comes back even
 * when it does not fit, so breakLines gets further with each round.
 */
function fittingHead(doc, word, style, room) {
  const chars = [...word];
  let lo = 1;
  let hi = chars.length;
  while (lo < hi) {
    // Rounding up matters when two candidates are left: rounded down, mid would equal lo, and a
    // fit would leave lo unchanged and the loop running for ever.
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(doc, chars.slice(0, mid).join(""), style) <= room) lo = mid;
    else hi = mid - 1;
  }
  // Looks back from the cut for a character after which a break reads well, such as a slash or a
  // hyphen, but not further than half way. With 20 characters fitting it tries 20 down to 11, and
  // without a hit it cuts at 20.
  for (let i = lo; i > lo / 2 && i > 1; i--) if (BREAK_AFTER.test(chars[i - 1])) return chars.slice(0, i).join("");
  return chars.slice(0, lo).join("");
}
/**
 * Wraps spans of styled text to a width, word by word, and returns the closed lines. A word goes
 * on the current line, on a fresh one, is shrunk or is cut, in that order of preference. At least
 * one line comes back, also for an empty text, so callers may take the first.
 */
function breakLines(doc, spans, width, lineHeight = 1.35) {
  const b = new LineBuilder(doc, lineHeight);
  const fallbackSize = spans[0]?.style.size ?? 10;
  for (const span2 of spans) {
    // The brackets in the pattern make split() return the line breaks and gaps as tokens of their
    // own. Just plain spaces and tabs count as gaps, so a no-break space stays part of its word.
    for (const token of span2.text.split(/(\n|[ \t]+)/)) {
      if (token === "") continue;
      if (token === "\n") {
        b.end(span2.style.size);
        continue;
      }
      if (/^[ \t]+$/.test(token)) {
        b.space(span2.style);
        continue;
      }
      let word = token;
      while (word) {
        const w = measure(doc, word, span2.style);
        // The pending space takes room too, since add() will write it before the word.
        const room = width - b.width - b.spaceWidth();
        if (w <= room) {
          b.add(word, span2.style);
          break;
        }
        // The word fits on a line of its own, so the current line is closed and the word tried
        // again. The second try meets an empty line and succeeds, so this cannot repeat for the
        // same word.
        if (!b.empty && w <= width) {
          b.end(span2.style.size);
          continue;
        }
        // A `whole` word, such as an e-mail address, is not cut. If it is wider than the column it
        // gets a line to itself in a smaller size.
        if (span2.style.whole) {
          if (!b.empty) b.end(span2.style.size);
          // A word 250 points wide at size 10 in a column of 200 comes out at size 8. Rounding
          // goes down to hundredths, so that it does not push the word past the edge again.
          const size = span2.style.size * width / measure(doc, word, span2.style);
          b.add(word, { ...span2.style, size: Math.floor(size * 100) / 100 });
          break;
        }
        // With less than a quarter of the width left, say under 50 points of 200, an overlong word
        // starts on a new line. Cutting it here would leave a stub of a few letters.
        if (!b.empty && room < width * 0.25) {
          b.end(span2.style.size);
          continue;
        }
        const head = fittingHead(doc, word, span2.style, b.empty ? width : room);
        b.add(head, span2.style);
        b.end(span2.style.size);
        // The rest of the word goes round again and may be cut several times. `head` is an exact
        // beginning of the word, so slicing by its length loses nothing.
        word = word.slice(head.length);
      }
    }
  }
  // Closes the last line. When the text held nothing at all it makes one empty line in the first
  // span's size, or 10 without a span.
  if (!b.empty || b.lines.length === 0) b.end(fallbackSize);
  return b.lines;
}
/**
 * Draws a line made by breakLines with its top at `y`, shifted inside `width` for right or centred
 * text. It needs font, size, colour and text calls from `doc`, so it serves PDF documents and
 * painted pages alike.
 */
function drawLine(doc, ln, x, y, width, align = "left") {
  const offset = align === "right" ? width - ln.width : align === "center" ? (width - ln.width) / 2 : 0;
  const baseline = y + ln.height / 2 + ln.size * 0.33;
  for (const piece of ln.pieces) {
    useFace(doc, piece.font);
    // Size and colour are set for each piece because measuring elsewhere leaves other values in
    // the document. With lineBreak off, PDFKit does not wrap the text again; the positions are
    // final.
    doc.fontSize(piece.style.size).fillColor(piece.style.color).text(piece.text, x + offset + piece.x, baseline, {
      lineBreak: false,
      baseline: "alphabetic",
      characterSpacing: trackingOf(piece.style),
      ...piece.style.link ? { link: piece.style.link } : {}
    });
  }
}
var span = (text3, style) => ({ text: text3, style });

// src/render/layout.ts
function paginate(blocks, col) {
  // Blocks are stacked from the top of the column, and this list collects per page the blocks with
  // their y. It starts with one page, so an empty list of blocks still gives a page. `col`
  // supplies top and bottom by page number, as a first page may start lower.
  const pages = [[]];
  let page = 0;
  let y = col.top(0);
  // A page counts as fresh while it has no block. The gap before a block is dropped there, so a
  // new page starts flush with the column's top.
  const atTop = () => pages[page].length === 0;
  const newPage = () => {
    page += 1;
    pages.push([]);
    y = col.top(page);
  };
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    // A block with `keep` must not be parted from the next one. Before placing it, the height of
    // the whole chain is added up: this block, the ones tied to it and the first block that no
    // longer has `keep`.
    if (block.keep && !atTop()) {
      let run = (block.before ?? 0) + block.height;
      for (let j = i; blocks[j]?.keep && j + 1 < blocks.length; j++) {
        const next = blocks[j + 1];
        run += (next.before ?? 0) + next.height;
      }
      const fresh = col.bottom(page + 1) - col.top(page + 1);
      // The chain moves to a new page when it overflows here and would fit on an empty page. At y
      // 700 with the bottom at 790, a chain of 120 reaches 820 and moves. A chain taller than a
      // page stays and is broken like ordinary blocks, since moving it would not help.
      if (y + run > col.bottom(page) && run <= fresh) newPage();
    }
    let before = atTop() ? 0 : block.before ?? 0;
    // A block at the top of a page is placed even if it is taller than the page, because another
    // page would give it no more room.
    if (!atTop() && y + before + block.height > col.bottom(page)) {
      // When the block itself fits and just its gap does not, the gap shrinks. With the bottom at
      // 790, y at 770, a gap of 16 and a height of 15, the gap becomes 5 and the block ends
      // exactly at 790.
      if (y + block.height <= col.bottom(page)) before = col.bottom(page) - y - block.height;
      else {
        newPage();
        before = 0;
      }
    }
    y += before;
    pages[page].push({ block, y });
    y += block.height;
  }
  pullBackLoneEnd(pages, col);
  return pages;
}
/**
 * Takes the blocks of the last page back to the page before when they fit there whole. That
 * happens when a chain was moved on because of the full gap in front of it, although it fits with
 * a smaller one.
 */
function pullBackLoneEnd(pages, col) {
  if (pages.length < 2) return;
  const last = pages[pages.length - 1];
  const prev = pages[pages.length - 2];
  const end = prev.length ? prev[prev.length - 1].y + prev[prev.length - 1].block.height : col.top(pages.length - 2);
  // Height of the last page's blocks without the gap before the first, which may be reduced below.
  const need = last.reduce((h, p, i) => h + (i === 0 ? 0 : p.block.before ?? 0) + p.block.height, 0);
  // Gives the first block as much of its gap as there is room for. With the bottom at 790, the
  // page filled to 700, 80 needed and a gap of 16, it gets 10 and the page is full to the point.
  const gap = Math.max(0, Math.min(last[0]?.block.before ?? 0, col.bottom(pages.length - 2) - end - need));
  if (last.length === 0 || end + gap + need > col.bottom(pages.length - 2)) return;
  // One shift for the whole group, so the distances between its blocks stay as paginate set them.
  // The emptied page is removed afterwards, which also lowers the page count shown in the footer.
  const shift = end + gap - last[0].y;
  for (const p of last) prev.push({ block: p.block, y: p.y + shift });
  pages.pop();
}
/**
 * Turns text into one block per line, so that a long paragraph can break across pages. The gap
 * before the paragraph belongs to its first line.
 */
function paragraph(doc, spans, width, o = {}) {
  const lines3 = breakLines(doc, spans, width, o.lineHeight ?? 1.35);
  // The lines share this one tag, and the empty `unit` object serves as their identity. Through it
  // the Tagger puts the lines of a paragraph into a single structure element.
  const tag = { role: o.role ?? "P", unit: {} };
  // The first line is tied to the second and the last but one to the last, so no single line of a
  // paragraph is left alone by a page break. Of five lines, 1 and 4 are tied; a paragraph of three
  // holds together. `keepLast` also ties the last line to the block after it.
  return lines3.map((ln, i) => ({
    tag,
    height: ln.height,
    before: i === 0 ? o.before : 0,
    keep: i === 0 && lines3.length > 1 || i === lines3.length - 2 || i === lines3.length - 1 && !!o.keepLast,
    draw: (x, y) => drawLine(doc, ln, x, y, width, o.align)
  }));
}
/**
 * Lays out each item as a paragraph, moved right by `indent`, with the marker in front of its
 * first line. Items can break across pages under the same rules as paragraphs.
 */
function bulletList(doc, items, width, o) {
  const out = [];
  const marker = breakLines(doc, [{ text: o.marker, style: o.markerStyle }], o.indent, o.lineHeight ?? 1.35)[0];
  // The identity of this object groups items into one list in the PDF's structure. A caller that
  // builds one list in several calls, as grid() does, passes the same object each time.
  const list2 = o.list ?? {};
  items.forEach((spans, index) => {
    const tag = { role: "LI", unit: {}, list: list2 };
    const lines3 = paragraph(doc, spans, width - o.indent, {
      lineHeight: o.lineHeight,
      before: index === 0 ? o.before : o.gap ?? 0
    });
    lines3.forEach((block, i) => {
      // Holds the paragraph's own draw function, because the copy pushed below has a draw of its
      // own that calls this one.
      const draw = block.draw;
      out.push({
        ...block,
        tag,
        draw: (x, y) => {
          // Just the first line of an item gets a marker. Giving the marker the height of the text
          // line centres it there, even when its own font is much smaller than the text.
          if (i === 0) drawLine(doc, { ...marker, height: block.height }, x, y, o.indent);
          draw(x + o.indent, y);
        }
      });
    });
  });
  return out;
}
/**
 * A title with a short text, such as dates, at the right end of its first line. The aside is set
 * first, and the title wraps in what is left of the width.
 */
function titleWithAside(doc, title, aside, width, o = {}) {
  // An aside without text counts as absent, and the title then gets the full width. Of a long
  // aside the first line is used.
  const asideLine = aside.some((s) => s.text) ? breakLines(doc, aside, width, o.lineHeight ?? 1.35)[0] : void 0;
  const room = asideLine ? width - asideLine.width - 12 : width;
  // The title keeps at least 40% of the width. With 400 points and an aside of 300, 88 would be
  // left after the gap of 12, so it gets 160 instead.
  const blocks = paragraph(doc, title, Math.max(room, width * 0.4), o);
  if (asideLine && blocks[0]) {
    const first = blocks[0];
    const draw = first.draw;
    // The aside is drawn by the title's first line, so the two stay on the same page, and it
    // borrows that line's height to share its middle.
    first.draw = (x, y) => {
      draw(x, y);
      drawLine(doc, { ...asideLine, height: first.height }, x, y, width, "right");
    };
  }
  // A title must not end a page, so its lines are all tied to what follows. When nothing follows
  // inside the entry, the caller has to release the last one with close().
  return blocks.map((b) => ({ ...b, keep: true }));
}

// src/render/tags.ts
var tagged = (block, role, unit = {}) => ({ ...block, tag: { role, unit } });
/**
 * Builds the structure tree of a tagged PDF, which tells readers such as screen readers what is a
 * heading, a paragraph or a list. Elements are made when their first block is drawn, so the tree
 * follows the order of drawing.
 */
var Tagger = class {
  constructor(doc, lang) {
    this.doc = doc;
    this.root = doc.struct("Document", { lang });
    doc.addStructure(this.root);
  }
  doc;
  root;
  /**
   * Elements already made, by the identity of a tag's `unit`. The second line of a paragraph finds
   * the element of the first here, even on another page.
   */
  elements = /* @__PURE__ */ new Map();
  lists = /* @__PURE__ */ new Map();
  /**
   * True while a block's content is being marked. Marked content must not be nested, so a block
   * drawn inside another one then joins the outer one's tag.
   */
  active = false;
  /** The element that takes a tagged block's marked content (an item's body for list items). */
  element(tag) {
    const known2 = this.elements.get(tag.unit);
    if (known2) return known2;
    let el;
    if (tag.role === "LI") {
      // Items carrying the same `list` object become siblings in one list. An item without it uses
      // its own unit and forms a list by itself.
      const listKey = tag.list ?? tag.unit;
      let list2 = this.lists.get(listKey);
      if (!list2) {
        list2 = this.doc.struct("L");
        this.root.add(list2);
        this.lists.set(listKey, list2);
      }
      // A list item is made of two levels, LI and inside it LBody. The body is what is returned
      // and remembered, as the text belongs there.
      const item = this.doc.struct("LI");
      list2.add(item);
      el = this.doc.struct("LBody");
      item.add(el);
    } else {
      el = this.doc.struct(tag.role);
      this.root.add(el);
    }
    this.elements.set(tag.unit, el);
    return el;
  }
};
/**
 * The tagger of each document that is being tagged. Documents without an entry, such as a
 * PagePainter, are drawn by drawBlock without tags.
 */
var taggers = /* @__PURE__ */ new WeakMap();
/**
 * Must run before the first drawBlock of the document, as blocks drawn earlier would be missing
 * from the structure.
 */
function startTagging(doc, lang) {
  taggers.set(doc, new Tagger(doc, lang));
}
/**
 * Draws a block and, when the document is tagged, records it in the structure. Layout code that
 * draws blocks inside its own block, such as row(), calls this too, so the inner texts get their
 * tags.
 */
function drawBlock(doc, block, x, y) {
  const t = taggers.get(doc);
  // Three cases are drawn plainly: a document without tagger, a block without tag, and a block
  // inside one that is being marked already. A container without a tag leaves `active` false, so
  // the blocks inside it can still be tagged.
  if (!t || !block.tag || t.active) {
    block.draw(x, y);
    return;
  }
  const el = t.element(block.tag);
  const content = t.doc.markStructureContent(block.tag.role === "LI" ? "LBody" : block.tag.role);
  t.active = true;
  // If drawing fails, the mark is still closed and `active` reset, so the document is not left
  // inside an open tag while the error travels up.
  try {
    block.draw(x, y);
  } finally {
    t.active = false;
    t.doc.endMarkedContent();
  }
  // Adds the finished content to its element. For a paragraph of three lines this happens three
  // times on the same element.
  el.add(content);
}

// src/render/kit.ts
var A4 = { width: 595.28, height: 841.89 };
var EMAIL = /^[^\s@]+@[^\s@]+$/;
/**
 * An e-mail address becomes a mailto link and is marked `whole`, so breakLines shrinks it in a
 * narrow column instead of cutting it. Other contacts keep the style they came with.
 */
var contactSpan = (text3, style) => span(text3, EMAIL.test(text3) ? { ...style, link: `mailto:${text3}`, whole: true } : style);
var contactSpans = (c, style, separator) => c.contacts.flatMap((x, i) => [...i > 0 ? [span(separator, style)] : [], contactSpan(x.value, style)]);
var asHeading = (block) => tagged(block, "H2");
var withStyle = (style, change) => ({ ...style, ...change });
/**
 * Releases the end of an entry: the last block loses `keep`, so a page break may follow it.
 * Without this, entries consisting of a title alone would chain to the next entry. The array is
 * changed in place, the block itself is replaced by a copy.
 */
var close = (blocks) => {
  const last = blocks[blocks.length - 1];
  if (last) blocks[blocks.length - 1] = { ...last, keep: false };
  return blocks;
};
var webLink = (url) => /^https?:\/\/[^\s]+$/i.test(url) ? url : void 0;
/**
 * Tells whether a section has anything to show, so that no heading stands over nothing. Keys other
 * than the two named here must be lists in the content. The same options must go to sectionBody,
 * or the two could disagree about languages in the personal part.
 */
var hasSection = (c, key, o = {}) => {
  switch (key) {
    case "summary":
      return c.summary !== "";
    case "personal":
      return c.details.length > 0 || !!o.languagesInPersonal && c.languages.length > 0;
    default:
      return c[key].length > 0;
  }
};
var sectionTitle = (c, key) => ({
  summary: c.labels.summary,
  experience: c.labels.experience,
  education: c.labels.education,
  achievements: c.labels.achievements,
  certifications: c.labels.certifications,
  projects: c.labels.projects,
  skills: c.labels.skills,
  abilities: c.labels.abilities,
  languages: c.labels.languages,
  personal: c.labels.personal,
  referees: c.labels.referees
})[key];
/**
 * Returns the blocks of one section, without its heading, in the fonts and gaps of theme `t`. The
 * layouts differ in theme, width and options but share this code. It is called after hasSection
 * has said that there is something to show.
 */
function sectionBody(doc, c, key, width, t, o = {}) {
  const lh = t.lineHeight;
  const bullets2 = (items, before = 0) => bulletList(doc, items, width, { marker: t.bullet.marker, markerStyle: t.bullet.style, indent: t.bullet.indent, lineHeight: lh, before, gap: 1.5 });
  switch (key) {
    case "summary":
      return paragraph(doc, [span(c.summary, t.body)], width, { lineHeight: lh });
    case "experience":
      return c.experience.flatMap((e, i) => {
        // An entry without a job title shows the employer in its place. The line below then leaves
        // the employer out, so it is not printed twice.
        const blocks = titleWithAside(doc, [span(e.title || e.org, t.strong)], [span(e.dates, t.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t.entryGap
        });
        // `keepLast` ties the employer to the first duty, so a page does not end between them. An
        // entry without duties is released by close() instead.
        if (e.title && e.org) blocks.push(...paragraph(doc, [span(e.org, t.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (e.duties.length) blocks.push(...bullets2(e.duties.map((d) => [span(d, t.body)]), 2));
        return close(blocks);
      });
    case "education":
      return c.education.flatMap((e, i) => {
        // The title falls back from field of study to level and then to institution, whichever is
        // filled first.
        const title = e.title || e.level || e.institution;
        const blocks = titleWithAside(doc, [span(title, t.strong)], [span(e.dates, t.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t.entryGap
        });
        // Lists just what the title has not used up. With a level and an institution but no field,
        // the level is the title and the institution stands here. With an institution alone this
        // is empty and no line is made.
        const meta2 = [e.title ? e.level : "", e.title || e.level ? e.institution : ""].filter((x) => x).join(" \xB7 ");
        if (meta2) blocks.push(...paragraph(doc, [span(meta2, t.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (e.description) blocks.push(...paragraph(doc, [span(e.description, t.body)], width, { lineHeight: lh, before: 2 }));
        return close(blocks);
      });
    case "achievements":
      return bullets2(c.achievements.map((a) => [span(a, t.body)]));
    case "certifications":
      return c.certifications.flatMap((cert, i) => {
        const blocks = titleWithAside(doc, [span(cert.name, t.strong)], [span(cert.year, t.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t.entryGap * 0.6
        });
        if (cert.issuer) blocks.push(...paragraph(doc, [span(cert.issuer, t.emphasis)], width, { lineHeight: lh, keepLast: true }));
        // The address is printed as the user wrote it. When webLink does not accept it, the link
        // is undefined and drawLine adds none.
        if (cert.url) blocks.push(...paragraph(doc, [span(cert.url, withStyle(t.link, { link: webLink(cert.url) }))], width, { lineHeight: lh }));
        return close(blocks);
      });
    case "projects":
      return c.projects.flatMap((p, i) => {
        const blocks = paragraph(doc, [span(p.title, t.strong)], width, { lineHeight: lh, before: i === 0 ? 0 : t.entryGap, keepLast: true });
        if (p.description) blocks.push(...paragraph(doc, [span(p.description, t.body)], width, { lineHeight: lh }));
        if (p.url) blocks.push(...paragraph(doc, [span(p.url, withStyle(t.link, { link: webLink(p.url) }))], width, { lineHeight: lh }));
        return close(blocks);
      });
    case "skills":
    case "abilities":
    case "languages": {
      const items = c[key];
      const columns = o.gridColumns ?? 1;
      // One column gives an ordinary bullet list. With more columns the items go into grid(),
      // which reads across and then down.
      if (columns <= 1) return bullets2(items.map((s) => [span(s, t.body)]));
      return grid(doc, items, width, columns, t);
    }
    case "personal": {
      // A copy, because the languages row is added to it below and the content object must stay as
      // it was.
      const rows = [...c.details];
      if (o.languagesInPersonal && c.languages.length) rows.push({ label: c.labels.languages, value: c.languages.join(", ") });
      return rows.map((d) => labelValue(doc, d.label, d.value, width, t, o.labelWidth));
    }
    case "referees":
      return referees(doc, c, width, t, o.refereeColumns ?? 2);
  }
}
/**
 * Sets short items in columns, row by row. Each row is one block, so a page break falls between
 * rows. Three columns in 483.28 points leave (483.28 - 20) / 3, about 154.4, for a cell.
 */
function grid(doc, items, width, columns, t) {
  const gutter = 10;
  const cell = (width - gutter * (columns - 1)) / columns;
  const rows = [];
  // Shared by the cells, so that the PDF's structure holds one list although bulletList is called
  // once per item.
  const list2 = {};
  for (let i = 0; i < items.length; i += columns) {
    const cells = items.slice(i, i + columns).map(
      (text3) => bulletList(doc, [[span(text3, t.body)]], cell, { marker: t.bullet.marker, markerStyle: t.bullet.style, indent: t.bullet.indent, lineHeight: t.lineHeight, list: list2 })
    );
    rows.push(row(doc, cells, cell + gutter));
  }
  return rows;
}
/**
 * Packs several stacks of blocks side by side into one block as high as the tallest. The
 * pagination sees a single piece and does not split it, and `keep` marks on the inner blocks have
 * no effect.
 */
function row(doc, cells, step, before = 0) {
  // The gap before the first block of a stack is left out, here and in the drawing below. The two
  // sums have to follow the same rule, or the row would be drawn higher than the space it was
  // given.
  const heights = cells.map((blocks) => blocks.reduce((h, b, i) => h + (i === 0 ? 0 : b.before ?? 0) + b.height, 0));
  return {
    height: Math.max(0, ...heights),
    before,
    draw: (x, y) => {
      cells.forEach((blocks, col) => {
        let at = y;
        blocks.forEach((b, i) => {
          at += i === 0 ? 0 : b.before ?? 0;
          // Goes through drawBlock and not the block's own draw. The row itself has no tag, so
          // this is where the texts inside get theirs.
          drawBlock(doc, b, x + col * step, at);
          at += b.height;
        });
      });
    }
  };
}
/**
 * A label on the left and its value on the right in one row. The label wraps 6 points before the
 * value begins, so that the two do not touch; with the default width of 130 that is at 124.
 */
function labelValue(doc, label, value, width, t, labelWidth = 130) {
  const labelLines = paragraph(doc, [span(label, t.strong)], labelWidth - 6, { lineHeight: t.lineHeight });
  const valueLines = paragraph(doc, [span(value, t.body)], width - labelWidth, { lineHeight: t.lineHeight });
  return row(doc, [labelLines, valueLines], labelWidth);
}
function referees(doc, c, width, t, columns) {
  const gutter = 16;
  // Width of one referee's column. Two columns in 483.28 points with a gutter of 16 get 233.64
  // each.
  const cell = columns > 1 ? (width - gutter * (columns - 1)) / columns : width;
  const stack = (r) => {
    const lh = t.lineHeight;
    const blocks = paragraph(doc, [span(r.name, t.strong)], cell, { lineHeight: lh });
    const role = [r.jobTitle, r.organisation].filter((x) => x).join(", ");
    if (role) blocks.push(...paragraph(doc, [span(role, t.emphasis)], cell, { lineHeight: lh }));
    // Stands in for the contacts: cvContent empties the contact list of a referee marked this way,
    // so the loop below adds nothing.
    if (r.onRequest) blocks.push(...paragraph(doc, [span(c.labels.onRequest, t.muted)], cell, { lineHeight: lh }));
    for (const contact of r.contacts) blocks.push(...paragraph(doc, [contactSpan(contact, t.body)], cell, { lineHeight: lh }));
    return blocks;
  };
  const out = [];
  for (let i = 0; i < c.referees.length; i += columns) {
    const cells = c.referees.slice(i, i + columns).map(stack);
    out.push(row(doc, cells, cell + gutter, i === 0 ? 0 : t.entryGap));
  }
  return out;
}
/**
 * A paragraph with tighter lines for names and headers. With `keep` set, its lines are tied
 * together and also to the block that follows.
 */
function textBlock(doc, spans, width, o = {}) {
  const blocks = paragraph(doc, spans, width, { lineHeight: o.lineHeight ?? 1.25, align: o.align, before: o.before, role: o.role });
  return o.keep ? blocks.map((b) => ({ ...b, keep: true })) : blocks;
}
/**
 * Draws a photo into a rectangle or circle. The image is stretched to w by h, so it should have
 * that proportion already; framePhoto crops to the design's `photoAspect` for this.
 */
function drawPhoto(doc, photo, x, y, w, h, shape, border) {
  doc.save();
  if (shape === "round") doc.circle(x + w / 2, y + h / 2, Math.min(w, h) / 2).clip();
  else doc.rect(x, y, w, h).clip();
  doc.image(photo, x, y, { width: w, height: h });
  doc.restore();
  // The border comes after restore(), when the clip is gone. A line is drawn half inside and half
  // outside its path, and the clip would cut off the outer half.
  if (border) {
    doc.save().lineWidth(border.width).strokeColor(border.color);
    if (shape === "round") doc.circle(x + w / 2, y + h / 2, Math.min(w, h) / 2).stroke();
    else doc.rect(x, y, w, h).stroke();
    doc.restore();
  }
}
/**
 * Stands where a photo would be: a filled circle with one or two initials. First and last initial
 * are used, so "anna b. cole" gives "AC", and a single word gives one letter.
 */
function drawMonogram(doc, c, cx, cy, r, fill, style) {
  // Splitting each word by code point keeps letters outside the basic range whole. Words that
  // start with a digit or a sign are dropped, so they add no initial.
  const initials = c.name.split(" ").filter((w) => w).map((w) => [...w][0].toLocaleUpperCase()).filter((ch) => new RegExp("\\p{L}", "u").test(ch));
  const text3 = initials.length > 1 ? initials[0] + initials[initials.length - 1] : initials[0] ?? "";
  doc.save().circle(cx, cy, r).fill(fill).restore();
  // The circle is drawn already. Without a usable letter it stays empty, and the header keeps its
  // shape.
  if (!text3) return;
  const ln = breakLines(doc, [span(text3, style)], r * 2, 1)[0];
  drawLine(doc, ln, cx - r, cy - ln.height / 2, r * 2, "center");
}
/**
 * Name and page number at the bottom right, for documents of two pages or more. It needs the final
 * page count, so it is called after pagination. `page` counts from 0 and is printed from 1.
 */
function footer(doc, c, page, total, x, width, style) {
  if (total < 2) return;
  const text3 = [c.name, c.labels.page(page + 1, total)].filter((s) => s).join(" \xA0\xB7\xA0 ");
  const ln = breakLines(doc, [span(text3, style)], width, 1.2)[0];
  drawLine(doc, ln, x, A4.height - 30, width, "right");
}

// src/render/letters/layouts.ts
var INK = "#1a1a1a";
/**
 * Fonts, colours and spacing of the letters by layout name. A theme without `head` prints no
 * letterhead. `lineHeight` is a factor of the font size, `gap` the points between paragraphs.
 */
var THEMES = {
  formal: {
    body: { font: "serif", size: 11, color: INK },
    strong: { font: "serifBold", size: 11, color: INK },
    lineHeight: 1.42,
    subjectAlign: "left",
    gap: 9
  },
  plain: {
    body: { font: "serif", size: 11, color: INK },
    strong: { font: "serifBold", size: 11, color: INK },
    lineHeight: 1.42,
    subjectAlign: "left",
    gap: 9
  },
  modern: {
    body: { font: "sans", size: 10, color: "#222222" },
    strong: { font: "sansSemiBold", size: 10, color: "#0f3d3e" },
    lineHeight: 1.5,
    head: { style: { font: "sansBold", size: 19, color: "#0f6e6e" }, align: "left", rule: "#0f6e6e", ruleWidth: 2.2 },
    subjectAlign: "left",
    gap: 8
  },
  elegant: {
    body: { font: "serif", size: 11, color: "#20263a" },
    strong: { font: "serifBold", size: 11, color: "#1b2a55" },
    lineHeight: 1.45,
    head: { style: { font: "serifBold", size: 18, color: "#1b2a55", tracking: 1.2 }, align: "center", rule: "#a88b4a", ruleWidth: 0.8 },
    subjectAlign: "center",
    gap: 9
  }
};
var MARGIN = { x: 62, top: 54, bottom: 60 };
/**
 * Text width of a letter: 595.28 - 2 × 62 = 471.28 points.
 */
var WIDTH = A4.width - 2 * MARGIN.x;
var SIGNING_SPACE = 38;
/**
 * A gap of its own. The height sits in `before`, which paginate drops at the top of a page, so a
 * gap that lands there disappears and does not push the text down. The block itself is as good as
 * flat.
 */
var space = (height, keep = false) => ({ height: 0.01, before: height, keep, draw: () => void 0 });
/**
 * Sender and date at the right margin. The lines start at a common left edge, set by the widest
 * one: with 150 points as the widest, that edge is 321.28 from the left margin. Long lines wrap at
 * 48% of the width.
 */
function rightBlock(doc, lines3, t) {
  const broken = lines3.flatMap((l) => breakLines(doc, [span(l, t.body)], WIDTH * 0.48, t.lineHeight));
  const width = Math.max(0, ...broken.map((l) => l.width));
  return broken.map((ln) => ({ height: ln.height, keep: true, draw: (x, y) => drawLine(doc, ln, x + WIDTH - width, y, width) }));
}
function lines(doc, texts2, style, t, align = "left") {
  return texts2.flatMap((text3) => paragraph(doc, [span(text3, style)], WIDTH, { lineHeight: t.lineHeight, align }));
}
/**
 * The subject line with a rule below. A wrapped subject is underlined line by line, each as wide
 * as its own text.
 */
function underlined(doc, spans, t) {
  return breakLines(doc, spans, WIDTH, t.lineHeight).map((ln) => ({
    height: ln.height,
    keep: true,
    draw: (x, y) => {
      const offset = t.subjectAlign === "center" ? (WIDTH - ln.width) / 2 : 0;
      drawLine(doc, ln, x + offset, y, ln.width);
      // Repeats the baseline formula of drawLine and goes 1.8 points lower. If the formula changes
      // there, it must change here too, or the rule would cut through the text or drift away from
      // it.
      const under = y + ln.height / 2 + ln.size * 0.33 + 1.8;
      doc.save().moveTo(x + offset, under).lineTo(x + offset + ln.width, under).lineWidth(0.8).strokeColor(t.strong.color).stroke().restore();
    }
  }));
}
/**
 * The writer's name in capitals over a coloured rule, tied to the text that follows. It returns
 * nothing when the theme has no head or the writer is unknown, and the letter then starts with the
 * sender.
 */
function letterhead(doc, c, t) {
  const head = t.head;
  if (!head || !c.writer) return [];
  const name = breakLines(doc, [span(c.writer.toLocaleUpperCase("en"), head.style)], WIDTH, 1.2);
  const blocks = name.map((ln) => ({ height: ln.height, keep: true, draw: (x, y) => drawLine(doc, ln, x, y, WIDTH, head.align) }));
  blocks.push({
    height: 4,
    before: 4,
    keep: true,
    draw: (x, y) => {
      doc.save().moveTo(x, y + 2).lineTo(x + WIDTH, y + 2).lineWidth(head.ruleWidth).strokeColor(head.rule).stroke().restore();
    }
  });
  blocks.push(space(14, true));
  return blocks;
}
/**
 * The letter from top to bottom as one list of blocks for paginate. Most of the care is in `keep`:
 * the salutation is tied to the subject, the subject to the first paragraph, and the end of the
 * text to the closing and signature.
 */
function letterBlocks(doc, c, layout) {
  const t = THEMES[layout];
  const blocks = [...letterhead(doc, c, t)];
  blocks.push(...rightBlock(doc, [...c.sender, c.date], t));
  blocks.push(space(16, true), ...lines(doc, c.recipient, t.body, t));
  blocks.push(space(14, true), ...lines(doc, [c.salutation], t.body, t).map((b) => ({ ...b, keep: true })));
  blocks.push(space(10, true), ...underlined(doc, [span(c.subject, t.strong)], t));
  c.paragraphs.forEach((p, i) => {
    const para = paragraph(doc, [span(p, t.body)], WIDTH, { lineHeight: t.lineHeight, before: i === 0 ? 10 : t.gap });
    // Ties the last line of the text to the closing. Together with the rule for the line before
    // it, a signature that moves to a new page takes at least the end of the text along.
    if (i === c.paragraphs.length - 1) para[para.length - 1] = { ...para[para.length - 1], keep: true };
    blocks.push(...para);
  });
  blocks.push(...lines(doc, [c.closing], t.body, t).map((b) => ({ ...b, before: t.gap + 4, keep: true })));
  blocks.push(space(SIGNING_SPACE, true));
  // The signature's lines are tied to each other. The last one has nothing after it and ends the
  // chain that began in the final paragraph.
  const signature = lines(doc, c.signature, t.strong, t).map((b, i, all) => ({ ...b, keep: i < all.length - 1 }));
  blocks.push(...signature);
  return blocks;
}
/**
 * The area paginate may fill, the same on each page: from 54 down to 841.89 - 60 = 781.89, which
 * is 727.89 points high.
 */
var letterColumn = {
  x: MARGIN.x,
  width: WIDTH,
  top: () => MARGIN.top,
  bottom: () => A4.height - MARGIN.bottom
};

// src/render/letters/pdf.ts
function renderLetterPdf(c, layout) {
  // The slot is held until the PDF is complete, because layOut's promise settles when the last
  // bytes have arrived.
  return heavyWork.run(() => layOut(c, layout));
}
/**
 * Builds the letter's PDF in memory and resolves with its bytes. PDFKit makes no first page by
 * itself here, as drawLetter adds the pages with their size.
 */
async function layOut(c, layout) {
  const doc = new PDFDocument({
    size: "A4",
    margin: 0,
    autoFirstPage: false,
    compress: true,
    lang: c.lang === "sw" ? "sw-TZ" : "en-TZ",
    displayTitle: true,
    info: {
      Title: c.title,
      ...c.writer ? { Author: c.writer } : {},
      Creator: "Zelbo Tanzania",
      Producer: "Zelbo Tanzania"
    }
  });
  const chunks = [];
  // The listeners are attached before anything is drawn, so no chunk and no error of the stream is
  // missed.
  const done = new Promise((resolve, reject) => {
    doc.on("data", (chunk) => chunks.push(chunk));
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });
  // The document is ended even if drawing throws, so its stream is not left open. The drawing
  // error then goes to the caller and `done` is not returned.
  try {
    drawLetter(doc, c, layout);
  } finally {
    doc.end();
  }
  return done;
}
/**
 * Draws a letter on a PDF document or a PagePainter, whichever it gets. The blocks are spread over
 * the pages first, since each page number also names the total.
 */
function drawLetter(doc, c, layout) {
  const pages = paginate(letterBlocks(doc, c, layout), letterColumn);
  pages.forEach((placed, page) => {
    doc.addPage({ size: [A4.width, A4.height], margin: 0 });
    for (const { block, y } of placed) block.draw(letterColumn.x, y);
    // A letter of one page carries no number. Longer ones show "1 / 2" in a box 80 points wide
    // around the middle of the page, inside the bottom margin and so clear of the text.
    if (pages.length > 1) {
      const [ln] = breakLines(doc, [span(`${page + 1} / ${pages.length}`, { font: "serif", size: 8.5, color: "#777777" })], 80);
      drawLine(doc, ln, A4.width / 2 - 40, A4.height - MARGIN.bottom / 2 - 6, 80, "center");
    }
  });
}

// src/render/pdf.ts
import PDFDocument2 from "pdfkit";

// src/render/sameSkill.ts
var FILLER = /* @__PURE__ */ new Set(["and", "na", "of", "the", "in", "ya", "wa", "za", "la", "kwa", "ms", "microsoft", "skills", "skill", "ujuzi"]);
/**
 * Reduces a skill to a key, so that different spellings compare equal. Accents, brackets with
 * their content, filler words and a plural s go, and the case is folded: "Excel (advanced)" and
 * "Microsoft Excel skills" both give "excel". Plus and hash survive, which keeps "C", "C++" and
 * "C#" apart.
 */
function skillKey(skill) {
  // The plural s is cut from words of four letters or more that do not end in "ss": "reports"
  // becomes "report", while "gis" and "business" stay as they are.
  const words = skill.normalize("NFD").replace(new RegExp("\\p{M}+", "gu"), "").toLowerCase().replace(/\([^)]*\)/g, " ").replace(/&/g, " and ").split(/[^\p{L}\p{N}+#]+/u).filter((w) => w && !FILLER.has(w)).map((w) => w.length > 3 && w.endsWith("s") && !w.endsWith("ss") ? w.slice(0, -1) : w);
  const key = words.join(" ");
  // A skill made of filler words alone would have an empty key and match others like it. Its plain
  // lower-case text is used instead.
  return key || skill.toLowerCase().trim();
}
/**
 * Keeps the first of the skills that share a key, in its own spelling and place. The order of the
 * input therefore decides which wording is printed.
 */
function distinctSkills(skills) {
  const seen = /* @__PURE__ */ new Set();
  return skills.filter((s) => {
    const key = skillKey(s);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// src/http/i18n.ts
var msg = (en, sw) => ({ en, sw });

// src/http/messages.ts
var M = {
  invalid: msg("Please correct the errors below.", "Tafadhali sahihisha makosa yaliyo hapa chini."),
  required: msg("This field is required.", "Sehemu hii inahitajika."),
  mustBeText: msg("This value must be text.", "Thamani hii lazima iwe maandishi."),
  mustBeBoolean: msg("This value must be true or false.", "Thamani hii lazima iwe true au false."),
  tooLong: msg("This value is too long.", "Thamani hii ni ndefu mno."),
  invalidJson: msg("The request body is not valid JSON.", "Maudhui ya ombi si JSON sahihi."),
  bodyNotObject: msg("The request body must be a JSON object.", "Maudhui ya ombi lazima yawe kitu cha JSON."),
  forbiddenKey: msg("The request contains a key that is not allowed.", "Ombi lina ufunguo usioruhusiwa."),
  badRequest: msg("The request could not be understood.", "Ombi halikueleweka."),
  tooLarge: msg("The request is too large.", "Ombi ni kubwa mno."),
  unsupportedType: msg("Send the request body as JSON.", "Tuma maudhui ya ombi kama JSON."),
  notFound: msg("Not found.", "Haikupatikana."),
  forbidden: msg("You are not allowed to do this.", "Huruhusiwi kufanya hivi."),
  notAuthenticated: msg("Please sign in to continue.", "Tafadhali ingia ili kuendelea."),
  rateLimited: msg("Too many attempts. Please try again later.", "Majaribio mengi mno. Tafadhali jaribu tena baadaye."),
  serverError: msg(
    "Something went wrong on our side. Please try again.",
    "Hitilafu imetokea upande wetu. Tafadhali jaribu tena."
  )
};

// src/documents/messages.ts
var DM = {
  nida: msg("A NIDA number has 20 digits.", "Namba ya NIDA ina tarakimu 20."),
  date: msg("Enter a real date in the form YYYY-MM-DD.", "Weka tarehe halisi kwa mfumo YYYY-MM-DD."),
  dateRange: (from, to) => msg(`Enter a date from the year ${from} to ${to}.`, `Weka tarehe kuanzia mwaka ${from} hadi ${to}.`),
  birthInFuture: msg("The date of birth cannot be in the future.", "Tarehe ya kuzaliwa haiwezi kuwa ya baadaye."),
  year: (from, to) => msg(`Enter a four-digit year from ${from} to ${to}.`, `Weka mwaka wa tarakimu nne kuanzia ${from} hadi ${to}.`),
  endBeforeStart: msg("The end cannot be before the start.", "Mwisho hauwezi kuwa kabla ya mwanzo."),
  email: msg("Enter a valid email address.", "Weka barua pepe sahihi."),
  url: msg(
    "Enter a full web address starting with http:// or https://.",
    "Weka anwani kamili ya mtandao inayoanza na http:// au https://."
  ),
  phone: msg("Enter a valid phone number.", "Weka namba sahihi ya simu."),
  choice: msg("Choose one of the options.", "Chagua mojawapo ya machaguo."),
  design: msg("Choose one of the designs.", "Chagua mojawapo ya miundo."),
  order: msg(
    "Send every item of this section exactly once.",
    "Tuma kila kipengele cha sehemu hii mara moja tu."
  ),
  list: msg("Send a list of texts.", "Tuma orodha ya maandishi."),
  tooMany: (max) => msg(`Choose at most ${max}.`, `Chagua visivyozidi ${max}.`),
  entryTooLong: (max) => msg(`Each entry can have at most ${max} characters.`, `Kila kimoja kisizidi herufi ${max}.`),
  photoMissing: msg("Choose a photo to upload.", "Chagua picha ya kupakia."),
  photoType: msg("The photo must be a JPG or PNG image.", "Picha lazima iwe ya JPG au PNG."),
  photoTooLarge: msg("The photo must be under 5 MB.", "Picha lazima iwe chini ya MB 5."),
  photoPixels: msg("The photo has too many pixels. Choose a smaller one.", "Picha ina pikseli nyingi mno. Chagua ndogo zaidi."),
  tooManyCvs: (max) => msg(
    `You already have ${max} CVs, the most an account can keep. Delete one you no longer need to make another.`,
    `Tayari una CV ${max}, idadi ya juu kabisa kwa akaunti moja. Futa usiyoihitaji ili kutengeneza nyingine.`
  ),
  tooManyItems: (max) => msg(
    `This section already has ${max} entries, the most it can hold. Remove one before adding another.`,
    `Sehemu hii tayari ina maingizo ${max}, idadi ya juu kabisa. Ondoa moja kabla ya kuongeza jingine.`
  ),
  photoBroken: msg(
    "The upload did not arrive whole. Choose the photo again.",
    "Picha haikufika yote. Ichague tena."
  ),
  photoOnePart: msg('Send one photo only, as the file part "photo".', 'Tuma picha moja tu, kama faili "photo".')
};
var MISSING = {
  fullName: msg("Full name", "Jina kamili"),
  phone: msg("Phone number", "Namba ya simu"),
  education: msg("Education", "Elimu")
};

// src/documents/photo.ts
var PHOTO_MAX_BYTES = 5 * 1024 * 1024;
var HEAD_BYTES = 512 * 1024;
var PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
var PNG_END = Buffer.from([0, 0, 0, 0, 73, 69, 78, 68, 174, 66, 96, 130]);

// ../contract/src/accounts.ts
import * as z2 from "zod/mini";

// ../contract/src/fields.ts
import * as z from "zod/mini";
/**
 * Errors carry a short key such as "tooLong" and not a sentence, so the wording in either language
 * is chosen outside the schemas.
 */
var says = (key) => ({ error: key });
/**
 * Like says(), but stops the checks that come after it. An empty field then reports "required" and
 * nothing more.
 */
var firstly = (key) => ({ error: key, abort: true });
/**
 * Tells a missing value from a wrong one: null or nothing at all reports "required", while a
 * number where text belongs reports the key given.
 */
var typeError = (wrong) => ({
  error: (issue) => issue.input === void 0 || issue.input === null ? "required" : wrong
});
/**
 * Builds a text check in a fixed order: trim, then required, then length. Spaces around the text
 * therefore do not count against the maximum.
 */
function checkedText(rule, required) {
  const checks = [];
  // With `raw` the text stays exactly as sent. The password fields use it, because a space at
  // either end is part of a password.
  if (!rule.raw) checks.push(z.trim());
  // Trims once more for the test alone, as raw texts have not been trimmed. A password of nothing
  // but spaces is refused as missing, one with spaces around it is kept unchanged.
  if (required) checks.push(z.refine((v) => v.trim() !== "", firstly("required")));
  if (rule.max !== void 0) checks.push(z.maxLength(rule.max, says("tooLong")));
  return z.string(typeError("mustBeText")).check(...checks);
}
var requiredText = (rule = {}) => checkedText(rule, true);
/**
 * Null and a missing value become an empty string before the usual checks, so the code behind it
 * deals with one kind of "nothing". A value that is not text is refused.
 */
function optionalText(rule = {}) {
  return z.pipe(
    z.pipe(z.nullish(z.string(says("mustBeText"))), z.transform((v) => v ?? "")),
    checkedText(rule, false)
  );
}
var optionalBool = () => z.pipe(z.nullish(z.boolean(says("mustBeBoolean"))), z.transform((v) => v ?? void 0));
/**
 * One of a fixed list of words. The value is trimmed first, so " en " passes, and null becomes an
 * empty text that fails with the given key like a wrong word.
 */
var choice = (options, wrong) => z.pipe(
  z.pipe(z.nullable(z.string(says("mustBeText"))), z.transform((v) => (v ?? "").trim())),
  z.enum(options, says(wrong))
);
/**
 * A parameter repeated in an address arrives as a list, and the last one counts:
 * ?page_size=5&page_size=10 gives "10".
 */
var queryText = () => z.pipe(
  z.union([z.string(), z.array(z.string())], typeError("mustBeText")),
  z.transform((v) => Array.isArray(v) ? v[v.length - 1] ?? "" : v)
);
/**
 * A whole number from a query, between `min` and `max`. One to nine digits are accepted, so signs,
 * decimals and exponents are refused before Number() could read them.
 */
var queryInt = (min, max, wrong) => z.pipe(
  queryText(),
  z.transform((v, ctx) => {
    const t = v.trim();
    const n = /^\d{1,9}$/.test(t) ? Number(t) : NaN;
    // Written as "not inside" on purpose for NaN: comparisons with NaN are false, so text that was
    // no number fails the same test as one out of range.
    if (!(n >= min && n <= max)) {
      // A transform reports a failure by adding an issue and returning NEVER. The parse then fails
      // with this key in place of a value.
      ctx.issues.push({ code: "custom", message: wrong, input: v });
      return z.NEVER;
    }
    return n;
  })
);
/**
 * Reads 1 and true as yes, and 0, false and an empty value as no, in upper or lower case. Other
 * words are an error and do not count as no.
 */
var queryFlag = (wrong) => z.pipe(
  queryText(),
  z.transform((v, ctx) => {
    const t = v.trim().toLowerCase();
    if (t === "1" || t === "true") return true;
    if (t === "" || t === "0" || t === "false") return false;
    ctx.issues.push({ code: "custom", message: wrong, input: v });
    return z.NEVER;
  })
);
/**
 * Accepts any value, also none. The JSON schema given here is attached as a description and does
 * not check anything, so limits such as maxLength written in it have to be enforced by the code
 * that handles the request.
 */
var checkedByRoute = (json) => z.optional(z.unknown().check(z.meta(json)));
/**
 * Like queryInt, except that an empty value counts as not given and becomes undefined instead of
 * an error.
 */
var queryIntOrEmpty = (min, max, wrong) => z.pipe(
  queryText(),
  z.transform((v, ctx) => {
    const t = v.trim();
    if (t === "") return void 0;
    const n = /^\d{1,9}$/.test(t) ? Number(t) : NaN;
    if (!(n >= min && n <= max)) {
      ctx.issues.push({ code: "custom", message: wrong, input: v });
      return z.NEVER;
    }
    return n;
  })
);

// ../contract/src/accounts.ts
var UserRecord = z2.object({
  id: z2.number(),
  username: z2.string(),
  full_name: z2.string(),
  first_name: z2.string(),
  last_name: z2.string(),
  phone: z2.string(),
  email: z2.string(),
  phone_verified: z2.boolean(),
  email_verified: z2.boolean(),
  preferred_language: z2.enum(["en", "sw"]),
  referral_code: z2.string(),
  date_joined: z2.string()
});
var LoginBody = z2.object({
  identifier: requiredText({ max: 254 }),
  password: requiredText({ raw: true }),
  device: z2.optional(optionalText({ max: 200 }))
});
/**
 * Checks the fields one by one. It does not compare the two passwords or judge `verify_channel`
 * beyond being filled in, so that is left to the code that uses it.
 */
var RegisterBody = z2.object({
  full_name: requiredText({ max: 150 }),
  phone: requiredText({ max: 40 }),
  email: z2.optional(optionalText({ max: 254 })),
  password1: requiredText({ raw: true }),
  password2: requiredText({ raw: true }),
  verify_channel: requiredText(),
  agree_terms: z2.optional(optionalBool()),
  referral_code: z2.optional(optionalText({ max: 40 })),
  device: z2.optional(optionalText({ max: 200 }))
});
var SignedIn = z2.object({ token: z2.string(), user: UserRecord });
var Registered = z2.object({ token: z2.string(), user: UserRecord, welcome_code: z2.optional(z2.string()) });
var MeAnswer = z2.object({ user: UserRecord });
var MePatchBody = z2.object({
  preferred_language: z2.optional(choice(["en", "sw"], "language")),
  full_name: z2.optional(requiredText({ max: 150 })),
  phone: z2.optional(requiredText({ max: 40 })),
  email: z2.optional(optionalText({ max: 254 }))
});
var MessageAnswer = z2.object({ message: z2.string() });
var PasswordChangeBody = z2.object({
  current_password: requiredText({ raw: true }),
  new_password: requiredText({ raw: true })
});
var channel = () => choice(["sms", "email"], "channel");
var ForgotBody = z2.object({ identifier: requiredText({ max: 254 }), channel: channel() });
var ForgotAnswer = z2.object({ ticket: z2.string(), message: z2.string() });
var ResetBody = z2.object({
  ticket: requiredText({ max: 200 }),
  code: z2.optional(optionalText({ max: 20 })),
  new_password: requiredText({ raw: true })
});
var VerifySendBody = z2.object({ channel: channel() });
var VerifyBody = z2.object({ channel: channel(), code: z2.optional(optionalText({ max: 20 })) });
var VerifyAnswer = z2.object({ user: UserRecord, message: z2.string() });
var DeleteMeBody = z2.object({ password: requiredText({ raw: true }) });

// ../contract/src/checks.ts
import * as z3 from "zod/mini";
var CHECK_KINDS = ["review", "ats", "interview"];
var MAX_ADVERT_CHARS = 2e4;
/**
 * The kind passes the text checks first and the list second, so an empty one reports "required"
 * and an unknown one "checkKind". The advert has its own limit of 20,000 characters after trimming
 * and its own key for going over it.
 */
var CheckRunBody = z3.object({
  kind: z3.pipe(requiredText({ max: 20 }), z3.enum(CHECK_KINDS, says("checkKind"))),
  target_job: z3.optional(optionalText({ max: 200 })),
  job_description: z3.optional(z3.pipe(optionalText(), z3.string().check(z3.maxLength(MAX_ADVERT_CHARS, says("advertTooLong"))))),
  industry: z3.optional(optionalText({ max: 100 }))
});
var CheckReport = z3.object({
  id: z3.number(),
  kind: z3.enum(CHECK_KINDS),
  kind_label: z3.string(),
  target_job: z3.string(),
  created_at: z3.string(),
  score: z3.nullable(z3.number()),
  result: z3.record(z3.string(), z3.unknown())
});
var CheckItem = z3.object({ ok: z3.boolean(), label: z3.string(), hint: z3.string() });
var CheckAnswer = z3.object({
  completeness: z3.number(),
  items: z3.array(CheckItem),
  reports: z3.array(CheckReport),
  ai_available: z3.boolean(),
  target_job: z3.string()
});
var CheckRunAnswer = z3.object({ report: CheckReport });

// ../contract/src/common.ts
import * as z4 from "zod/mini";
var ErrorBody = z4.object({
  message: z4.string(),
  code: z4.string(),
  errors: z4.record(z4.string(), z4.array(z4.string())),
  request_id: z4.optional(z4.string())
});
var OkAnswer = z4.object({ ok: z4.boolean() });
/**
 * Ids in an address are 1 to 15 digits. The largest, 999,999,999,999,999, is still below the point
 * where JavaScript numbers lose whole values, so Number() gives the exact id.
 */
var IdParams = z4.object({ id: z4.string().check(z4.regex(/^\d{1,15}$/)) });
var EmptyBody = z4.object({});

// ../contract/src/config.ts
import * as z5 from "zod/mini";
var Contact = z5.object({
  phone: z5.string(),
  phone_href: z5.string(),
  whatsapp: z5.string(),
  whatsapp_url: z5.string(),
  email: z5.string()
});
var ConfigAnswer = z5.object({
  site_name: z5.string(),
  website_url: z5.string(),
  currency: z5.string(),
  language: z5.enum(["en", "sw"]),
  support_hours: z5.string(),
  contact: Contact
});
/**
 * The first step settles a repeated parameter, the second trims it and refuses an empty one.
 */
var AppVersionQuery = z5.object({ platform: z5.pipe(queryText(), requiredText()) });
var Release = z5.object({
  platform: z5.string(),
  version_name: z5.string(),
  version_code: z5.number(),
  min_supported_version_code: z5.number(),
  store_url: z5.string(),
  download_url: z5.string(),
  notes: z5.string()
});
var AppVersionAnswer = z5.object({ release: Release });

// ../contract/src/letters.ts
import * as z6 from "zod/mini";
var LANGUAGES = ["english", "swahili"];
var LINE = 150;
var ADDRESS = 300;
var LONG = 2e3;
var text = (max) => z6.optional(optionalText({ max }));
var CreateLetterBody = z6.object({ template: requiredText({ max: 40 }) });
var CreateResignationBody = z6.object({ language: choice(LANGUAGES, "letterLanguage") });
/**
 * The fields are optional, since one save may carry just a few of them. They are cleaned and
 * limited here; dates are taken as texts of up to 10 characters and not checked for being real.
 */
var LetterPatchBody = z6.object({
  language: z6.optional(choice(LANGUAGES, "letterLanguage")),
  template: z6.optional(requiredText({ max: 40 })),
  full_name: text(LINE),
  address: text(ADDRESS),
  phone: text(40),
  email: text(254),
  date: text(10),
  recipient_title: text(LINE),
  recipient_name: text(LINE),
  organisation: text(LINE),
  recipient_address: text(ADDRESS),
  position_applied: text(LINE),
  advertisement_date: text(10),
  advert_source: text(LINE),
  qualification_summary: text(LONG),
  experience_summary: text(LONG),
  why_suitable: text(LONG),
  additional_info: text(LONG)
});
/**
 * Unlike the body of a job letter's save, this one must name the language. The other fields may be
 * left out.
 */
var ResignationBody = z6.object({
  language: choice(LANGUAGES, "letterLanguage"),
  full_name: text(LINE),
  address: text(ADDRESS),
  phone: text(40),
  email: text(254),
  employee_number: text(40),
  recipient_title: text(LINE),
  organisation: text(LINE),
  recipient_address: text(ADDRESS),
  position: text(LINE),
  department: text(LINE),
  reason: text(500),
  notice_period: text(20),
  last_working_day: text(10),
  letter_date: text(10),
  include_thanks: z6.optional(optionalBool()),
  offer_handover: z6.optional(optionalBool()),
  request_certificate: z6.optional(optionalBool()),
  request_benefits: z6.optional(optionalBool())
});
var LetterTemplatesQuery = z6.object({ language: z6.optional(queryText()) });
var LetterDesignParams = z6.object({ slug: z6.string().check(z6.regex(/^[a-z0-9-]{1,40}$/)) });
var LetterDesignRef = z6.object({ id: z6.number(), slug: z6.string(), name: z6.string() });
/**
 * Makes a shape out of a list of field names: ["phone", "email"] becomes two required text fields.
 * The record shapes spread the result between their own fields, so adding a name to a list adds it
 * to the record.
 */
var texts = (keys) => Object.fromEntries(keys.map((k) => [k, z6.string()]));
var JOB_LETTER_TEXTS = [
  "full_name",
  "address",
  "phone",
  "email",
  "date",
  "recipient_title",
  "recipient_name",
  "organisation",
  "recipient_address",
  "position_applied",
  "advertisement_date",
  "advert_source",
  "qualification_summary",
  "experience_summary",
  "why_suitable",
  "additional_info"
];
var RESIGNATION_TEXTS = [
  "full_name",
  "address",
  "phone",
  "email",
  "employee_number",
  "recipient_title",
  "organisation",
  "recipient_address",
  "position",
  "department",
  "reason"
];
var JobLetterRecord = z6.object({
  id: z6.number(),
  title: z6.string(),
  language: z6.enum(LANGUAGES),
  template: z6.nullable(LetterDesignRef),
  ...texts(JOB_LETTER_TEXTS),
  paid: z6.boolean(),
  updated_at: z6.string()
});
var LetterAnswer = z6.object({ letter: JobLetterRecord });
var ResignationRecord = z6.object({
  id: z6.number(),
  title: z6.string(),
  language: z6.enum(LANGUAGES),
  ...texts(RESIGNATION_TEXTS),
  notice_period: z6.string(),
  notice_choices: z6.array(z6.object({ value: z6.string(), label: z6.string() })),
  last_working_day: z6.string(),
  letter_date: z6.string(),
  include_thanks: z6.boolean(),
  offer_handover: z6.boolean(),
  request_certificate: z6.boolean(),
  request_benefits: z6.boolean(),
  paid: z6.boolean(),
  updated_at: z6.string()
});
var ResignationAnswer = z6.object({ letter: ResignationRecord });
var LetterDesignRecord = z6.object({
  id: z6.number(),
  slug: z6.string(),
  name: z6.string(),
  language: z6.enum(LANGUAGES),
  preview_url: z6.string(),
  quote: z6.object({ total: z6.number(), currency: z6.optional(z6.string()) })
});
var LetterTemplatesAnswer = z6.object({ results: z6.array(LetterDesignRecord) });
var LetterListItem = z6.object({
  id: z6.number(),
  title: z6.string(),
  language: z6.string(),
  template: z6.optional(LetterDesignRef),
  updated_at: z6.string(),
  paid: z6.boolean()
});
var LetterListAnswer = z6.object({ results: z6.array(LetterListItem) });

// ../contract/src/messages.ts
var MESSAGE_KEYS = [
  "required",
  "mustBeText",
  "mustBeBoolean",
  "mustBeNumber",
  "tooLong",
  "invalid",
  "language",
  "pageSize",
  "unreadFlag",
  "channel",
  "notificationIds",
  "checkKind",
  "advertTooLong",
  "letterLanguage"
];
var known = new Set(MESSAGE_KEYS);

// ../contract/src/engagement.ts
import * as z7 from "zod/mini";
/**
 * The ids to mark as read: absent, null, or a list of at most 100 positive whole numbers. An empty
 * list passes as well, so its meaning is up to the code behind it.
 */
var NotificationsMarkBody = z7.object({
  ids: z7.optional(
    z7.nullable(
      z7.pipe(
        z7.unknown(),
        z7.transform((v, ctx) => {
          // The list is judged as a whole, which gives one error key for the field in place of one
          // message per wrong entry.
          const ok = Array.isArray(v) && v.length <= 100 && v.every((id2) => Number.isSafeInteger(id2) && id2 > 0);
          if (!ok) {
            ctx.issues.push({ code: "custom", message: "notificationIds", input: v });
            return z7.NEVER;
          }
          return v;
        })
      )
    )
  )
});
var Quote = z7.record(z7.string(), z7.unknown());
var DashboardAnswer = z7.object({
  counts: z7.object({
    payments_pending: z7.number(),
    notifications_unread: z7.number(),
    cvs: z7.number(),
    letters: z7.number(),
    resignations: z7.number()
  })
});
var OfferRecord = z7.object({
  id: z7.number(),
  name: z7.string(),
  description: z7.string(),
  template_name: z7.string(),
  applies_to: z7.string(),
  ends_at: z7.nullable(z7.string()),
  conditions: z7.string(),
  code: z7.string(),
  quote: Quote
});
var OffersAnswer = z7.object({ results: z7.array(OfferRecord) });
var ServiceRecord = z7.object({ code: z7.string(), name: z7.string(), summary: z7.string(), web_url: z7.string(), quote: Quote });
var ServicesAnswer = z7.object({ results: z7.array(ServiceRecord) });
var CodeRef = z7.object({ code: z7.string() });
var ReferralEntry = z7.object({
  name: z7.string(),
  joined_at: z7.string(),
  status: z7.string(),
  status_label: z7.string(),
  reward: z7.nullable(CodeRef)
});
var ReferralsAnswer = z7.object({
  enabled: z7.boolean(),
  referrer_reward_percent: z7.optional(z7.string()),
  code: z7.optional(z7.string()),
  link: z7.optional(z7.string()),
  share_text: z7.optional(z7.string()),
  stats: z7.optional(z7.object({ clicks: z7.number(), signups: z7.number(), rewarded: z7.number() })),
  welcome: z7.optional(z7.nullable(CodeRef)),
  referrals: z7.optional(z7.array(ReferralEntry))
});
var EligiblePurchase = z7.object({
  label: z7.string(),
  reference: z7.string(),
  payment: z7.number(),
  service: z7.string(),
  reviewed: z7.boolean()
});
var ReviewRecord = z7.object({
  id: z7.number(),
  service: z7.string(),
  label: z7.string(),
  rating: z7.number(),
  title: z7.string(),
  body: z7.string(),
  display_name: z7.string(),
  status: z7.string(),
  status_label: z7.string(),
  updated_at: z7.string()
});
var ReviewsAnswer = z7.object({ eligible: z7.array(EligiblePurchase), mine: z7.array(ReviewRecord) });
/**
 * Payment and rating pass with any value here, and the three texts are cleaned and limited. The
 * two open ones need their own checks before use.
 */
var ReviewBody = z7.object({
  payment: z7.unknown(),
  service: requiredText({ max: 20 }),
  rating: z7.unknown(),
  title: z7.optional(optionalText({ max: 120 })),
  body: requiredText({ max: 1e3 }),
  display_name: requiredText({ max: 60 })
});
var ReviewAnswer = z7.object({ review: ReviewRecord });

// ../contract/src/notifications.ts
import * as z8 from "zod/mini";
var NotificationRecord = z8.object({
  id: z8.number(),
  kind: z8.string(),
  title: z8.string(),
  body: z8.string(),
  link: z8.string(),
  is_read: z8.boolean(),
  read_at: z8.nullable(z8.string()),
  created_at: z8.string()
});
var NotificationsQuery = z8.object({
  page_size: z8.optional(queryInt(1, 100, "pageSize")),
  unread: z8.optional(queryFlag("unreadFlag"))
});
var NotificationsAnswer = z8.object({
  results: z8.array(NotificationRecord),
  unread: z8.number(),
  count: z8.number()
});

// ../contract/src/support.ts
import * as z9 from "zod/mini";
var FaqItem = z9.object({ id: z9.number(), question: z9.string(), answer: z9.string() });
var FaqsAnswer = z9.object({ results: z9.array(FaqItem) });
var PageParams = z9.object({ slug: z9.string().check(z9.regex(/^[a-z0-9-]{1,60}$/)) });
var PageAnswer = z9.object({
  slug: z9.string(),
  title: z9.string(),
  intro: z9.string(),
  body: z9.string(),
  updated_at: z9.string()
});
var CategoryOption = z9.object({ value: z9.string(), label: z9.string() });
var TICKET_STATUSES = ["open", "in_progress", "waiting_customer", "resolved", "closed"];
var TicketSummary = z9.object({
  id: z9.number(),
  reference: z9.string(),
  subject: z9.string(),
  category: z9.string(),
  category_label: z9.string(),
  status: z9.enum(TICKET_STATUSES),
  status_label: z9.string(),
  updated_at: z9.string()
});
var TicketsAnswer = z9.object({ results: z9.array(TicketSummary), categories: z9.array(CategoryOption) });
var TicketAttachment = z9.object({ name: z9.string(), size: z9.number(), url: z9.string() });
var TicketMessage = z9.object({
  id: z9.number(),
  from_staff: z9.boolean(),
  author: z9.string(),
  body: z9.string(),
  created_at: z9.string(),
  attachment: z9.nullable(TicketAttachment)
});
/**
 * Takes over the fields of the summary, so a field added there appears in the full record too and
 * the two cannot drift apart.
 */
var TicketRecord = z9.object({
  ...TicketSummary.shape,
  related_reference: z9.string(),
  satisfaction: z9.nullable(z9.number()),
  created_at: z9.string(),
  messages: z9.array(TicketMessage)
});
var TicketAnswer = z9.object({ ticket: TicketRecord });
var TicketFileParams = z9.object({
  id: z9.string().check(z9.regex(/^\d{1,15}$/)),
  aid: z9.string().check(z9.regex(/^\d{1,15}$/))
});
var ChatLink = z9.object({ label: z9.string(), faq_id: z9.number() });
var ChatMessage = z9.object({
  role: z9.string(),
  text: z9.string(),
  source: z9.string(),
  links: z9.array(ChatLink),
  created_at: z9.string()
});
var ChatState = z9.object({
  enabled: z9.boolean(),
  welcome: z9.string(),
  history: z9.array(ChatMessage),
  suggestions: z9.array(z9.string())
});
var ChatSendBody = z9.object({
  message: requiredText({ max: 1e3 }),
  language: z9.optional(optionalText({ max: 10 }))
});
var ChatSendAnswer = z9.object({
  // Optional, so a reader can tell a missing reply from an empty one and fall back to "message".
  reply: z9.optional(z9.string()),
  message: z9.optional(z9.string()),
  links: z9.array(ChatLink),
  source: z9.string(),
  suggestions: z9.array(z9.string()),
  /** the assistant did not know and offered a person instead */
  handoff_offered: z9.boolean()
});
var ChatClearAnswer = z9.object({ cleared: z9.boolean() });
var ChatHandoffBody = z9.object({
  message: z9.optional(optionalText({ max: 5e3 })),
  include_transcript: z9.optional(optionalBool())
});
var ChatHandoffAnswer = z9.object({ message: z9.string(), reference: z9.string(), ticket_id: z9.number() });

// ../contract/src/paymentNotices.ts
import * as z10 from "zod/mini";
var PaymentNoticeBody = z10.object({
  /** The gateway's own id of the notice; a notice is taken once. */
  id: z10.string().check(z10.maxLength(100)),
  /** When the gateway sent it (ISO 8601); more than five minutes from our clock is refused. */
  timestamp: z10.string(),
  method: z10.enum(["mpesa", "mixx", "airtel", "halopesa"]),
  transaction_id: z10.string().check(z10.maxLength(60)),
  /** Whole shillings. */
  amount: z10.number().check(z10.int(), z10.positive()),
  payer: z10.optional(z10.string().check(z10.maxLength(120))),
  /** When the money moved (ISO 8601, or East Africa Time without a zone). */
  paid_at: z10.optional(z10.string())
});
var PaymentNoticeAnswer = z10.object({
  received: z10.boolean(),
  /** "confirmed": it matched a payment waiting for verification; "kept": staff will look at it. */
  outcome: z10.enum(["confirmed", "kept"]),
  at: z10.string()
});

// ../contract/src/assist.ts
import * as z11 from "zod/mini";
/**
 * A loose object keeps keys it does not know, and the three fields are described but not checked.
 * The limit of 4,000 characters and the list of services hold just as far as the handling code
 * applies them.
 */
var ImproveBody = z11.looseObject({
  inputs: checkedByRoute({
    type: "object",
    properties: {
      text: { type: "string", maxLength: 4e3 },
      field: { type: "string", maxLength: 200 },
      job_title: { type: "string", maxLength: 200 },
      years_experience: { type: "string", description: "one of the values of cv-options/ years_experience" }
    },
    required: ["text"]
  }),
  service: checkedByRoute({ type: "string", enum: ["cv"] }),
  language: checkedByRoute({ type: "string", enum: ["en", "sw"] })
});
var ImproveAnswer = z11.object({
  result: z11.object({ suggestions: z11.array(z11.string()), corrected: z11.nullable(z11.string()) })
});

// ../contract/src/documents.ts
import * as z13 from "zod/mini";

// ../contract/src/pricing.ts
import * as z12 from "zod/mini";
var QuoteCampaign = z12.object({ name: z12.string(), ends_at: z12.nullable(z12.string()), conditions: z12.string() });
var PriceQuote = z12.object({
  currency: z12.string(),
  base_price: z12.number(),
  /** already paid for this document in a cheaper design: only the difference is charged */
  credit_amount: z12.number(),
  credit_label: z12.string(),
  discount_amount: z12.number(),
  discount_label: z12.string(),
  discount_percent: z12.number(),
  vat_amount: z12.number(),
  total: z12.number(),
  is_free: z12.boolean(),
  available: z12.boolean(),
  campaign: z12.nullable(QuoteCampaign),
  messages: z12.array(z12.string())
});

// ../contract/src/documents.ts
var SECTION_KEYS = ["education", "experience", "achievements", "certifications", "projects", "referees"];
var TemplateRef = z13.object({ id: z13.number(), slug: z13.string(), name: z13.string() });
/**
 * Entries of the six sections have different fields. What they share is a numeric id; other fields
 * may be text, numbers or booleans, so a null or a nested list in an entry fails this shape.
 */
var CvItem = z13.catchall(z13.object({ id: z13.number() }), z13.union([z13.string(), z13.number(), z13.boolean()]));
var Personal = z13.object({
  full_name: z13.string(),
  phone: z13.string(),
  email: z13.string(),
  physical_address: z13.string(),
  nationality: z13.string(),
  languages: z13.string(),
  nida: z13.string(),
  gender: z13.string(),
  marital_status: z13.string(),
  date_of_birth: z13.string(),
  has_photo: z13.boolean()
});
var Summary = z13.object({
  profession: z13.string(),
  years_experience: z13.string(),
  top_skills: z13.string(),
  summary_text: z13.string()
});
var DownloadAccess = z13.object({
  allowed: z13.boolean(),
  can_preview: z13.boolean(),
  can_download: z13.boolean(),
  paid_design_id: z13.optional(z13.nullable(z13.number()))
});
var OpenPaymentRef = z13.object({ id: z13.number(), reference: z13.string(), status: z13.string() });
var CvRecord = z13.object({
  id: z13.number(),
  name: z13.string(),
  version_label: z13.string(),
  template: z13.nullable(TemplateRef),
  personal: Personal,
  summary: Summary,
  education: z13.array(CvItem),
  experience: z13.array(CvItem),
  achievements: z13.array(CvItem),
  certifications: z13.array(CvItem),
  projects: z13.array(CvItem),
  referees: z13.array(CvItem),
  skills: z13.array(z13.string()),
  abilities: z13.array(z13.string()),
  updated_at: z13.string(),
  paid: z13.boolean(),
  access: DownloadAccess,
  quote: PriceQuote,
  open_payment: z13.nullable(OpenPaymentRef),
  missing: z13.array(z13.string())
});
var CvAnswer = z13.object({ cv: CvRecord });
var CvListItem = z13.object({
  id: z13.number(),
  name: z13.string(),
  version_label: z13.string(),
  template: z13.nullable(TemplateRef),
  updated_at: z13.string(),
  paid: z13.boolean()
});
var CvListAnswer = z13.object({ results: z13.array(CvListItem) });
var designId = checkedByRoute({ type: ["integer", "string", "null"], description: "id of a design from cv-templates/" });
/**
 * An optional text field for the description of a request. As with checkedByRoute, the maximum
 * length is stated and not tested.
 */
var text2 = (maxLength5, description) => checkedByRoute({ type: "string", maxLength: maxLength5, ...description ? { description } : {} });
var NewCvBody = z13.looseObject({ template_id: designId });
var DuplicateBody = z13.object({ label: z13.optional(optionalText({ max: 120 })) });
var DesignBody = z13.looseObject({ template_id: designId });
var PersonalBody = z13.looseObject({
  full_name: text2(120),
  phone: text2(40),
  email: text2(254),
  physical_address: text2(300),
  nationality: text2(200),
  languages: text2(200),
  nida: text2(40, "20 digits, spaces or dashes allowed"),
  gender: text2(40),
  marital_status: text2(40),
  date_of_birth: text2(40, "YYYY-MM-DD")
});
var SummaryBody = z13.looseObject({
  profession: text2(120),
  years_experience: text2(40),
  top_skills: text2(300),
  summary_text: text2(4e3)
});
var tags = checkedByRoute({ type: "array", items: { type: "string", maxLength: 80 }, maxItems: 50 });
var SkillsBody = z13.looseObject({ skills: tags });
var AbilitiesBody = z13.looseObject({ abilities: tags });
/**
 * One body for the entries of all six sections, holding the fields of each. It does not say which
 * field belongs to which section, and nothing in it is required.
 */
var ItemBody = z13.looseObject({
  level: text2(40),
  field_of_study: text2(200),
  institution: text2(200),
  year_start: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  year_end: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  description: text2(4e3),
  job_title: text2(120),
  company_name: text2(200),
  start_date: text2(10, "YYYY-MM-DD"),
  end_date: text2(10, "YYYY-MM-DD"),
  is_current: checkedByRoute({ type: "boolean" }),
  custom_duties: text2(4e3),
  text: text2(4e3),
  name: text2(200),
  issuer: text2(200),
  year: checkedByRoute({ type: ["string", "integer"], description: "a year" }),
  credential_url: text2(500),
  title: text2(200),
  url: text2(500),
  full_name: text2(120),
  organisation: text2(200),
  phone: text2(40),
  email: text2(254),
  address: text2(200),
  show_on_request: checkedByRoute({ type: "boolean" })
});
var OrderBody = z13.looseObject({
  ids: checkedByRoute({ type: "array", items: { type: "integer" }, description: "every id of the section once" })
});
var id = z13.string().check(z13.regex(/^\d{1,15}$/));
var CvParams = z13.object({ id });
var SectionParams = z13.object({ id, section: z13.enum(SECTION_KEYS) });
var ItemParams = z13.object({ id, section: z13.enum(SECTION_KEYS), item: id });
/**
 * What a payable document has in common, CV or letter. The name is in `personal.full_name` for the
 * one and in `full_name` for the other, so both are optional and a reader has to look in the two
 * places.
 */
var OrderableRecord = z13.object({
  id: z13.number(),
  template: z13.nullable(TemplateRef),
  personal: z13.optional(z13.object({ full_name: z13.string() })),
  /** letters carry the writer's name here */
  full_name: z13.optional(z13.string()),
  access: DownloadAccess,
  quote: PriceQuote,
  open_payment: z13.nullable(OpenPaymentRef),
  missing: z13.array(z13.string())
});

// ../contract/src/options.ts
import * as z14 from "zod/mini";
var ChoiceOption = z14.object({ value: z14.string(), label: z14.string() });
var CvOptionsQuery = z14.object({ job_title: z14.optional(queryText()) });
var DutiesAnswer = z14.object({ duties: z14.array(z14.string()), message: z14.optional(z14.string()) });
var CvOptionsAnswer = z14.object({
  gender: z14.array(ChoiceOption),
  marital_status: z14.array(ChoiceOption),
  years_experience: z14.array(ChoiceOption),
  education_levels: z14.array(ChoiceOption),
  skills: z14.array(z14.string()),
  abilities: z14.array(z14.string())
});
var DesignRecord = z14.object({
  id: z14.number(),
  slug: z14.string(),
  name: z14.string(),
  preview_url: z14.string(),
  quote: PriceQuote
});
var DesignsAnswer = z14.object({ results: z14.array(DesignRecord) });
var DesignPreviewParams = z14.object({ slug: z14.string().check(z14.maxLength(100)) });
var DesignPreviewQuery = z14.object({ lang: z14.optional(queryText()) });
var PreviewAnswer = z14.object({ page_urls: z14.array(z14.string()) });
var PreviewPageParams = z14.object({
  id: z14.string().check(z14.regex(/^\d{1,15}$/)),
  key: z14.string().check(z14.maxLength(200)),
  file: z14.string().check(z14.maxLength(200))
});

// ../contract/src/payments.ts
import * as z15 from "zod/mini";
var PaymentMethod = z15.object({
  code: z15.string(),
  name: z15.string(),
  account_number: z15.string(),
  account_name: z15.string(),
  steps: z15.array(z15.string()),
  contact_phone: z15.string(),
  requires_reference: z15.boolean()
});
var PaidDocument = z15.object({ id: z15.number(), service: z15.string(), label: z15.string() });
var PaymentEvent = z15.object({ label: z15.string(), at: z15.string(), by: z15.string() });
var PaymentRecord = z15.object({
  id: z15.number(),
  reference: z15.string(),
  status: z15.string(),
  status_label: z15.string(),
  status_message: z15.string(),
  currency: z15.string(),
  subtotal: z15.number(),
  credit_amount: z15.number(),
  credit_label: z15.string(),
  discount_amount: z15.number(),
  discount_label: z15.string(),
  discount_percent: z15.number(),
  discount_code: z15.string(),
  vat_amount: z15.number(),
  total: z15.number(),
  is_free: z15.boolean(),
  document: z15.nullable(PaidDocument),
  methods: z15.array(PaymentMethod),
  reminders: z15.boolean(),
  method: z15.string(),
  transaction_id: z15.string(),
  payer_phone: z15.string(),
  payer_name: z15.string(),
  submitted_at: z15.nullable(z15.string()),
  paid_at: z15.nullable(z15.string()),
  history: z15.array(PaymentEvent),
  created_at: z15.string(),
  updated_at: z15.string()
});
var PaymentListItem = z15.object({
  id: z15.number(),
  reference: z15.string(),
  created_at: z15.string(),
  total: z15.number(),
  currency: z15.string(),
  status: z15.string(),
  status_label: z15.string(),
  document: z15.nullable(PaidDocument)
});
var CheckoutBody = z15.object({ discount_code: z15.optional(optionalText({ max: 60 })) });
var PaymentWithMessage = z15.object({ payment: PaymentRecord, message: z15.string() });
var CheckCodeBody = z15.looseObject({
  service: checkedByRoute({ type: "string", enum: ["cv", "letter", "resignation"] }),
  code: checkedByRoute({ type: "string", maxLength: 60 }),
  template_id: checkedByRoute({ type: ["integer", "null"] })
});
var QuoteAnswer = z15.object({ quote: PriceQuote });
/**
 * An empty page_size passes here as not given. The query for notifications uses queryInt, where an
 * empty value is an error.
 */
var PaymentsQuery = z15.object({ page_size: z15.optional(queryIntOrEmpty(1, 100, "pageSize")) });
var PaymentsAnswer = z15.object({ results: z15.array(PaymentListItem), count: z15.number() });
var PaymentAnswer = z15.object({ payment: PaymentRecord });
var SubmitBody = z15.looseObject({
  method: checkedByRoute({ type: "string", maxLength: 40 }),
  transaction_id: checkedByRoute({ type: "string", maxLength: 60 }),
  payer_phone: checkedByRoute({ type: "string", maxLength: 30 }),
  payer_name: checkedByRoute({ type: "string", maxLength: 120 })
});
var TokenBody = z15.looseObject({ token: checkedByRoute({ type: "string", maxLength: 40 }) });
var RemindersBody = z15.looseObject({ enabled: checkedByRoute({ type: "boolean" }) });
var RemindersAnswer = z15.object({ payment: PaymentRecord, reminders: z15.boolean() });
var PaymentParams = z15.object({ id: z15.string().check(z15.regex(/^\d{1,15}$/)) });

// ../contract/src/routes.ts
import * as z16 from "zod/mini";
/**
 * Returns its argument unchanged; at run time the wrapper has no effect.
 */
var route = (r) => r;
/**
 * The table of addresses with their method, whether one must be signed in, and the shapes of
 * parameters, body and answer. /cvs/:id/:section/ stands next to fixed words in the same place,
 * such as photo, check and checkout, so a new section key must not be one of those.
 */
var routes = {
  login: route({ method: "POST", path: "/auth/login/", summary: "Sign in", auth: false, body: LoginBody, answer: SignedIn }),
  register: route({
    method: "POST",
    path: "/auth/register/",
    summary: "Create an account and sign in",
    auth: false,
    status: 201,
    body: RegisterBody,
    answer: Registered
  }),
  logout: route({ method: "POST", path: "/auth/logout/", summary: "Sign out", auth: true, body: EmptyBody, answer: OkAnswer }),
  me: route({ method: "GET", path: "/me/", summary: "The signed-in user", auth: true, answer: MeAnswer }),
  updateMe: route({ method: "PATCH", path: "/me/", summary: "Change the signed-in user's settings", auth: true, body: MePatchBody, answer: MeAnswer }),
  config: route({ method: "GET", path: "/config/", summary: "Settings the app shows", auth: false, answer: ConfigAnswer }),
  appVersion: route({
    method: "GET",
    path: "/app-version/",
    summary: "The current release of the app",
    auth: false,
    query: AppVersionQuery,
    answer: AppVersionAnswer
  }),
  notifications: route({
    method: "GET",
    path: "/notifications/",
    summary: "Latest notifications and the unread count",
    auth: true,
    query: NotificationsQuery,
    answer: NotificationsAnswer
  }),
  // Account and engagement.
  deleteMe: route({ method: "DELETE", path: "/me/", summary: "Delete the account for good", auth: true, body: DeleteMeBody, answer: OkAnswer }),
  passwordChange: route({
    method: "POST",
    path: "/auth/password/change/",
    summary: "Change the password; other sessions end",
    auth: true,
    body: PasswordChangeBody,
    answer: MessageAnswer
  }),
  passwordForgot: route({ method: "POST", path: "/auth/password/forgot/", summary: "Send a reset code", auth: false, body: ForgotBody, answer: ForgotAnswer }),
  passwordReset: route({ method: "POST", path: "/auth/password/reset/", summary: "Set a new password with the code", auth: false, body: ResetBody, answer: MessageAnswer }),
  verifySend: route({ method: "POST", path: "/auth/verify/send/", summary: "Send a code to the phone or e-mail", auth: true, body: VerifySendBody, answer: MessageAnswer }),
  verify: route({ method: "POST", path: "/auth/verify/", summary: "Confirm the phone or e-mail with the code", auth: true, body: VerifyBody, answer: VerifyAnswer }),
  markNotifications: route({
    method: "POST",
    path: "/notifications/",
    summary: "Mark some or all notifications as read",
    auth: true,
    body: NotificationsMarkBody,
    answer: NotificationsAnswer
  }),
  dashboard: route({ method: "GET", path: "/dashboard/", summary: "Counts for the home screen", auth: true, answer: DashboardAnswer }),
  offers: route({ method: "GET", path: "/offers/", summary: "Offers running now", auth: true, answer: OffersAnswer }),
  services: route({ method: "GET", path: "/services/", summary: "What can be bought, with prices", auth: true, answer: ServicesAnswer }),
  referrals: route({ method: "GET", path: "/referrals/", summary: "The invite programme of the user", auth: true, answer: ReferralsAnswer }),
  reviews: route({ method: "GET", path: "/reviews/", summary: "Purchases to review and the user's reviews", auth: true, answer: ReviewsAnswer }),
  writeReview: route({ method: "POST", path: "/reviews/", summary: "Review a paid document", auth: true, status: 201, body: ReviewBody, answer: ReviewAnswer }),
  cvs: route({ method: "GET", path: "/cvs/", summary: "The user's CVs", auth: true, answer: CvListAnswer }),
  createCv: route({ method: "POST", path: "/cvs/", summary: "Start a CV", auth: true, status: 201, body: NewCvBody, answer: CvAnswer }),
  cv: route({ method: "GET", path: "/cvs/:id/", summary: "One CV", auth: true, params: CvParams, answer: CvAnswer }),
  deleteCv: route({ method: "DELETE", path: "/cvs/:id/", summary: "Delete a CV (answers 204)", auth: true, params: CvParams }),
  duplicateCv: route({
    method: "POST",
    path: "/cvs/:id/duplicate/",
    summary: "Copy a CV under a new label",
    auth: true,
    status: 201,
    params: CvParams,
    body: DuplicateBody,
    answer: CvAnswer
  }),
  cvDesign: route({ method: "PUT", path: "/cvs/:id/template/", summary: "Choose a CV's design", auth: true, params: CvParams, body: DesignBody, answer: CvAnswer }),
  cvPersonal: route({ method: "PUT", path: "/cvs/:id/personal/", summary: "Save personal details", auth: true, params: CvParams, body: PersonalBody, answer: CvAnswer }),
  cvSummary: route({ method: "PUT", path: "/cvs/:id/summary/", summary: "Save the professional summary", auth: true, params: CvParams, body: SummaryBody, answer: CvAnswer }),
  cvSkills: route({ method: "PUT", path: "/cvs/:id/skills/", summary: "Save the skills", auth: true, params: CvParams, body: SkillsBody, answer: CvAnswer }),
  cvAbilities: route({ method: "PUT", path: "/cvs/:id/abilities/", summary: "Save the abilities", auth: true, params: CvParams, body: AbilitiesBody, answer: CvAnswer }),
  cvPhoto: route({ method: "GET", path: "/cvs/:id/photo/", summary: "The CV's photo (an image)", auth: true, params: CvParams }),
  uploadCvPhoto: route({
    method: "POST",
    path: "/cvs/:id/photo/",
    summary: "Upload the CV's photo (multipart/form-data, one file in `photo`)",
    auth: true,
    params: CvParams,
    answer: CvAnswer
  }),
  deleteCvPhoto: route({ method: "DELETE", path: "/cvs/:id/photo/", summary: "Remove the CV's photo", auth: true, params: CvParams, answer: CvAnswer }),
  addItem: route({ method: "POST", path: "/cvs/:id/:section/", summary: "Add an entry to a list section", auth: true, status: 201, params: SectionParams, body: ItemBody, answer: CvAnswer }),
  orderItems: route({ method: "PUT", path: "/cvs/:id/:section/order/", summary: "Put a section's entries in a new order", auth: true, params: SectionParams, body: OrderBody, answer: CvAnswer }),
  updateItem: route({ method: "PUT", path: "/cvs/:id/:section/:item/", summary: "Change an entry", auth: true, params: ItemParams, body: ItemBody, answer: CvAnswer }),
  deleteItem: route({ method: "DELETE", path: "/cvs/:id/:section/:item/", summary: "Remove an entry", auth: true, params: ItemParams, answer: CvAnswer }),
  cvOptions: route({
    method: "GET",
    path: "/cv-options/",
    summary: "The editors' choice lists, or with job_title the duties of that job",
    auth: true,
    query: CvOptionsQuery,
    answer: z16.union([DutiesAnswer, CvOptionsAnswer])
  }),
  designs: route({ method: "GET", path: "/cv-templates/", summary: "The CV designs with their prices", auth: true, answer: DesignsAnswer }),
  designPreview: route({ method: "GET", path: "/cv-templates/:slug/preview.png", summary: "A design's sample picture (PNG)", auth: false, params: DesignPreviewParams, query: DesignPreviewQuery }),
  cvPreview: route({ method: "GET", path: "/cvs/:id/preview/", summary: "Addresses of the CV's page images", auth: true, params: CvParams, answer: PreviewAnswer }),
  cvPreviewPage: route({ method: "GET", path: "/cvs/:id/preview/:key/:file", summary: "One page image (WebP)", auth: true, params: PreviewPageParams }),
  cvPdf: route({ method: "GET", path: "/cvs/:id/pdf/", summary: "The paid CV as an A4 PDF", auth: true, params: CvParams }),
  checkout: route({
    method: "POST",
    path: "/cvs/:id/checkout/",
    summary: "Start paying for a document, or get the payment under way",
    auth: true,
    params: CvParams,
    body: CheckoutBody,
    answer: PaymentWithMessage
  }),
  checkCode: route({ method: "POST", path: "/payments/check-code/", summary: "The price with a discount code", auth: true, body: CheckCodeBody, answer: QuoteAnswer }),
  payments: route({ method: "GET", path: "/payments/", summary: "The user's payments, newest first", auth: true, query: PaymentsQuery, answer: PaymentsAnswer }),
  payment: route({ method: "GET", path: "/payments/:id/", summary: "One payment", auth: true, params: PaymentParams, answer: PaymentAnswer }),
  submitPayment: route({
    method: "POST",
    path: "/payments/:id/submit/",
    summary: "Send the mobile money transaction for staff to confirm",
    auth: true,
    params: PaymentParams,
    body: SubmitBody,
    answer: PaymentWithMessage
  }),
  payWithToken: route({ method: "POST", path: "/payments/:id/token/", summary: "Pay with a prepaid token", auth: true, params: PaymentParams, body: TokenBody, answer: PaymentWithMessage }),
  paymentReminders: route({
    method: "POST",
    path: "/payments/:id/reminders/",
    summary: "Turn payment reminders on or off",
    auth: true,
    params: PaymentParams,
    body: RemindersBody,
    answer: RemindersAnswer
  }),
  letters: route({ method: "GET", path: "/letters/", summary: "The user's application letters", auth: true, answer: LetterListAnswer }),
  resignations: route({ method: "GET", path: "/resignations/", summary: "The user's resignation letters", auth: true, answer: LetterListAnswer }),
  improve: route({ method: "POST", path: "/ai/improve/", summary: "Better wordings for a text", auth: true, body: ImproveBody, answer: ImproveAnswer }),
  // Help and support. Tickets take multipart forms (text fields and one file), read by the route itself.
  faqs: route({ method: "GET", path: "/faqs/", summary: "Frequently asked questions", auth: false, answer: FaqsAnswer }),
  page: route({ method: "GET", path: "/pages/:slug/", summary: "One text page (terms, privacy)", auth: false, params: PageParams, answer: PageAnswer }),
  tickets: route({ method: "GET", path: "/tickets/", summary: "The user's support requests and the categories", auth: true, answer: TicketsAnswer }),
  createTicket: route({ method: "POST", path: "/tickets/", summary: "Open a support request (multipart, one optional file)", auth: true, status: 201, answer: TicketAnswer }),
  ticket: route({ method: "GET", path: "/tickets/:id/", summary: "One support request", auth: true, params: IdParams, answer: TicketAnswer }),
  ticketAction: route({ method: "POST", path: "/tickets/:id/", summary: "Reply (multipart, one optional file), resolve or rate", auth: true, params: IdParams, answer: TicketAnswer }),
  ticketFile: route({ method: "GET", path: "/tickets/:id/attachments/:aid/", summary: "A file of a support request, as a download", auth: true, params: TicketFileParams }),
  chatState: route({ method: "GET", path: "/chat/state/", summary: "The assistant conversation", auth: true, answer: ChatState }),
  chatSend: route({ method: "POST", path: "/chat/send/", summary: "Ask the assistant", auth: true, body: ChatSendBody, answer: ChatSendAnswer }),
  chatClear: route({ method: "POST", path: "/chat/clear/", summary: "Delete the conversation", auth: true, body: EmptyBody, answer: ChatClearAnswer }),
  chatHandoff: route({ method: "POST", path: "/chat/handoff/", summary: "Hand the conversation to a person", auth: true, status: 201, body: ChatHandoffBody, answer: ChatHandoffAnswer }),
  paymentNotice: route({
    method: "POST",
    path: "/payments/notify/",
    summary: "A payment gateway reports money received (signed with HMAC-SHA256 in X-Zelbo-Signature)",
    auth: false,
    body: PaymentNoticeBody,
    answer: PaymentNoticeAnswer
  }),
  cvCheck: route({
    method: "GET",
    path: "/cvs/:id/check/",
    summary: "How complete a CV is, and its saved check reports",
    auth: true,
    params: IdParams,
    answer: CheckAnswer
  }),
  runCvCheck: route({
    method: "POST",
    path: "/cvs/:id/check/",
    summary: "Run a review, a match against a job advert or interview preparation on a CV",
    auth: true,
    status: 201,
    params: IdParams,
    body: CheckRunBody,
    answer: CheckRunAnswer
  }),
  // Letters.
  createLetter: route({ method: "POST", path: "/letters/", summary: "Start a job application letter in a design", auth: true, status: 201, body: CreateLetterBody }),
  saveLetter: route({
    method: "PATCH",
    path: "/letters/:id/",
    summary: "Save one step of a job application letter, or its design and language",
    auth: true,
    params: IdParams,
    body: LetterPatchBody
  }),
  copyLetter: route({ method: "POST", path: "/letters/:id/duplicate/", summary: "Copy a job application letter", auth: true, status: 201, params: IdParams, body: EmptyBody }),
  createResignation: route({ method: "POST", path: "/resignations/", summary: "Start a resignation letter in a language", auth: true, status: 201, body: CreateResignationBody }),
  saveResignation: route({ method: "PUT", path: "/resignations/:id/", summary: "Save a whole resignation letter", auth: true, params: IdParams, body: ResignationBody }),
  letterTemplates: route({ method: "GET", path: "/letter-templates/", summary: "The letter designs of one language, with prices", auth: true, query: LetterTemplatesQuery }),
  letterTemplatePicture: route({
    method: "GET",
    path: "/letter-templates/:slug/preview.png",
    summary: "A sample letter in a design, as a picture",
    auth: false,
    params: LetterDesignParams
  }),
  letterPreview: route({ method: "GET", path: "/letters/:id/preview/", summary: "Page images of a job application letter", auth: true, params: IdParams }),
  letterPreviewPage: route({ method: "GET", path: "/letters/:id/preview/:key/:file", summary: "One page image of a job application letter", auth: true }),
  letterPdf: route({ method: "GET", path: "/letters/:id/pdf/", summary: "The paid PDF of a job application letter", auth: true, params: IdParams }),
  resignationPreview: route({ method: "GET", path: "/resignations/:id/preview/", summary: "Page images of a resignation letter", auth: true, params: IdParams }),
  resignationPreviewPage: route({ method: "GET", path: "/resignations/:id/preview/:key/:file", summary: "One page image of a resignation letter", auth: true }),
  resignationPdf: route({ method: "GET", path: "/resignations/:id/pdf/", summary: "The paid PDF of a resignation letter", auth: true, params: IdParams })
};

// src/http/contract.ts
import { serializerCompiler } from "fastify-type-provider-zod";
import { safeParse } from "zod/v4/core";

// src/db/connection.ts
import Database from "better-sqlite3";

// src/db/migrate.ts
import path3 from "node:path";
import { fileURLToPath as fileURLToPath2 } from "node:url";
var MIGRATIONS_DIR = path3.join(path3.dirname(fileURLToPath2("file:///work/wt/i20d/service/src/db/migrate.ts")), "migrations");

// src/db/migratePostgres.ts
import path4 from "node:path";
import { sql } from "kysely";
/**
 * Goes up from the migrations folder and into its neighbour "postgres", so the two sets of
 * migrations lie side by side.
 */
var POSTGRES_DIR = path4.join(MIGRATIONS_DIR, "..", "postgres");

// src/db/store.ts
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from "kysely";
import pg from "pg";

// src/pricing/messages.ts
var PM = {
  codeInvalid: msg("This discount code is not valid.", "Msimbo huu wa punguzo si sahihi."),
  codeUsed: msg("This discount code has already been used.", "Msimbo huu wa punguzo umeshatumika."),
  codeExpired: msg("This discount code has expired.", "Muda wa msimbo huu wa punguzo umekwisha."),
  offerEnded: msg("This offer has ended.", "Ofa hii imekwisha."),
  notForKind: msg("This discount code is not for this document.", "Msimbo huu wa punguzo si wa hati hii."),
  notForDesign: msg("This discount code is not for this design.", "Msimbo huu wa punguzo si wa muundo huu."),
  verifyFirst: msg(
    "Verify your phone number or email address on your profile to use your welcome discount.",
    "Thibitisha namba yako ya simu au barua pepe kwenye wasifu wako ili utumie punguzo lako la ukaribisho."
  ),
  firstOrderOnly: msg("This discount is for your first order only.", "Punguzo hili ni kwa oda yako ya kwanza tu."),
  welcomeLabel: (code) => msg(`Welcome discount (${code})`, `Punguzo la ukaribisho (${code})`),
  codeLabel: (code) => msg(`Discount (${code})`, `Punguzo (${code})`),
  condFirstOrder: msg("First order only.", "Kwa oda ya kwanza tu."),
  condSingleUse: msg("One use.", "Inatumika mara moja."),
  condKind: {
    cv: msg("CVs only.", "Kwa CV tu."),
    letter: msg("Job letters only.", "Kwa barua za kazi tu."),
    resignation: msg("Resignation letters only.", "Kwa barua za kujiuzulu tu.")
  },
  designWhileVerifying: msg(
    "Your payment for this document is being verified. You can change the design once it is confirmed.",
    "Malipo ya hati hii yanahakikiwa sasa. Utaweza kubadilisha muundo baada ya kuthibitishwa."
  ),
  creditLabel: (design) => msg(`Already paid (${design} design)`, `Umeshalipia (muundo wa ${design})`),
  creditLabelPlain: msg("Already paid for this document", "Umeshalipia hati hii"),
  condDesign: (name) => msg(`${name} design only.`, `Kwa muundo wa ${name} tu.`)
};

// src/designs/letterRoutes.ts
var chooseLanguage = msg("Choose English or Kiswahili.", "Chagua Kiingereza au Kiswahili.");

// src/documents/choices.ts
var EDUCATION_LEVELS = [
  "primary",
  "o_level",
  "a_level",
  "certificate",
  "diploma",
  "advanced_diploma",
  "bachelor",
  "postgraduate_diploma",
  "master",
  "phd"
];

// src/documents/store.ts
import { sql as sql2 } from "kysely";

// src/documents/routes.ts
import multipart from "@fastify/multipart";

// src/http/idempotency.ts
var IDEMPOTENCY_KEY_MS = 24 * 60 * 60 * 1e3;
var IK = {
  invalid: msg(
    "This request could not be matched to your form. Close the form, open it again and save once more.",
    "Ombi hili halikuweza kuhusishwa na fomu yako. Funga fomu, ifungue tena kisha uhifadhi upya."
  ),
  reused: msg(
    "This form was already used to save something else. Close the form, open it again and save once more.",
    "Fomu hii tayari ilitumika kuhifadhi kitu kingine. Funga fomu, ifungue tena kisha uhifadhi upya."
  )
};

// src/documents/summary.ts
var YEARS = {
  "0-1": { en: "up to one year", sw: "hadi mwaka mmoja" },
  "1-3": { en: "1 to 3 years", sw: "miaka 1 hadi 3" },
  "3-5": { en: "3 to 5 years", sw: "miaka 3 hadi 5" },
  "5-10": { en: "5 to 10 years", sw: "miaka 5 hadi 10" },
  "10+": { en: "more than 10 years", sw: "zaidi ya miaka 10" }
};
/**
 * Level names as they read inside a sentence. The headings of the education section have longer
 * names in LEVELS2; both use the same keys, which also appear in EDUCATION_LEVELS.
 */
var LEVEL_NAMES = {
  primary: { en: "primary education", sw: "elimu ya msingi" },
  o_level: { en: "O-Level", sw: "kidato cha nne (O-Level)" },
  a_level: { en: "A-Level", sw: "kidato cha sita (A-Level)" },
  certificate: { en: "certificate", sw: "astashahada (cheti)" },
  diploma: { en: "diploma", sw: "stashahada (diploma)" },
  advanced_diploma: { en: "advanced diploma", sw: "stashahada ya juu" },
  bachelor: { en: "bachelor's degree", sw: "shahada ya kwanza" },
  postgraduate_diploma: { en: "postgraduate diploma", sw: "stashahada ya uzamili" },
  master: { en: "master's degree", sw: "shahada ya uzamili" },
  phd: { en: "PhD", sw: "shahada ya uzamivu (PhD)" }
};
/**
 * Reads a text field from an entry that may be missing or hold something else. Anything but a
 * string gives "", so the callers need no checks of their own.
 */
var str = (item, key) => {
  const v = item?.[key];
  return typeof v === "string" ? v.trim() : "";
};
/**
 * Joins words as a sentence would: three give "a, b and c", or "a, b na c" in Swahili. One word
 * stays as it is and an empty list gives "".
 */
var listOf = (items, lang) => {
  if (items.length <= 1) return items.join("");
  const and = lang === "sw" ? " na " : " and ";
  return `${items.slice(0, -1).join(", ")}${and}${items[items.length - 1]}`;
};
/**
 * Makes a fragment into a sentence: "studied law" becomes "Studied law.". A text that already ends
 * in a full stop, exclamation or question mark gets no second one.
 */
var sentence = (text3) => {
  const t = text3.trim();
  if (t === "") return "";
  const first = t.charAt(0).toLocaleUpperCase() + t.slice(1);
  return /[.!?]$/.test(first) ? first : `${first}.`;
};
/**
 * Ranks an entry by the place of its level in EDUCATION_LEVELS, which therefore must run from
 * lowest to highest. Of equal levels the first stays. Unknown levels rank -1 and do not beat the
 * start value, so the first entry is taken if no level is known, and undefined comes back for an
 * empty list.
 */
function highestEducation(items) {
  let best;
  let bestRank = -1;
  for (const item of items) {
    const rank = EDUCATION_LEVELS.indexOf(str(item, "level"));
    if (rank > bestRank) [best, bestRank] = [item, rank];
  }
  return best ?? items[0];
}
/**
 * A job marked as current wins, the first one if there are several. Otherwise the latest start
 * date decides.
 */
function latestJob(items) {
  const current = items.find((i) => i.is_current === true);
  if (current) return current;
  // Dates written YYYY-MM-DD sort correctly as text, and a missing one counts as "" and goes last.
  // The list is copied because sort() would reorder the caller's.
  return [...items].sort((a, b) => str(b, "start_date").localeCompare(str(a, "start_date")))[0];
}
/**
 * Writes a summary from the fields that are filled in: who the person is, the latest job, the
 * highest education and the skills. Each part is left out when its data is missing, and an empty
 * string comes back when there is none at all. The input must have texts where `.trim()` is
 * called, which summarySource makes sure of.
 */
function writeSummary(cv, lang) {
  const profession = cv.summary.profession.trim();
  const years = YEARS[cv.summary.years_experience];
  const job = latestJob(cv.experience);
  const school = highestEducation(cv.education);
  const topSkills = cv.summary.top_skills.split(",").map((s) => s.trim()).filter(Boolean);
  // The person's own top skills are used, at most five. When there are none, the first four of the
  // skills list take their place.
  const skills = (topSkills.length > 0 ? topSkills : cv.skills.slice(0, 4)).slice(0, 5);
  const sw = lang === "sw";
  const parts = [];
  let opening = "";
  if (profession) {
    opening = profession;
    if (years) opening += sw ? ` mwenye uzoefu wa ${years.sw}` : ` with ${years.en} of experience`;
  } else if (years) {
    opening = sw ? `Mtaalamu mwenye uzoefu wa ${years.sw}` : `Professional with ${years.en} of experience`;
  }
  const title = str(job, "job_title");
  const company = str(job, "company_name");
  if (title) {
    const at = company ? sw ? ` katika ${company}` : ` at ${company}` : "";
    const now = job?.is_current === true;
    const role = sw ? `${now ? "kwa sasa ninafanya kazi kama" : "hivi karibuni nilifanya kazi kama"} ${title}${at}` : `${now ? "currently working as" : "most recently worked as"} ${title}${at}`;
    // The job continues the opening sentence when there is one: "Accountant with 3 to 5 years of
    // experience, currently working as ...". Alone it starts the sentence itself, and sentence()
    // adds the capital.
    opening = opening ? `${opening}${sw ? "; " : ", "}${role}` : role;
  }
  if (opening) parts.push(sentence(opening));
  const field = str(school, "field_of_study");
  const institution = str(school, "institution");
  const level = LEVEL_NAMES[str(school, "level")];
  // A level by itself writes nothing; a field or a school has to be known. Field "Law" at school X
  // with a diploma reads "Studied Law at X (diploma).".
  if (field || institution) {
    const what = field || (level ? level[lang] : "");
    const where = institution ? sw ? ` katika ${institution}` : ` at ${institution}` : "";
    // The level goes into brackets when the field is the main word. Without a field the level is
    // already used as the main word and is not repeated.
    const kind = level && field ? ` (${level[lang]})` : "";
    parts.push(sentence(sw ? `nilisoma ${what}${where}${kind}` : `studied ${what}${where}${kind}`));
  }
  if (skills.length > 0) {
    parts.push(sentence(sw ? `nina ujuzi wa ${listOf(skills, lang)}` : `skilled in ${listOf(skills, lang)}`));
  }
  // Tested before the closing sentence is added, so a CV with no data gets no summary in place of
  // a stock phrase.
  if (parts.length === 0) return "";
  parts.push(
    sw ? "Niko tayari kuchangia kwa bidii na kuendelea kukua kitaaluma." : "Ready to contribute with dedication and keep growing professionally."
  );
  return parts.join(" ");
}
/**
 * A text the person wrote wins as it stands. The generated one is used when that is empty or just
 * spaces.
 */
function summaryForOutput(cv, lang) {
  const own = cv.summary.summary_text.trim();
  return own !== "" ? own : writeSummary(cv, lang);
}

// src/render/labels.ts
var EN = {
  summary: "Professional summary",
  experience: "Work experience",
  education: "Education",
  achievements: "Achievements",
  certifications: "Certifications",
  projects: "Projects",
  referees: "Referees",
  skills: "Skills",
  abilities: "Abilities",
  languages: "Languages",
  personal: "Personal details",
  contact: "Contact",
  phone: "Phone",
  email: "Email",
  address: "Address",
  nationality: "Nationality",
  dateOfBirth: "Date of birth",
  gender: "Gender",
  maritalStatus: "Marital status",
  nida: "NIDA number",
  experienceYears: "Experience",
  present: "Present",
  onRequest: "Available on request",
  issuedBy: "Issued by",
  page: (n, total) => `Page ${n} of ${total}`,
  months: [
    "January",
    "February",
    "March",
    "April",
    "May",
    "June",
    "July",
    "August",
    "September",
    "October",
    "November",
    "December"
  ]
};
/**
 * Needs the same keys as EN, because the layouts read either of them without asking for the
 * language. The months must stay in calendar order: they are looked up by number.
 */
var SW = {
  summary: "Muhtasari wa kitaaluma",
  experience: "Uzoefu wa kazi",
  education: "Elimu",
  achievements: "Mafanikio",
  certifications: "Vyeti",
  projects: "Miradi",
  referees: "Wadhamini",
  skills: "Ujuzi",
  abilities: "Uwezo",
  languages: "Lugha",
  personal: "Taarifa binafsi",
  contact: "Mawasiliano",
  phone: "Simu",
  email: "Barua pepe",
  address: "Anwani",
  nationality: "Uraia",
  dateOfBirth: "Tarehe ya kuzaliwa",
  gender: "Jinsia",
  maritalStatus: "Hali ya ndoa",
  nida: "Namba ya NIDA",
  experienceYears: "Uzoefu",
  present: "Hadi sasa",
  onRequest: "Zitatolewa zikihitajika",
  issuedBy: "Kimetolewa na",
  page: (n, total) => `Ukurasa ${n} kati ya ${total}`,
  months: [
    "Januari",
    "Februari",
    "Machi",
    "Aprili",
    "Mei",
    "Juni",
    "Julai",
    "Agosti",
    "Septemba",
    "Oktoba",
    "Novemba",
    "Desemba"
  ]
};
/**
 * English is the answer for any language but "sw".
 */
var labelsFor = (lang) => lang === "sw" ? SW : EN;
var GENDERS2 = {
  male: ["Male", "Mwanamume"],
  female: ["Female", "Mwanamke"]
};
/**
 * The Swahili words differ for men and women and so need the gender as well. English uses one word
 * for both.
 */
var MARITAL = {
  single: { en: "Single", male: "Sijaoa", female: "Sijaolewa" },
  married: { en: "Married", male: "Nimeoa", female: "Nimeolewa" },
  divorced: { en: "Divorced", male: "Nimetaliki", female: "Nimetalikiwa" },
  widowed: { en: "Widowed", male: "Mgane", female: "Mjane" }
};
var YEARS2 = {
  "0-1": ["Less than 1 year", "Chini ya mwaka 1"],
  "1-3": ["1\u20133 years", "Miaka 1\u20133"],
  "3-5": ["3\u20135 years", "Miaka 3\u20135"],
  "5-10": ["5\u201310 years", "Miaka 5\u201310"],
  "10+": ["More than 10 years", "Zaidi ya miaka 10"]
};
var LEVELS2 = {
  primary: ["Primary education", "Elimu ya msingi"],
  o_level: ["Certificate of Secondary Education (O-Level)", "Kidato cha nne (O-Level)"],
  a_level: ["Advanced Certificate of Secondary Education (A-Level)", "Kidato cha sita (A-Level)"],
  certificate: ["Certificate", "Astashahada (Cheti)"],
  diploma: ["Diploma", "Stashahada (Diploma)"],
  advanced_diploma: ["Advanced Diploma", "Stashahada ya juu"],
  bachelor: ["Bachelor's degree", "Shahada ya kwanza"],
  postgraduate_diploma: ["Postgraduate Diploma", "Stashahada ya uzamili"],
  master: ["Master's degree", "Shahada ya uzamili"],
  phd: ["Doctorate (PhD)", "Shahada ya uzamivu (PhD)"]
};
/**
 * Picks from a pair of English first, Swahili second. A value that is in no table has no pair and
 * gives "", and the line it was meant for is then left out.
 */
var pick = (pair, lang) => pair ? pair[lang === "sw" ? 1 : 0] : "";
var genderLabel = (value, lang) => pick(GENDERS2[value], lang);
/**
 * An unknown status gives "". In Swahili without a known gender both forms are shown with a slash
 * between them, "Sijaoa / Sijaolewa", rather than one of them being assumed.
 */
function maritalLabel(value, gender, lang) {
  const entry = MARITAL[value];
  if (!entry) return "";
  if (lang === "en") return entry.en;
  if (gender === "male") return entry.male;
  if (gender === "female") return entry.female;
  return entry.male === entry.female ? entry.male : `${entry.male} / ${entry.female}`;
}
var yearsLabel = (value, lang) => pick(YEARS2[value], lang);
var levelLabel = (value, lang) => pick(LEVELS2[value], lang);

// src/render/content.ts
var obj = (v) => v && typeof v === "object" && !Array.isArray(v) ? v : {};
var list = (v) => Array.isArray(v) ? v : [];
/**
 * Control characters, zero-width and direction marks, variation selectors and the byte order mark.
 * They have no shape to print and would come out as replacement signs. Tab, line feed and carriage
 * return are not in the list, as line() turns them into spaces.
 */
var INVISIBLE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u200B-\u200F\u202A-\u202E\u2060-\u2064\uFE00-\uFE0F\uFEFF]/g;
/**
 * Turns a raw value into one clean line. Numbers become text, so a year 2019 gives "2019"; lists,
 * objects and null give "". Composing to NFC joins a letter with its separate accent, so the fonts
 * are asked for one character.
 */
function line(v) {
  const raw = typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
  return raw.normalize("NFC").replace(INVISIBLE, "").replace(/\s+/g, " ").trim();
}
/**
 * Splits first and cleans after, because line() would fold the breaks into spaces. Empty lines are
 * dropped. Numbers are not accepted here, just text.
 */
function lines2(v) {
  const raw = typeof v === "string" ? v : "";
  return raw.normalize("NFC").split(/\r\n|\r|\n|\u2028|\u2029/).map((l) => line(l)).filter((l) => l !== "");
}
/**
 * A bullet or number the person typed in front of a line. A space has to follow, so "- Sales" and
 * "2) Sales" lose their mark, while "3.5 years" and "-5" stay whole. Numbers have at most two
 * digits, which keeps a leading year.
 */
var BULLET_MARK = /^(?:[-*•·–—▪●○◦]|\d{1,2}[.)])\s+/;
var bullets = (v) => lines2(v).map((l) => l.replace(BULLET_MARK, "").trim()).filter((l) => l !== "");
var paragraph2 = (v) => lines2(v).join("\n");
var isDate = (s) => /^\d{4}-\d{2}-\d{2}$/.test(s);
/**
 * "2021-03-01" becomes "March 2021". Text in another form is shown as it was written, and a month
 * out of range leaves the year alone.
 */
function monthYear(date, labels) {
  const s = line(date);
  if (!isDate(s)) return s;
  const month = labels.months[Number(s.slice(5, 7)) - 1];
  return month ? `${month} ${s.slice(0, 4)}` : s.slice(0, 4);
}
/**
 * "1991-07-04" becomes "4 July 1991"; Number() takes the leading zero off the day. What cannot be
 * read as such a date is printed unchanged.
 */
function fullDate(date, labels) {
  const s = line(date);
  if (!isDate(s)) return s;
  const month = labels.months[Number(s.slice(5, 7)) - 1];
  return month ? `${Number(s.slice(8, 10))} ${month} ${s.slice(0, 4)}` : s;
}
var range = (from, to) => from && to ? `${from} \u2013 ${to}` : from || to;
function splitList(v) {
  return unique(line(v).split(/[,;]/));
}
/**
 * Cleans the values, drops empty ones and keeps the first of those that differ in upper and lower
 * case alone.
 */
function unique(values) {
  const seen = /* @__PURE__ */ new Set();
  const out = [];
  for (const value of values) {
    const text3 = line(value);
    const key = text3.toLocaleLowerCase();
    if (text3 && !seen.has(key)) {
      seen.add(key);
      out.push(text3);
    }
  }
  return out;
}
/**
 * Turns a stored CV into the content the designs print. The input may lack any part: lists and
 * objects are replaced by empty ones and texts are cleaned, so the designs can rely on each field
 * being there. Entries without a title, name or other main field are left out.
 */
function cvContent(cv, lang) {
  const record4 = obj(cv);
  const labels = labelsFor(lang);
  const personal = obj(record4.personal);
  const summary = obj(record4.summary);
  const gender = line(personal.gender);
  const contacts = [];
  const phone = line(personal.phone);
  const email = line(personal.email);
  const address = line(personal.physical_address);
  if (phone) contacts.push({ kind: "phone", label: labels.phone, value: phone });
  if (email) contacts.push({ kind: "email", label: labels.email, value: email });
  if (address) contacts.push({ kind: "address", label: labels.address, value: address });
  const years = line(summary.years_experience);
  const details = [];
  // Adds a row when there is a value. The order of the calls below is the order in print.
  const detail = (label, value) => value && details.push({ label, value });
  detail(labels.nationality, line(personal.nationality));
  detail(labels.dateOfBirth, fullDate(personal.date_of_birth, labels));
  detail(labels.gender, genderLabel(gender, lang));
  detail(labels.maritalStatus, maritalLabel(line(personal.marital_status), gender, lang));
  detail(labels.nida, line(personal.nida));
  detail(labels.experienceYears, yearsLabel(years, lang));
  const experience = list(record4.experience).map((raw) => {
    const e = obj(raw);
    const from = monthYear(e.start_date, labels);
    // A current job shows "Present" even if an end date is stored as well.
    const to = e.is_current === true ? labels.present : monthYear(e.end_date, labels);
    return { title: line(e.job_title), org: line(e.company_name), dates: range(from, to), duties: bullets(e.custom_duties) };
  });
  const education = list(record4.education).map((raw) => {
    const e = obj(raw);
    const start = line(e.year_start);
    // A start without an end reads as still going on. With neither, the dates stay empty, so
    // "Present" does not stand alone.
    const end = line(e.year_end) || (start ? labels.present : "");
    return {
      title: line(e.field_of_study),
      level: levelLabel(line(e.level), lang),
      institution: line(e.institution),
      dates: range(start, end),
      description: paragraph2(e.description)
    };
  });
  const topSkills = splitList(summary.top_skills);
  return {
    lang,
    labels,
    name: line(personal.full_name),
    profession: line(summary.profession),
    summary: paragraph2(summaryForOutput(summarySource(record4, summary), lang)),
    contacts,
    details,
    languages: splitList(personal.languages),
    // The summary's top skills lead; the same skill written again in the list is not repeated.
    skills: distinctSkills(unique([...topSkills, ...list(record4.skills)])),
    abilities: unique(list(record4.abilities)),
    experience: experience.filter((e) => e.title || e.org || e.duties.length),
    education: education.filter((e) => e.title || e.level || e.institution),
    achievements: list(record4.achievements).map((a) => paragraph2(obj(a).text)).filter((a) => a !== ""),
    certifications: list(record4.certifications).map((raw) => {
      const c = obj(raw);
      return { name: line(c.name), issuer: line(c.issuer), year: line(c.year), url: line(c.credential_url) };
    }).filter((c) => c.name),
    projects: list(record4.projects).map((raw) => {
      const p = obj(raw);
      return { title: line(p.title), description: paragraph2(p.description), url: line(p.url) };
    }).filter((p) => p.title),
    referees: list(record4.referees).map((raw) => {
      const r = obj(raw);
      // For a referee to be asked first, phone, e-mail and address are left out of the content
      // altogether. No design can then print them by mistake.
      const onRequest = r.show_on_request === true;
      const contacts2 = onRequest ? [] : [line(r.phone), line(r.email), line(r.address)].filter((x) => x);
      return { name: line(r.full_name), jobTitle: line(r.job_title), organisation: line(r.organisation), contacts: contacts2, onRequest };
    }).filter((r) => r.name)
  };
}
/**
 * Prepares the raw record for writeSummary, which calls text functions on its fields. Texts that
 * are missing or of another type become "", and entries keep just their text and boolean fields,
 * so odd data cannot make it throw.
 */
function summarySource(record4, summary) {
  const text3 = (v) => typeof v === "string" ? v : "";
  const items = (v) => list(v).map(
    (raw) => Object.fromEntries(
      Object.entries(obj(raw)).filter((e) => typeof e[1] === "string" || typeof e[1] === "boolean")
    )
  );
  return {
    summary: {
      profession: text3(summary.profession),
      years_experience: text3(summary.years_experience),
      top_skills: text3(summary.top_skills),
      summary_text: text3(summary.summary_text)
    },
    education: items(record4.education),
    experience: items(record4.experience),
    skills: list(record4.skills).filter((s) => typeof s === "string")
  };
}

// src/render/designs/classic.ts
var INK2 = "#1b1b1b";
var ACCENT = "#1f3a5f";
var MUTED = "#5b5b5b";
var RULE = "#9aa7b8";
var MARGIN2 = 56;
var WIDTH2 = A4.width - MARGIN2 * 2;
var body = { font: "serif", size: 10, color: INK2 };
/**
 * The set of styles that sectionBody expects from a design: body text, titles, dates, second
 * lines, links and bullets. `lineHeight` is a factor; `indent` and `entryGap` are points.
 */
var theme = {
  body,
  strong: { font: "serifBold", size: 10, color: INK2 },
  muted: { font: "serifItalic", size: 9.2, color: MUTED },
  emphasis: { font: "serifItalic", size: 10, color: "#333333" },
  link: { font: "serif", size: 9.2, color: ACCENT },
  lineHeight: 1.3,
  bullet: { marker: "\u2022", style: { font: "serif", size: 10, color: ACCENT }, indent: 12 },
  entryGap: 8
};
/**
 * Languages are missing here on purpose of the layout: `languagesInPersonal` puts them in a row of
 * the personal details instead.
 */
var ORDER = [
  "summary",
  "experience",
  "education",
  "skills",
  "achievements",
  "certifications",
  "projects",
  "abilities",
  "personal",
  "referees"
];
/**
 * One column in serif type. Like the other designs it gives a slug, the proportion framePhoto
 * should crop to, and a layout function returning columns of blocks plus what to paint on each
 * page. The 0.8 matches the photo's 76 by 95 points, so the picture is not distorted.
 */
var classic = {
  slug: "classic",
  photoAspect: 0.8,
  layout({ doc, c, photo }) {
    const blocks = [];
    const photoW = 76;
    const photoH = 95;
    const headWidth = photo ? WIDTH2 - photoW - 18 : WIDTH2;
    const align = photo ? "left" : "center";
    // The header is set first to learn its height and then drawn as a single block, so a page
    // break cannot separate the name from the contacts or the photo.
    const head = [];
    head.push(...textBlock(doc, [span(c.name, { font: "serifBold", size: 23, color: INK2, tracking: 0.3 })], headWidth, { align, role: "H1", lineHeight: 1.15 }));
    if (c.profession) {
      head.push(...textBlock(doc, [span(c.profession, { font: "serif", size: 12.5, color: ACCENT, tracking: 0.4 })], headWidth, { align, before: 2 }));
    }
    if (c.contacts.length) head.push(...textBlock(doc, contactSpans(c, { font: "serif", size: 9.2, color: MUTED }, " \xA0|\xA0 "), headWidth, { align, before: 6, lineHeight: 1.35 }));
    const headHeight = head.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    // As high as the taller of the text and the photo. The block adds 12 points, in which the
    // double rule at 8 and 10.6 finds its place.
    const top = Math.max(headHeight, photo ? photoH : 0);
    blocks.push({
      height: top + 12,
      draw: (x, y) => {
        let at = y;
        for (const b of head) {
          at += b.before ?? 0;
          drawBlock(doc, b, x, at);
          at += b.height;
        }
        if (photo) drawPhoto(doc, photo, x + WIDTH2 - photoW, y, photoW, photoH, "rect", { color: RULE, width: 0.6 });
        const ruleY = y + top + 8;
        doc.save().lineWidth(1.4).strokeColor(ACCENT).moveTo(x, ruleY).lineTo(x + WIDTH2, ruleY).stroke();
        doc.lineWidth(0.5).moveTo(x, ruleY + 2.6).lineTo(x + WIDTH2, ruleY + 2.6).stroke().restore();
      }
    });
    const headingStyle = { font: "serifBold", size: 11, color: ACCENT, tracking: 1 };
    // A section heading is tied to the first line of its section by `keep`. The gap of 16 above it
    // falls away when it starts a page.
    const heading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), headingStyle)], WIDTH2, 1.2)[0];
      return {
        height: ln.height + 7,
        before: 16,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, WIDTH2);
          const ruleY = y + ln.height + 1.5;
          doc.save().lineWidth(0.6).strokeColor(RULE).moveTo(x, ruleY).lineTo(x + WIDTH2, ruleY).stroke().restore();
        }
      };
    };
    // The same options go to hasSection and sectionBody, so a CV whose only personal detail is its
    // languages still gets that section.
    const options = { gridColumns: 3, refereeColumns: 2, languagesInPersonal: true };
    for (const key of ORDER) {
      if (!hasSection(c, key, options)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      blocks.push(...sectionBody(doc, c, key, WIDTH2, theme, options));
    }
    return {
      columns: [{ column: { x: MARGIN2, width: WIDTH2, top: () => 50, bottom: () => A4.height - 52 }, blocks }],
      // Runs once per page after the blocks are drawn, when the number of pages is known.
      foreground: (page, total) => footer(doc, c, page, total, MARGIN2, WIDTH2, { font: "serifItalic", size: 8.5, color: MUTED })
    };
  }
};

// src/render/designs/executive.ts
var BAND = "#1f2733";
var GOLD = "#c29b40";
var INK3 = "#20262e";
var MUTED2 = "#666e78";
var ON_BAND = "#ffffff";
var ON_BAND_MUTED = "#c9cfd8";
var MARGIN3 = 50;
var WIDTH3 = A4.width - MARGIN3 * 2;
var BAND_PAD_Y = 34;
var theme2 = {
  body: { font: "sans", size: 8.9, color: INK3 },
  strong: { font: "sansSemiBold", size: 9.8, color: INK3 },
  muted: { font: "sansMedium", size: 8.2, color: MUTED2 },
  emphasis: { font: "sansItalic", size: 8.9, color: "#4b5563" },
  link: { font: "sans", size: 8.4, color: "#8a6a1f" },
  lineHeight: 1.45,
  bullet: { marker: "\u25A0", style: { font: "sans", size: 5.5, color: GOLD }, indent: 11 },
  entryGap: 9
};
var ORDER2 = [
  "summary",
  "experience",
  "skills",
  "education",
  "achievements",
  "certifications",
  "projects",
  "abilities",
  "personal",
  "referees"
];
/**
 * One column below a dark band with name, contacts and photo. The band is not part of the flow: it
 * is painted as the background of the first page, and the blocks start beneath it.
 */
var executive = {
  slug: "executive",
  photoAspect: 0.8,
  layout({ doc, c, photo }) {
    const photoW = 84;
    const photoH = 105;
    // Keeps the place at the right free with or without a photo, as the initials are drawn there
    // when none was given.
    const textW = WIDTH3 - photoW - 24;
    const bandText = [];
    bandText.push(...textBlock(doc, [span(c.name.toLocaleUpperCase(c.lang), { font: "sansBold", size: 23, color: ON_BAND, tracking: 1.2 })], textW, { role: "H1", lineHeight: 1.15 }));
    if (c.profession) {
      bandText.push(...textBlock(doc, [span(c.profession.toLocaleUpperCase(c.lang), { font: "sansMedium", size: 10, color: GOLD, tracking: 2.2 })], textW, { before: 4 }));
    }
    if (c.contacts.length) bandText.push(...textBlock(doc, contactSpans(c, { font: "sans", size: 8.4, color: ON_BAND_MUTED }, " \xA0|\xA0 "), textW, { before: 10, lineHeight: 1.45 }));
    const textH = bandText.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    // The band grows with its text but is at least the photo's 105 plus 34 above and below, 173
    // points.
    const bandH = Math.max(textH, photoH) + BAND_PAD_Y * 2;
    const heading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansSemiBold", size: 10.5, color: BAND, tracking: 1.8 })], WIDTH3 - 14, 1.3)[0];
      return {
        height: ln.height + 6,
        before: 16,
        keep: true,
        draw: (x, y) => {
          const mid = y + ln.height / 2;
          doc.save().rect(x, mid - 4.5, 4, 9).fill(GOLD).restore();
          drawLine(doc, ln, x + 12, y, WIDTH3 - 12);
          const from = x + 12 + ln.width + 10;
          // The rule fills the rest of the line after the title. A title that takes up the whole
          // width gets none, since the line would run backwards.
          if (from < x + WIDTH3) doc.save().lineWidth(0.6).strokeColor("#d9dde3").moveTo(from, mid).lineTo(x + WIDTH3, mid).stroke().restore();
        }
      };
    };
    const blocks = [];
    const options = { gridColumns: 3, refereeColumns: 2, languagesInPersonal: true, labelWidth: 140 };
    for (const key of ORDER2) {
      if (!hasSection(c, key, options)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      blocks.push(...sectionBody(doc, c, key, WIDTH3, theme2, options));
    }
    const thinBand = 18;
    return {
      columns: [{ column: { x: MARGIN3, width: WIDTH3, top: (p) => p === 0 ? bandH + 10 : thinBand + 30, bottom: () => A4.height - 54 }, blocks }],
      // The first page gets the full band with its text, later pages a thin strip. The column's
      // `top` uses the same two heights, so a change to either band moves the text with it.
      background: (page) => {
        if (page > 0) {
          doc.save().rect(0, 0, A4.width, thinBand).fill(BAND).rect(0, thinBand, A4.width, 2.5).fill(GOLD).restore();
          return;
        }
        doc.save().rect(0, 0, A4.width, bandH).fill(BAND).rect(0, bandH, A4.width, 4).fill(GOLD).restore();
        // Centres the text in the band. With few contacts it stands beside the middle of the photo
        // and not at its top.
        let y = (bandH - textH) / 2;
        for (const b of bandText) {
          y += b.before ?? 0;
          // Through drawBlock, so the name becomes the document's H1. The background is painted
          // before the blocks, which puts the name first in the structure as well.
          drawBlock(doc, b, MARGIN3, y);
          y += b.height;
        }
        const px = MARGIN3 + WIDTH3 - photoW;
        const py = (bandH - photoH) / 2;
        if (photo) drawPhoto(doc, photo, px, py, photoW, photoH, "rect", { color: GOLD, width: 1.5 });
        else drawMonogram(doc, c, px + photoW / 2, bandH / 2, 44, "#2c3645", { font: "sansSemiBold", size: 28, color: GOLD, tracking: 1 });
      },
      foreground: (page, total) => footer(doc, c, page, total, MARGIN3, WIDTH3, { font: "sans", size: 7.5, color: MUTED2 })
    };
  }
};

// src/render/designs/minimal.ts
var INK4 = "#222222";
var SOFT = "#444444";
var MUTED3 = "#8a8a8a";
var HAIRLINE = "#e4e4e4";
var MARGIN4 = 62;
var LABEL_W = 118;
/**
 * The text starts at 62 + 118 = 180 and is 595.28 - 180 - 62 = 353.28 wide. The strip on the left
 * belongs to the section titles.
 */
var CONTENT_X = MARGIN4 + LABEL_W;
var CONTENT_W = A4.width - CONTENT_X - MARGIN4;
var FULL_W = A4.width - MARGIN4 * 2;
var theme3 = {
  body: { font: "sans", size: 8.7, color: SOFT },
  strong: { font: "sansMedium", size: 9.4, color: INK4 },
  muted: { font: "sans", size: 8.2, color: MUTED3 },
  emphasis: { font: "sans", size: 8.7, color: MUTED3 },
  link: { font: "sans", size: 8.2, color: INK4 },
  lineHeight: 1.55,
  bullet: { marker: "\u2013", style: { font: "sans", size: 8.7, color: MUTED3 }, indent: 10 },
  entryGap: 11
};
var ORDER3 = [
  "summary",
  "experience",
  "education",
  "skills",
  "abilities",
  "achievements",
  "certifications",
  "projects",
  "personal",
  "referees"
];
/**
 * One column of text with the section titles to its left. The header and the titles lie outside
 * that column, so their draw functions ignore the x they are given and use the page margin.
 */
var minimal = {
  slug: "minimal",
  photoAspect: 1,
  layout({ doc, c, photo }) {
    const photoSize = 66;
    const headW = photo ? FULL_W - photoSize - 20 : FULL_W;
    const head = [];
    head.push(...textBlock(doc, [span(c.name, { font: "sansMedium", size: 25, color: INK4, tracking: -0.2 })], headW, { role: "H1", lineHeight: 1.15 }));
    if (c.profession) head.push(...textBlock(doc, [span(c.profession, { font: "sans", size: 11, color: MUTED3 })], headW, { before: 1 }));
    if (c.contacts.length) head.push(...textBlock(doc, contactSpans(c, { font: "sans", size: 8.3, color: SOFT }, " \xA0\xA0\xA0 "), headW, { before: 10, lineHeight: 1.5 }));
    const headH = head.reduce((h, b) => h + (b.before ?? 0) + b.height, 0);
    const blocks = [];
    blocks.push({
      height: Math.max(headH, photo ? photoSize : 0) + 18,
      draw: (_x, y) => {
        let at = y;
        for (const b of head) {
          at += b.before ?? 0;
          drawBlock(doc, b, MARGIN4, at);
          at += b.height;
        }
        if (photo) drawPhoto(doc, photo, MARGIN4 + FULL_W - photoSize, y, photoSize, photoSize, "round");
        const ruleY = y + Math.max(headH, photo ? photoSize : 0) + 13;
        doc.save().lineWidth(0.6).strokeColor(HAIRLINE).moveTo(MARGIN4, ruleY).lineTo(MARGIN4 + FULL_W, ruleY).stroke().restore();
      }
    });
    const heading = (title) => {
      const lines3 = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansMedium", size: 7.6, color: MUTED3, tracking: 1.5 })], LABEL_W - 16, 1.45);
      // The heading has no height, so the section's first line starts level with it and the title
      // stands beside the text. `keep` ties the two to the same page.
      return {
        height: 0,
        before: 20,
        keep: true,
        draw: (_x, y) => {
          let at = y + 1.5;
          for (const ln of lines3) {
            drawLine(doc, ln, MARGIN4, at, LABEL_W - 16);
            at += ln.height;
          }
        }
      };
    };
    const options = { gridColumns: 1, refereeColumns: 2, languagesInPersonal: true, labelWidth: 110 };
    for (const key of ORDER3) {
      if (!hasSection(c, key, options)) continue;
      blocks.push(asHeading(heading(sectionTitle(c, key))));
      // Skills and abilities run on in one line with dots between them, not as bullets. A line can
      // break at the plain spaces, while the no-break space stays with its dot.
      if (key === "skills" || key === "abilities") {
        blocks.push(...paragraph(doc, [span(c[key].join(" \xA0\xB7\xA0 "), theme3.body)], CONTENT_W, { lineHeight: theme3.lineHeight }));
      } else {
        blocks.push(...sectionBody(doc, c, key, CONTENT_W, theme3, options));
      }
    }
    return {
      columns: [{ column: { x: CONTENT_X, width: CONTENT_W, top: () => 60, bottom: () => A4.height - 60 }, blocks }],
      foreground: (page, total) => footer(doc, c, page, total, MARGIN4, FULL_W, { font: "sans", size: 7.3, color: MUTED3 })
    };
  }
};

// src/render/designs/modern.ts
var SIDEBAR = "#123c52";
var ACCENT2 = "#1b8a9a";
var INK5 = "#1e2a32";
var MUTED4 = "#5f6b73";
var ON_DARK = "#ffffff";
var ON_DARK_MUTED = "#b9d3dc";
var SIDE_W = 190;
var SIDE_PAD = 22;
var SIDE_INNER = SIDE_W - SIDE_PAD * 2;
/**
 * The main column starts 30 points right of the sidebar at 220 and is 595.28 - 220 - 36 = 339.28
 * wide. Inside the sidebar 190 - 2 × 22 = 146 remain.
 */
var MAIN_X = SIDE_W + 30;
var MAIN_W = A4.width - MAIN_X - 36;
var main = {
  body: { font: "sans", size: 8.8, color: INK5 },
  strong: { font: "sansSemiBold", size: 9.6, color: INK5 },
  muted: { font: "sans", size: 8.2, color: MUTED4 },
  emphasis: { font: "sansMedium", size: 8.8, color: ACCENT2 },
  link: { font: "sans", size: 8.2, color: ACCENT2 },
  lineHeight: 1.45,
  bullet: { marker: "\u2022", style: { font: "sansBold", size: 8.8, color: ACCENT2 }, indent: 11 },
  entryGap: 9
};
/**
 * The theme for the dark sidebar, with light colours throughout. `strong` is small and muted here,
 * because it is used for the labels above the values.
 */
var side = {
  body: { font: "sans", size: 8.5, color: ON_DARK },
  strong: { font: "sansMedium", size: 7.6, color: ON_DARK_MUTED, tracking: 0.3 },
  muted: { font: "sans", size: 8, color: ON_DARK_MUTED },
  emphasis: { font: "sans", size: 8.5, color: ON_DARK },
  link: { font: "sans", size: 8.5, color: ON_DARK },
  lineHeight: 1.4,
  bullet: { marker: "\u25AA", style: { font: "sans", size: 8.5, color: "#5cc6d0" }, indent: 10 },
  entryGap: 6
};
/**
 * Together with SIDE_ORDER this names each section once. A key left out of both would not be
 * printed in this design.
 */
var MAIN_ORDER = ["summary", "experience", "education", "achievements", "certifications", "projects", "referees"];
var SIDE_ORDER = ["personal", "languages", "skills", "abilities"];
/**
 * Two columns that run independently: a sidebar with photo, contacts and short lists, and a main
 * column with the rest. Each is spread over pages by itself, and the longer one sets the page
 * count.
 */
var modern = {
  slug: "modern",
  photoAspect: 1,
  layout({ doc, c, photo }) {
    const sideHeading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansSemiBold", size: 9.5, color: ON_DARK, tracking: 1.4 })], SIDE_INNER, 1.3)[0];
      return {
        height: ln.height + 8,
        before: 18,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, SIDE_INNER);
          doc.save().lineWidth(1.5).strokeColor("#5cc6d0").moveTo(x, y + ln.height + 2).lineTo(x + 22, y + ln.height + 2).stroke().restore();
        }
      };
    };
    const sideBlocks = [];
    const size = 112;
    sideBlocks.push({
      height: size + 4,
      draw: (x, y) => {
        const px = x + (SIDE_INNER - size) / 2;
        if (photo) drawPhoto(doc, photo, px, y, size, size, "round", { color: "#5cc6d0", width: 2 });
        else drawMonogram(doc, c, px + size / 2, y + size / 2, size / 2, "#1d5570", { font: "sansSemiBold", size: 36, color: ON_DARK, tracking: 1 });
      }
    });
    if (c.contacts.length) {
      sideBlocks.push(asHeading(sideHeading(c.labels.contact)));
      c.contacts.forEach((contact, i) => {
        // The label is tied to the first line of its value, so it is not left behind at the bottom
        // of a page.
        const label = paragraph(doc, [span(contact.label.toLocaleUpperCase(c.lang), side.strong)], SIDE_INNER, { lineHeight: 1.3, before: i === 0 ? 0 : 6, keepLast: true });
        const value = paragraph(doc, [contactSpan(contact.value, side.body)], SIDE_INNER, { lineHeight: side.lineHeight });
        sideBlocks.push(...label, ...value);
      });
    }
    for (const key of SIDE_ORDER) {
      // No options are passed, so languages do not count as personal details here. They have a
      // section of their own in the sidebar.
      if (!hasSection(c, key)) continue;
      sideBlocks.push(asHeading(sideHeading(sectionTitle(c, key))));
      // Label and value are stacked. The row form of sectionBody reserves 130 points for the
      // label, which would leave 16 of the sidebar's 146 for the value.
      if (key === "personal") {
        c.details.forEach((d, i) => {
          sideBlocks.push(...paragraph(doc, [span(d.label.toLocaleUpperCase(c.lang), side.strong)], SIDE_INNER, { lineHeight: 1.3, before: i === 0 ? 0 : 6, keepLast: true }));
          sideBlocks.push(...paragraph(doc, [span(d.value, side.body)], SIDE_INNER, { lineHeight: side.lineHeight }));
        });
      } else {
        sideBlocks.push(...sectionBody(doc, c, key, SIDE_INNER, side));
      }
    }
    const mainBlocks = [];
    mainBlocks.push(...textBlock(doc, [span(c.name, { font: "sansBold", size: 24, color: SIDEBAR })], MAIN_W, { role: "H1", lineHeight: 1.15 }));
    if (c.profession) {
      mainBlocks.push(...textBlock(doc, [span(c.profession.toLocaleUpperCase(c.lang), { font: "sansMedium", size: 10.5, color: ACCENT2, tracking: 1.6 })], MAIN_W, { before: 2 }));
    }
    mainBlocks.push({
      height: 14,
      draw: (x, y) => {
        doc.save().lineWidth(0.7).strokeColor("#d5dde2").moveTo(x, y + 9).lineTo(x + MAIN_W, y + 9).stroke().restore();
      }
    });
    const heading = (title) => {
      const ln = breakLines(doc, [span(title.toLocaleUpperCase(c.lang), { font: "sansSemiBold", size: 10.5, color: SIDEBAR, tracking: 1.3 })], MAIN_W, 1.3)[0];
      return {
        height: ln.height + 8,
        before: 15,
        keep: true,
        draw: (x, y) => {
          drawLine(doc, ln, x, y, MAIN_W);
          const lineY = y + ln.height + 2;
          doc.save().lineWidth(0.6).strokeColor("#d5dde2").moveTo(x, lineY).lineTo(x + MAIN_W, lineY).stroke();
          // A short accent over the start of the thin rule, at the same height. It has to be drawn
          // second to lie on top.
          doc.lineWidth(2).strokeColor(ACCENT2).moveTo(x, lineY).lineTo(x + 26, lineY).stroke().restore();
        }
      };
    };
    for (const key of MAIN_ORDER) {
      if (!hasSection(c, key)) continue;
      mainBlocks.push(asHeading(heading(sectionTitle(c, key))));
      mainBlocks.push(...sectionBody(doc, c, key, MAIN_W, main, { refereeColumns: 2 }));
    }
    // The sidebar comes first in the list, and the columns are drawn in that order. On each page
    // its texts therefore stand before the main column in the PDF's structure.
    return {
      columns: [
        { column: { x: SIDE_PAD, width: SIDE_INNER, top: () => 40, bottom: () => A4.height - 40 }, blocks: sideBlocks },
        { column: { x: MAIN_X, width: MAIN_W, top: (p) => p === 0 ? 44 : 40, bottom: () => A4.height - 50 }, blocks: mainBlocks }
      ],
      // Painted on each page, also where the sidebar's own text has ended, so the colour runs
      // through the whole document.
      background: () => {
        doc.save().rect(0, 0, SIDE_W, A4.height).fill(SIDEBAR).restore();
      },
      foreground: (page, total) => footer(doc, c, page, total, MAIN_X, MAIN_W, { font: "sans", size: 7.5, color: MUTED4 })
    };
  }
};

// src/render/designs/index.ts
var DESIGNS = {
  classic,
  modern,
  executive,
  minimal
};
var DESIGN_SLUGS = Object.keys(DESIGNS);

// src/render/photo.ts
import { createCanvas, loadImage } from "@napi-rs/canvas";
/**
 * Length of the photo's longer side in pixels. A proportion of 0.8 gives 384 by 480, a square 480
 * by 480.
 */
var PHOTO_PX = 480;
/**
 * Crops a photo to the proportion `aspect` (width by height) and returns it as a JPEG. Without
 * bytes, or with bytes that cannot be decoded, it returns null. The designs then leave the photo
 * out or draw initials, so a broken picture does not stop the document.
 */
async function framePhoto(bytes2, aspect) {
  if (!bytes2 || bytes2.length === 0) return null;
  let image;
  try {
    image = await loadImage(bytes2);
  } catch {
    return null;
  }
  const { width, height } = image;
  if (!width || !height) return null;
  let sw = width;
  let sh = height;
  // An image that is too wide loses its sides, one that is too tall loses height. 1200 by 900 at
  // 0.8 is cut to 720 by 900, starting 240 from the left.
  if (width / height > aspect) sw = height * aspect;
  else sh = width / aspect;
  const sx = (width - sw) / 2;
  // Of the height to be cut, 30% goes at the top and 70% at the bottom, as a face tends to be in
  // the upper part. 600 by 1000 cut square loses 120 above and 280 below.
  const sy = (height - sh) * 0.3;
  const outW = aspect >= 1 ? PHOTO_PX : Math.round(PHOTO_PX * aspect);
  const outH = aspect >= 1 ? Math.round(PHOTO_PX / aspect) : PHOTO_PX;
  const canvas = createCanvas(outW, outH);
  const ctx = canvas.getContext("2d");
  // JPEG has no transparency. The white ground shows through clear parts of a PNG, which would
  // otherwise come out black.
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, outW, outH);
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, outW, outH);
  return canvas.encode("jpeg", 86);
}

// src/render/sizes.ts
var DEFAULT_DESIGN = "classic";

// src/render/pdf.ts
function renderCvPdf(cv, options) {
  // One slot covers the whole job, from decoding the photo to the last bytes of the PDF.
  return heavyWork.run(() => layOut2(cv, options));
}
/**
 * The part that the PDF and the page images share: design, cleaned content and cropped photo. Both
 * start from the same result, so a preview has the text and breaks of the PDF.
 */
async function prepareCv(cv, options) {
  // A design name that is not in the table falls back to the default design and is not an error.
  const design = DESIGNS[options.design] ?? DESIGNS[DEFAULT_DESIGN];
  const content = cvContent(cv, options.lang);
  const photo = await framePhoto(options.photo, design.photoAspect);
  return { design, content, photo, lang: options.lang };
}
/**
 * Draws a CV on a PDF document or a PagePainter. The design gives its columns, each column is
 * spread over pages, and then each page is painted as background, blocks and foreground, in that
 * order so that nothing covers the text.
 */
function drawCv(doc, p) {
  const layout = p.design.layout({ doc, c: p.content, photo: p.photo });
  const placed = layout.columns.map(({ column, blocks }) => ({ column, pages: paginate(blocks, column) }));
  // The longest column decides the number of pages, and there is at least one. The total has to be
  // known before the first footer is drawn.
  const total = Math.max(1, ...placed.map((x) => x.pages.length));
  for (let page = 0; page < total; page++) {
    doc.addPage({ size: [A4.width, A4.height], margin: 0 });
    layout.background?.(page, total);
    for (const { column, pages } of placed) {
      // A column that ended on an earlier page has no entry for this one and adds nothing.
      for (const { block, y } of pages[page] ?? []) drawBlock(doc, block, column.x, y);
    }
    layout.foreground?.(page, total);
  }
}
/**
 * Builds the CV as a tagged PDF in memory. The order matters: the content is prepared before the
 * document is opened, the listeners are attached before drawing, and tagging starts before the
 * first block.
 */
async function layOut2(cv, options) {
  const prepared = await prepareCv(cv, options);
  const doc = new PDFDocument2({
    size: "A4",
    margin: 0,
    autoFirstPage: false,
    compress: true,
    lang: languageTag(options.lang),
    displayTitle: true,
    tagged: true,
    pdfVersion: "1.7",
    info: {
      Title: documentTitle(prepared.content),
      ...prepared.content.name ? { Author: prepared.content.name } : {},
      Creator: "Zelbo Tanzania",
      Producer: "Zelbo Tanzania"
    }
  });
  const chunks = [];
  const done = new Promise((resolve, reject) => {
    doc.on("data", (chunk) => chunks.push(chunk));
    doc.on("end", () => resolve(Buffer.concat(chunks)));
    doc.on("error", reject);
  });
  // As with the letters, the document is ended even when drawing fails, and the error goes to the
  // caller.
  try {
    startTagging(doc, languageTag(options.lang));
    drawCv(doc, prepared);
  } finally {
    doc.end();
  }
  return done;
}
var languageTag = (lang) => lang === "sw" ? "sw-TZ" : "en-TZ";
var documentTitle = (c) => c.name ? `${c.name} \u2013 CV` : "CV";

// src/render/raster.ts
import path5 from "node:path";
import { GlobalFonts as GlobalFonts2 } from "@napi-rs/canvas";

// src/render/paint.ts
import { createCanvas as createCanvas2, GlobalFonts, loadImage as loadImage2 } from "@napi-rs/canvas";
import PDFDocument3 from "pdfkit";
/**
 * Canvas fonts are registered for the whole process. The prefix keeps names such as "sans" and
 * "serif" apart from the families a canvas already knows by those words.
 */
var family = (name) => `zelbo-${name}`;
/**
 * Faces registered with the canvas already. It is shared by the painters, as the registration
 * outlives any one of them.
 */
var drawable = /* @__PURE__ */ new Set();
/**
 * Takes the place of a PDFKit document: it has the methods the drawing code calls, but paints on
 * canvases. Widths still come from a PDFKit document, so lines and pages break just as in the PDF.
 * Images have to go through load() before drawing starts.
 */
var PagePainter = class {
  /** Pages past `maxPages` are laid out but not drawn. */
  constructor(width, maxPages = Infinity) {
    this.width = width;
    this.maxPages = maxPages;
    this.measurer = new PDFDocument3({ autoFirstPage: false });
  }
  width;
  maxPages;
  pages = [];
  /**
   * The canvas of the current page. It is undefined before the first page and after the page
   * limit, and the drawing methods then do nothing.
   */
  ctx;
  /**
   * Used for measuring and for nothing else. It gets no pages and is not written out.
   */
  measurer;
  current = "sans";
  size = 12;
  /**
   * Decoded images by their source buffer. drawImage is given the entry for the very same object
   * that was passed to load(), so a copy of the bytes would not be found.
   */
  images = /* @__PURE__ */ new WeakMap();
  /**
   * The font goes to both sides: to the measurer in each painter, as every document has its own
   * fonts, and to the canvas once per process.
   */
  registerFont(name, data) {
    this.measurer.registerFont(name, data);
    if (!drawable.has(name)) {
      GlobalFonts.register(data, family(name));
      drawable.add(name);
    }
    return this;
  }
  /** Decodes an image the layout will draw: drawn before its decoding ends, it would leave a blank. */
  async load(src) {
    if (src && !this.images.has(src)) this.images.set(src, await loadImage2(src));
  }
  addPage() {
    // Beyond the limit the context is dropped and the page is not counted. The caller still goes
    // through the whole layout, so page numbers on the drawn pages show the true total.
    if (this.pages.length >= this.maxPages) {
      this.ctx = void 0;
      return this;
    }
    // The height follows from the proportion of A4: a width of 120 gives 169.7, rounded to 170
    // pixels.
    const canvas = createCanvas2(this.width, Math.round(this.width * A4.height / A4.width));
    const ctx = canvas.getContext("2d");
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    // Scales the canvas so that drawing code can go on using points, with 595.28 of them across
    // the page at any pixel width.
    ctx.scale(this.width / A4.width, this.width / A4.width);
    ctx.fillStyle = "#000000";
    ctx.strokeStyle = "#000000";
    ctx.lineWidth = 1;
    ctx.fontKerning = "normal";
    ctx.textRendering = "geometricPrecision";
    ctx.beginPath();
    this.pages.push(canvas);
    this.ctx = ctx;
    return this;
  }
  save() {
    this.ctx?.save();
    return this;
  }
  restore() {
    this.ctx?.restore();
    return this;
  }
  lineWidth(width) {
    if (this.ctx) this.ctx.lineWidth = width;
    return this;
  }
  strokeColor(color) {
    if (this.ctx) this.ctx.strokeStyle = color;
    return this;
  }
  fillColor(color) {
    if (this.ctx) this.ctx.fillStyle = color;
    return this;
  }
  moveTo(x, y) {
    this.ctx?.moveTo(x, y);
    return this;
  }
  lineTo(x, y) {
    this.ctx?.lineTo(x, y);
    return this;
  }
  rect(x, y, w, h) {
    this.ctx?.rect(x, y, w, h);
    return this;
  }
  circle(x, y, r) {
    // Moves to the start of the arc first. Otherwise the canvas would join the circle to the last
    // point of the path with a straight line.
    this.ctx?.moveTo(x + r, y);
    this.ctx?.arc(x, y, r, 0, Math.PI * 2);
    return this;
  }
  // A path is used up by the paint that draws it, as in a PDF.
  fill(color) {
    if (!this.ctx) return this;
    if (color) this.ctx.fillStyle = color;
    this.ctx.fill();
    this.ctx.beginPath();
    return this;
  }
  stroke(color) {
    if (!this.ctx) return this;
    if (color) this.ctx.strokeStyle = color;
    this.ctx.stroke();
    this.ctx.beginPath();
    return this;
  }
  /**
   * Starts a new path after clipping, as fill and stroke do. The clip stays in force until
   * restore(), but its outline must not be painted by the next stroke.
   */
  clip() {
    if (!this.ctx) return this;
    this.ctx.clip();
    this.ctx.beginPath();
    return this;
  }
  image(src, x, y, o) {
    if (!this.ctx) return this;
    const image = this.images.get(src);
    // Decoding is asynchronous and drawing is not, so it is too late to load the image here. The
    // error points to a missing load() and avoids a page with a blank.
    if (!image) throw new Error("an image must be loaded before it is drawn");
    this.ctx.drawImage(image, x, y, o.width, o.height);
    return this;
  }
  /**
   * Remembers the name for the canvas and sets it on the measurer, so the two do not get out of
   * step.
   */
  font(name) {
    this.current = name;
    this.measurer.font(name);
    return this;
  }
  fontSize(size) {
    this.size = size;
    this.measurer.fontSize(size);
    return this;
  }
  widthOfString(text3) {
    return this.measurer.widthOfString(text3);
  }
  /**
   * Draws at the baseline, as drawLine passes it. The spacing between letters is taken over, while
   * links and the other PDF options have no meaning in an image and are ignored.
   */
  text(text3, x, y, o) {
    if (!this.ctx) return this;
    this.ctx.font = `${this.size}px "${family(this.current)}"`;
    this.ctx.letterSpacing = `${o.characterSpacing}px`;
    this.ctx.textBaseline = "alphabetic";
    this.ctx.fillText(text3, x, y);
    return this;
  }
};

// src/render/raster.ts
var MARK_FAMILY = "ZelboMark";
/**
 * Tells whether the watermark's font has been registered in this process. It has a family name of
 * its own and does not depend on the faces the page happened to use.
 */
var markFontReady = false;
var WEBP_QUALITY = 20;
var MARK_COLOUR = "#1a1a1a";
var watermarkText = (lang) => lang === "sw" ? "ONYESHO LA AWALI \xB7 ZELBO" : "PREVIEW \xB7 ZELBO";
/**
 * Paints a CV's pages as images and resolves with the encoded files in page order. The slot of the
 * queue is held until the encoding is done.
 */
function paintCvPages(cv, options, o) {
  return heavyWork.run(async () => {
    const prepared = await prepareCv(cv, options);
    const painter = new PagePainter(o.width, o.maxPages);
    // Has to be awaited before drawCv, which draws without waiting and needs the decoded photo.
    // Without a photo this does nothing.
    await painter.load(prepared.photo);
    drawCv(painter, prepared);
    return encodePages(painter.pages, o);
  });
}
/**
 * The same for letters. They hold no pictures, so there is nothing to load first.
 */
function paintLetterPages(content, layout, o) {
  return heavyWork.run(async () => {
    const painter = new PagePainter(o.width, o.maxPages);
    drawLetter(painter, content, layout);
    return encodePages(painter.pages, o);
  });
}
function encodePages(pages, o) {
  return Promise.all(
    pages.map((canvas) => {
      // The mark goes on last and so lies over the text and pictures of the page.
      if (o.watermark) drawWatermark(canvas.getContext("2d"), canvas.width, canvas.height, o.lang);
      return o.format === "png" ? canvas.encode("png") : canvas.encode("webp", WEBP_QUALITY);
    })
  );
}
/**
 * Covers the page with rows of slanted text. The canvas is turned around its middle, and the rows
 * are laid out from there far enough to reach the corners.
 */
function drawWatermark(ctx, w, h, lang) {
  if (!markFontReady) {
    GlobalFonts2.registerFromPath(path5.join(FONT_DIR, FONT_FILES.sansBold), MARK_FAMILY);
    markFontReady = true;
  }
  const text3 = watermarkText(lang);
  const size = Math.round(w * 0.06);
  ctx.save();
  // Removes the scale that addPage set, so that the sizes here are pixels like `w` and `h`.
  // restore() at the end brings it back.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // The last text drawn on the page may have left its letter spacing behind, which would widen the
  // mark.
  ctx.letterSpacing = "0px";
  ctx.font = `${size}px ${MARK_FAMILY}`;
  ctx.fillStyle = MARK_COLOUR;
  ctx.textBaseline = "middle";
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 6);
  const step = ctx.measureText(text3).width + size * 0.8;
  const rowGap = size * 2.45;
  // How far to go from the middle: half the diagonal, since the corners are that far away at any
  // angle, plus one step to spare. A page of 1000 by 1414 pixels has a half diagonal of about 866.
  const reach = Math.hypot(w, h) / 2 + step;
  let row2 = 0;
  for (let y = -reach; y <= reach; y += rowGap, row2++) {
    // Odd rows are moved by half a step, like bricks, so the gaps do not line up. They also start
    // half a step further out, which keeps the edge covered.
    const shift = row2 % 2 === 0 ? 0 : step / 2;
    for (let x = -reach - shift; x <= reach; x += step) ctx.fillText(text3, x, y);
  }
  ctx.restore();
}

// src/render/sample.ts
function sampleCv(lang) {
  // The sample has the same shape as a stored CV and goes through cvContent like one. Texts that
  // differ by language are given in pairs to `t`; line breaks inside the duties become separate
  // bullets.
  const sw = lang === "sw";
  const t = (en, swText) => sw ? swText : en;
  return {
    id: "sample",
    name: "Neema Mushi",
    version_label: "",
    template: null,
    personal: {
      full_name: "Neema Joseph Mushi",
      phone: "+255 754 321 987",
      email: "neema.mushi@example.co.tz",
      physical_address: t("P.O. Box 3501, Sinza, Dar es Salaam", "S.L.P. 3501, Sinza, Dar es Salaam"),
      nationality: t("Tanzanian", "Mtanzania"),
      languages: t("Kiswahili, English", "Kiswahili, Kiingereza"),
      nida: "",
      gender: "female",
      marital_status: "single",
      date_of_birth: "1991-07-04",
      has_photo: false
    },
    summary: {
      profession: t("Accountant", "Mhasibu"),
      years_experience: "5-10",
      top_skills: t("Financial reporting, Tax compliance (TRA), QuickBooks", "Utoaji wa taarifa za fedha, Ulipaji wa kodi (TRA), QuickBooks"),
      summary_text: t(
        "Certified accountant with eight years of experience in agribusiness and co-operatives. I prepare accurate financial statements, keep every TRA filing on time and build simple controls that branch staff actually follow.",
        "Mhasibu aliyethibitishwa mwenye uzoefu wa miaka minane katika biashara za kilimo na vyama vya ushirika. Ninaandaa taarifa sahihi za fedha, ninawasilisha ritani zote za TRA kwa wakati na ninaweka mifumo rahisi ya udhibiti inayofuatwa na wafanyakazi wa matawi."
      )
    },
    experience: [
      {
        id: 1,
        job_title: t("Senior Accountant", "Mhasibu Mkuu"),
        company_name: "Kilimanjaro Agro Traders Ltd",
        start_date: "2021-03-01",
        end_date: "",
        is_current: true,
        custom_duties: t(
          "Prepare monthly and annual financial statements in line with IFRS\nFile VAT, PAYE and SDL returns with TRA before every deadline\nReconcile bank and M-Pesa collections for 12 branches\nSupervise and coach three accounts assistants",
          "Kuandaa taarifa za fedha za kila mwezi na za mwaka kwa mujibu wa IFRS\nKuwasilisha ritani za VAT, PAYE na SDL TRA kabla ya muda wa mwisho\nKulinganisha makusanyo ya benki na M-Pesa ya matawi 12\nKusimamia na kuwaelekeza wasaidizi watatu wa hesabu"
        )
      },
      {
        id: 2,
        job_title: t("Accountant", "Mhasibu"),
        company_name: t("Nyanza Fishermen Co-operative Union", "Chama cha Ushirika cha Wavuvi Nyanza"),
        start_date: "2017-08-01",
        end_date: "2021-02-28",
        is_current: false,
        custom_duties: t(
          "Kept the general ledger and fixed asset register for 4,000 members\nPrepared budgets and quarterly reports for the board\nWorked with external auditors, closing every audit without a qualified opinion",
          "Kutunza leja kuu na rejista ya mali za kudumu kwa wanachama 4,000\nKuandaa bajeti na taarifa za robo mwaka kwa bodi\nKushirikiana na wakaguzi wa nje; kila ukaguzi ulifungwa bila hoja"
        )
      },
      {
        id: 3,
        job_title: t("Accounts Assistant", "Msaidizi wa Hesabu"),
        company_name: "Pwani Logistics Ltd",
        start_date: "2015-11-01",
        end_date: "2017-07-31",
        is_current: false,
        custom_duties: t(
          "Processed supplier invoices and payments\nPrepared the monthly payroll for 85 staff",
          "Kushughulikia ankara na malipo ya wasambazaji\nKuandaa mishahara ya kila mwezi ya wafanyakazi 85"
        )
      }
    ],
    education: [
      {
        id: 1,
        level: "bachelor",
        field_of_study: t("Bachelor of Commerce in Accounting", "Shahada ya Biashara katika Uhasibu"),
        institution: t("University of Dar es Salaam", "Chuo Kikuu cha Dar es Salaam"),
        year_start: "2012",
        year_end: "2015",
        description: ""
      },
      {
        id: 2,
        level: "a_level",
        field_of_study: t("Economics, Geography and Mathematics (EGM)", "Uchumi, Jiografia na Hisabati (EGM)"),
        institution: t("Kibaha Secondary School", "Shule ya Sekondari Kibaha"),
        year_start: "2009",
        year_end: "2011",
        description: ""
      }
    ],
    achievements: [
      {
        id: 1,
        text: t(
          "Reduced month-end closing time from 10 to 3 days with standard reconciliation templates.",
          "Nilipunguza muda wa kufunga hesabu za mwezi kutoka siku 10 hadi 3 kwa kutumia violezo vya ulinganisho."
        )
      },
      {
        id: 2,
        text: t(
          "Recovered TZS 48 million of overdue customer balances in one financial year.",
          "Nilikusanya TZS milioni 48 za madeni ya wateja yaliyochelewa ndani ya mwaka mmoja wa fedha."
        )
      }
    ],
    certifications: [
      { id: 1, name: "Certified Public Accountant \u2013 CPA(T)", issuer: "NBAA", year: "2019", credential_url: "" }
    ],
    projects: [],
    referees: [
      {
        id: 1,
        full_name: "Dr. Amani Mwakalinga",
        job_title: t("Senior Lecturer", "Mhadhiri Mwandamizi"),
        organisation: t("University of Dar es Salaam", "Chuo Kikuu cha Dar es Salaam"),
        phone: "+255 713 408 221",
        email: "a.mwakalinga@example.ac.tz",
        address: "",
        show_on_request: false
      },
      {
        id: 2,
        full_name: "Baraka Mollel",
        job_title: t("Finance Manager", "Meneja wa Fedha"),
        organisation: "Kilimanjaro Agro Traders Ltd",
        phone: "+255 767 110 540",
        email: "",
        address: "",
        show_on_request: true
      }
    ],
    skills: sw ? ["Microsoft Excel", "Bajeti na utabiri", "Mishahara", "Ukaguzi wa ndani"] : ["Microsoft Excel", "Budgeting and forecasting", "Payroll", "Internal audit"],
    abilities: sw ? ["Umakini", "Uadilifu", "Ushirikiano", "Kutunza muda"] : ["Attention to detail", "Integrity", "Teamwork", "Time management"]
  };
}

// src/render/worker.ts
var bytes = (data) => Buffer.from(data.buffer, data.byteOffset, data.byteLength);
/**
 * Separates the photo from the other options and wraps its bytes in a Buffer over the same memory,
 * without copying. With no photo the key is left out entirely.
 */
var cvOptions = ({ options }) => {
  const { photo, ...rest } = options;
  return { ...rest, ...photo ? { photo: bytes(photo) } : {} };
};
/**
 * Wraps a job so that its end, good or bad, restarts the wait for a garbage collection. The
 * `await` is needed: without it the finally part would run when the job starts and not when it
 * ends.
 */
var quietAfter = (work) => async (task) => {
  try {
    return await work(task);
  } finally {
    collectWhenQuiet();
  }
};
/**
 * The exported jobs each take one task object. This one needs `cv` and `options`; the page jobs
 * also need `raster` with width, format, language and watermark, and letters bring `content` and
 * `layout`.
 */
var cvPdf = quietAfter(async (task) => renderCvPdf(task.cv, cvOptions(task)));
var letterPdf = quietAfter(
  async (task) => renderLetterPdf(task.content, task.layout)
);
var cvPages = quietAfter(
  async (task) => paintCvPages(task.cv, cvOptions(task), task.raster)
);
var letterPages = quietAfter(
  async (task) => paintLetterPages(task.content, task.layout, task.raster)
);
/**
 * Runs the sample through PDF and image rendering, so that font files are read and character
 * tables walked before the first real job. The results are thrown away. It warms the faces of one
 * design; those of the others are loaded when first used.
 */
var warm = quietAfter(async () => {
  const cv = sampleCv("en");
  await renderCvPdf(cv, { design: "classic", lang: "en" });
  // Small and limited to one page to keep it cheap. The watermark is on so that its font is
  // registered now, and the pages are encoded as WebP.
  await paintCvPages(cv, { design: "classic", lang: "en" }, { width: 120, watermark: true, lang: "en", maxPages: 1 });
  // The second round takes the other language and PNG, so both encoders and both sets of labels
  // have been used once.
  await paintCvPages(cv, { design: "classic", lang: "sw" }, { width: 120, watermark: false, lang: "sw", maxPages: 1, format: "png" });
  return true;
});
export {
  cvPages,
  cvPdf,
  letterPages,
  letterPdf,
  warm
};
