import { createCanvas, loadImage } from '@napi-rs/canvas';

/** Long side of the photo as embedded: sharp at 300 dpi for a passport-sized frame, small in the PDF. */
const PHOTO_PX = 480;

/**
 * Crops a JPEG or PNG to the frame's proportions (width / height) and re-encodes it as a small
 * JPEG; a photo that cannot be decoded gives null, so the CV renders without it.
 */
export async function framePhoto(bytes: Buffer | undefined, aspect: number): Promise<Buffer | null> {
  if (!bytes || bytes.length === 0) return null;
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
  const outW = aspect >= 1 ? PHOTO_PX : Math.round(PHOTO_PX * aspect);
  const outH = aspect >= 1 ? Math.round(PHOTO_PX / aspect) : PHOTO_PX;
  const canvas = createCanvas(outW, outH);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, outW, outH);
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, outW, outH);
  return canvas.encode('jpeg', 86);
}
