import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Image } from '@napi-rs/canvas';
import type { FastifyRequest } from 'fastify';
import type { Q } from '../db/store.js';
import type { FileStore } from '../files/index.js';
import { heavyWork } from '../lib/workQueue.js';
import { ApiError, invalid } from '../http/errors.js';
import type { Msg } from '../http/i18n.js';
import { DM } from './messages.js';

export const PHOTO_MAX_BYTES = 5 * 1024 * 1024;
const MAX_SIDE = 10_000;
/** Refused from the header, before any decoding: a bigger picture costs over 100 MB to open. */
export const MAX_PIXELS = 25_000_000;
/** Photos are kept at the size the designs print them (a passport frame at 300 dpi and some room to crop). */
export const STORED_MAX_WIDTH = 600;
export const STORED_MAX_HEIGHT = 800;
/** Enough of the head to reach a JPEG's frame header past large metadata blocks. */
const HEAD_BYTES = 512 * 1024;

export type PhotoType = 'image/jpeg' | 'image/png';

const NAME = /^[0-9a-f]{32}\.(?:jpg|png)$/;

export const photosDir = (dataDir: string): string => path.join(dataDir, 'uploads', 'photos');

/** The stored file of a photo; only names the service made are ever turned into a path. */
export function photoPath(dataDir: string, name: string): string {
  if (!NAME.test(name)) throw new Error(`not a stored photo name: ${JSON.stringify(name)}`);
  return path.join(photosDir(dataDir), name);
}

const newName = (type: PhotoType): string => `${randomBytes(16).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;

/** Signatures of files a browser or reader could take for something other than a picture. */
const FOREIGN = ['<svg', '<html', '<!doctype', '<script', '<body', '<iframe', '<?xml', '%pdf-', 'pk\u0003\u0004'];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_END = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);

interface Size {
  width: number;
  height: number;
}

function pngSize(head: Buffer): Size | undefined {
  if (head.length < 24 || !head.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (head.readUInt32BE(8) !== 13 || head.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** Walks the JPEG's segments up to its frame header; undefined when the structure is not a JPEG's. */
function jpegSize(head: Buffer): Size | undefined {
  if (head.length < 4 || head[0] !== 0xff || head[1] !== 0xd8 || head[2] !== 0xff) return undefined;
  // Any segment may come first (APPn, a comment, tables); scans, restarts and ends may not.
  const first = head[3]!;
  if (first < 0xc0 || first === 0xff || (first >= 0xd0 && first <= 0xda)) return undefined;
  let at = 2;
  while (at + 4 <= head.length) {
    if (head[at] !== 0xff) return undefined;
    let marker = head[at + 1]!;
    while (marker === 0xff && at + 2 < head.length) marker = head[++at + 1]!;
    if (marker === 0xd9 || marker === 0xda) return undefined; // end or scan before any frame header
    const length = head.readUInt16BE(at + 2);
    if (length < 2) return undefined;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > head.length) return undefined;
      return { height: head.readUInt16BE(at + 5), width: head.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return undefined;
}

function jpegEndsProperly(tail: Buffer): boolean {
  let end = tail.length;
  while (end > 0 && tail[end - 1] === 0) end--; // some encoders pad after the end marker
  return end >= 2 && tail[end - 2] === 0xff && tail[end - 1] === 0xd9;
}

export type Sniffed = { type: PhotoType; pixels: number } | { problem: Msg };

/** Decides from the bytes alone (never the name or declared type) whether this is a JPEG or PNG we keep. */
export function sniffPhoto(head: Buffer, tail: Buffer): Sniffed {
  const start = head.subarray(0, 1024).toString('latin1').toLowerCase();
  if (FOREIGN.some((s) => start.includes(s))) return { problem: DM.photoType };
  let type: PhotoType;
  let size: Size | undefined;
  if ((size = pngSize(head))) {
    if (!tail.subarray(-PNG_END.length).equals(PNG_END)) return { problem: DM.photoType };
    type = 'image/png';
  } else if ((size = jpegSize(head))) {
    if (!jpegEndsProperly(tail)) return { problem: DM.photoType };
    type = 'image/jpeg';
  } else {
    return { problem: DM.photoType };
  }
  if (size.width < 1 || size.height < 1) return { problem: DM.photoType };
  if (size.width > MAX_SIDE || size.height > MAX_SIDE || size.width * size.height > MAX_PIXELS) {
    return { problem: DM.photoPixels };
  }
  return { type, pixels: size.width * size.height };
}

function readEnds(file: string): { head: Buffer; tail: Buffer } {
  const fd = fs.openSync(file, 'r');
  try {
    const size = fs.fstatSync(fd).size;
    const head = Buffer.alloc(Math.min(size, HEAD_BYTES));
    fs.readSync(fd, head, 0, head.length, 0);
    const tail = Buffer.alloc(Math.min(size, 1024));
    fs.readSync(fd, tail, 0, tail.length, size - tail.length);
    return { head, tail };
  } finally {
    fs.closeSync(fd);
  }
}

const removeQuietly = (file: string | undefined): void => {
  if (file) fs.rmSync(file, { force: true });
};

const tooLarge = (): ApiError => new ApiError(413, 'payload_too_large', DM.photoTooLarge);

const LIMIT_CODES = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

export interface StoredPhoto {
  /** the file name under the photos folder */
  name: string;
  type: PhotoType;
}

/**
 * Takes the one file part "photo" of a multipart request, streaming it to a temporary file in the
 * photos folder (never more than the limit), checks its bytes and renames it to a name of our own.
 * Anything else in the request (text fields, other or extra files) refuses the whole upload.
 */
export async function receivePhoto(req: FastifyRequest, dataDir: string, files: FileStore): Promise<StoredPhoto> {
  if (!req.isMultipart()) throw invalid({ photo: [DM.photoMissing] });
  const dir = photosDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  let temp: string | undefined;
  let refused = false;
  try {
    const parts = req.parts({
      limits: { fileSize: PHOTO_MAX_BYTES, files: 2, fields: 4, parts: 6, fieldSize: 1024, headerPairs: 20 },
    });
    for await (const part of parts) {
      if (part.type === 'file' && part.fieldname === 'photo' && temp === undefined && !refused) {
        temp = path.join(dir, `.upload-${randomBytes(12).toString('hex')}.tmp`);
        await pipeline(part.file, fs.createWriteStream(temp, { flags: 'wx', mode: 0o640 }));
        if (part.file.truncated) throw tooLarge();
      } else {
        refused = true;
        if (part.type === 'file') part.file.resume();
      }
    }
  } catch (err) {
    removeQuietly(temp);
    const code = (err as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if (typeof code === 'string' && LIMIT_CODES.has(code)) throw invalid({ photo: [DM.photoOnePart] });
    // Our own disk failing is ours (a 500); anything else here is a request that is not sound multipart.
    if (err instanceof ApiError || (err as { syscall?: unknown }).syscall !== undefined) throw err;
    throw invalid({ photo: [DM.photoBroken] });
  }
  if (refused || temp === undefined) {
    removeQuietly(temp);
    throw invalid({ photo: [refused ? DM.photoOnePart : DM.photoMissing] });
  }
  try {
    const { head, tail } = readEnds(temp);
    const sniffed = sniffPhoto(head, tail);
    if ('problem' in sniffed) throw invalid({ photo: [sniffed.problem] });
    // The decoded picture, its copy at print size and the file: what a decode holds at its peak.
    const holds = sniffed.pixels * 4 + STORED_MAX_WIDTH * STORED_MAX_HEIGHT * 4 + PHOTO_MAX_BYTES;
    const printed = await heavyWork.run(() => atPrintSize(fs.readFileSync(temp!)), holds);
    if (!printed) throw invalid({ photo: [DM.photoType] });
    const name = newName('image/jpeg');
    await files.put('photos', name, printed);
    return { name, type: 'image/jpeg' };
  } finally {
    removeQuietly(temp);
  }
}

/**
 * The picture decoded once and kept as a JPEG no larger than the designs print it, so that every
 * later render opens a small image; null when it does not decode.
 */
export async function atPrintSize(bytes: Buffer): Promise<Buffer | null> {
  // Loaded on the first photo only: the canvas costs the idle service memory it rarely needs.
  const { createCanvas, loadImage } = await import('@napi-rs/canvas');
  let image: Image;
  try {
    image = await loadImage(bytes);
  } catch {
    return null;
  }
  const { width, height } = image;
  if (!width || !height) return null;
  const scale = Math.min(1, STORED_MAX_WIDTH / width, STORED_MAX_HEIGHT / height);
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  // A transparent PNG prints on white paper.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
  ctx.drawImage(image, 0, 0, w, h);
  return canvas.encode('jpeg', 88);
}

/** A second file with the same picture, for a copied CV; undefined when the original file is gone. */
export async function copyPhotoFile(files: FileStore, name: string): Promise<string | undefined> {
  if (!NAME.test(name)) return undefined;
  const copy = name.endsWith('.png') ? newName('image/png') : newName('image/jpeg');
  return (await files.copy('photos', name, copy)) ? copy : undefined;
}

/**
 * A photo that goes with a change being written: where photos are database rows it goes in the same
 * transaction, so a crash after the commit leaves no stray file; elsewhere its name comes back to
 * remove once the transaction has committed.
 */
export async function dropPhotoWithin(files: FileStore, tx: Q, name: string | null): Promise<string | null> {
  if (!name || !NAME.test(name)) return null;
  if (!files.removeWithin) return name;
  await files.removeWithin(tx, 'photos', [name]);
  return null;
}

export async function removePhotoFile(files: FileStore, name: string | null): Promise<void> {
  if (name && NAME.test(name)) await files.remove('photos', name);
}

export async function readPhotoFile(files: FileStore, name: string): Promise<Buffer | undefined> {
  return NAME.test(name) ? files.get('photos', name) : undefined;
}
