/*
 * Decides which of five kinds a file is by reading its bytes, and builds a display name whose
 * extension agrees with that result. Most kinds are settled by the first few bytes. A file that
 * starts like a zip needs a deeper look: its directory is read from the end, the content types
 * part is unpacked, and the text is searched for the Word type. All reads go through one open
 * descriptor at explicit positions, so the order of reads does not matter. Sizes found inside the
 * file are checked against limits before they are used to read or unpack.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';

/**
 * Each value doubles as the file extension that displayName adds.
 */
export type FileKind = 'pdf' | 'jpg' | 'png' | 'doc' | 'docx';

/**
 * The Record type makes the compiler demand an entry here whenever a kind is added.
 */
export const CONTENT_TYPES: Record<FileKind, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Leading bytes that sniffFile compares with the start of a file. All eight must match.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const OLE = Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
const ZIP = Buffer.from([0x50, 0x4b, 0x03, 0x04]);
const WORD_MAIN = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml';

/** Largest [Content_Types].xml we are willing to inflate; real ones are a few kilobytes. */
const MAX_TYPES_BYTES = 256 * 1024;

/**
 * The fields of one directory record needed to find and unpack a part. The sizes are what the file
 * claims, not measured values.
 */
interface ZipEntry {
  name: string;
  method: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

/**
 * Returns fewer bytes than asked for when the file ends early, and an empty buffer past its end.
 * Callers must therefore check the length before reading fixed offsets.
 */
function readAt(fd: number, position: number, length: number): Buffer {
  const out = Buffer.alloc(length);
  const n = fs.readSync(fd, out, 0, length, position);
  return out.subarray(0, n);
}

/** The central directory of a zip file, read from its end record; undefined when it is not a zip. */
function zipEntries(fd: number, size: number): ZipEntry[] | undefined {
  // The end record is 22 bytes plus a comment of at most 65,535, so it must start within the last
  // 65,557 bytes. A smaller file is read whole.
  const tailLength = Math.min(size, 22 + 0xffff);
  const tail = readAt(fd, size - tailLength, tailLength);
  let end = -1;
  // Searches backwards, because the record sits at the end. Starting 22 bytes before the end keeps
  // the fixed fields read below inside the buffer; with a file shorter than 22 bytes the start is
  // negative and the loop does not run.
  for (let i = tail.length - 22; i >= 0; i--) {
    if (tail.readUInt32LE(i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) return undefined;
  const count = tail.readUInt16LE(end + 10);
  const dirSize = tail.readUInt32LE(end + 12);
  const dirOffset = tail.readUInt32LE(end + 16);
  // Checked before the directory is read, because the buffer is allocated from dirSize. A
  // directory that claims to run past the file, or more than 10,000 entries, counts as not a zip.
  if (dirOffset + dirSize > size || count > 10_000) return undefined;
  const dir = readAt(fd, dirOffset, dirSize);
  const entries: ZipEntry[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    // 46 is the fixed part of a directory record. A cut-off or misplaced record rejects the whole
    // file rather than giving a partial list.
    if (at + 46 > dir.length || dir.readUInt32LE(at) !== 0x02014b50) return undefined;
    const nameLength = dir.readUInt16LE(at + 28);
    const extra = dir.readUInt16LE(at + 30);
    const comment = dir.readUInt16LE(at + 32);
    entries.push({
      method: dir.readUInt16LE(at + 10),
      compressedSize: dir.readUInt32LE(at + 20),
      size: dir.readUInt32LE(at + 24),
      localOffset: dir.readUInt32LE(at + 42),
      name: dir.toString('utf8', at + 46, at + 46 + nameLength),
    });
    // The next record follows the three variable fields. With a 19-character name such as
    // [Content_Types].xml and no extra or comment, the step is 46 + 19 = 65 bytes.
    at += 46 + nameLength + extra + comment;
  }
  return entries;
}

/**
 * Unpacks one entry as text, and gives undefined when it is too large, damaged or packed by a
 * method not handled here.
 */
function entryText(fd: number, e: ZipEntry): string | undefined {
  if (e.size > MAX_TYPES_BYTES || e.compressedSize > MAX_TYPES_BYTES) return undefined;
  const local = readAt(fd, e.localOffset, 30);
  if (local.length < 30 || local.readUInt32LE(0) !== 0x04034b50) return undefined;
  // The local header has its own name and extra lengths, which may differ from those in the
  // directory, so they are read again here. For an entry at offset 0 with a 19-byte name and no
  // extra field, the data starts at 30 + 19 = 49.
  const start = e.localOffset + 30 + local.readUInt16LE(26) + local.readUInt16LE(28);
  const data = readAt(fd, start, e.compressedSize);
  try {
    if (e.method === 0) return data.toString('utf8');
    // The declared size can be false, so the output is capped here as well. Going over the cap
    // throws, which the catch turns into undefined.
    if (e.method === 8) return zlib.inflateRawSync(data, { maxOutputLength: MAX_TYPES_BYTES }).toString('utf8');
  } catch {
    return undefined;
  }
  return undefined;
}

/** A Word document is a zip whose content types name the Word main part, and which holds that part. */
function isDocx(fd: number, size: number): boolean {
  const entries = zipEntries(fd, size);
  if (!entries) return false;
  const types = entries.find((e) => e.name === '[Content_Types].xml');
  if (!types || !entries.some((e) => e.name === 'word/document.xml')) return false;
  // An unreadable content types part gives undefined, which counts as not a Word document.
  return entryText(fd, types)?.includes(WORD_MAIN) ?? false;
}

/** What the file is, judged from its bytes alone (never its name or declared type). */
export function sniffFile(file: string): FileKind | undefined {
  // Opened before the try, so a failed open throws to the caller and the finally block has only an
  // open descriptor to close.
  const fd = fs.openSync(file, 'r');
  try {
    const size = fs.fstatSync(fd).size;
    // A file shorter than 16 bytes gives a shorter head. An empty one matches none of the tests
    // and ends as undefined.
    const head = readAt(fd, 0, 16);
    if (head.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
    if (head.subarray(0, 8).equals(PNG)) return 'png';
    if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
    if (head.subarray(0, 8).equals(OLE)) return 'doc';
    // Many formats start with the same zip bytes, so the mark alone is not enough. It does spare
    // other files the directory search.
    if (head.subarray(0, 4).equals(ZIP) && isDocx(fd, size)) return 'docx';
    return undefined;
  } finally {
    fs.closeSync(fd);
  }
}

/** The name shown for a stored file: what the user called it, with the extension its bytes deserve. */
export function displayName(original: string, kind: FileKind): string {
  // Order matters: the folder part goes first, then unwanted characters, then the last extension,
  // and the cut to 80 comes last. With kind 'docx', "C:\docs\my.cv?.pdf" becomes "my.cv?.pdf",
  // "my.cv.pdf", "my.cv" and finally "my.cv.docx".
  const base = (original.split(/[\\/]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f"<>|:*?]/g, '')
    .replace(/\.[^.]*$/, '')
    .trim()
    .slice(0, 80);
  // A name such as ".pdf" is empty once its extension is removed, so it becomes "attachment.pdf".
  // The extension is added after the cut and does not count towards the 80 characters.
  return `${base || 'attachment'}.${kind}`;
}
