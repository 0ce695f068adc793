import { createHash } from 'node:crypto';
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** Sharp in print at passport size (past 250 dpi nobody sees a difference), small in the PDF. */
const PHOTO_DPI = 250;
const JPEG_QUALITY = 84;

/**
 * Crops a JPEG or PNG to the frame's proportions (width / height) and re-encodes it as a small
 * JPEG; a photo that cannot be decoded gives null, so the CV renders without it.
 */
export async function framePhoto(bytes: Buffer | undefined, aspect: number, frameHeight: number): Promise<Buffer | null> {
  if (!bytes || bytes.length === 0) return null;
  // A document's photo is framed again for every preview and download; decoding it was a third of a render.
  const key = `${aspect}:${frameHeight}:${createHash('sha256').update(bytes).digest('base64')}`;
  const known = framed.get(key);
  if (known !== undefined) {
    framed.delete(key);
    framed.set(key, known);
    return known;
  }
  const result = await frame(bytes, aspect, Math.round((frameHeight / 72) * PHOTO_DPI));
  framed.set(key, result);
  if (framed.size > FRAMED_KEPT) framed.delete(framed.keys().next().value!);
  return result;
}

/** The last framed photos of this thread, least recently used first; each is a few tens of KB. */
const framed = new Map<string, Buffer | null>();
const FRAMED_KEPT = 24;

async function frame(bytes: Buffer, aspect: number, outH: number): Promise<Buffer | null> {
  let image;
  try {
    image = await loadImage(bytes);
  } catch {
    return null;
  }
  const { width, height } = image;
  if (!width || !height) return null;
  let sw = width;
  let sh = height;
  if (width / height > aspect) sw = height * aspect;
  else sh = width / aspect;
  const sx = (width - sw) / 2;
  // Faces sit in the upper part of a portrait, so a tall picture loses more from the bottom.
  const sy = (height - sh) * 0.3;
  const outW = Math.round(outH * aspect);
  const canvas = createCanvas(outW, outH);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, outW, outH);
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, outW, outH);
  return canvas.encode('jpeg', JPEG_QUALITY);
}
