// The CV and photo the render measurements share.
import { createCanvas } from '@napi-rs/canvas';
import { sampleCv } from '../src/render/sample.js';

/**
 * Supplies the input for render timings: the English sample CV with one number and one project
 * added, and a JPEG drawn on a canvas. The portrait is a gradient with two filled shapes,
 * roughened pixel by pixel before encoding. No random source is used in the drawing, so repeated
 * runs measure the same picture.
 */
export function twoPageCv(): Record<string, unknown> {
  const cv = sampleCv('en');
  (cv.personal as Record<string, unknown>).nida = '19910704141230000126';
  cv.projects = [
    {
      id: 1,
      title: 'Cloud accounting for 12 branches',
      description: 'Moved the branches from spreadsheets to QuickBooks Online and trained 20 staff to use it.',
      url: 'https://example.co.tz/projects/cloud-accounting',
    },
  ];
  return cv;
}

/** A phone-camera sized portrait with some grain, so the photo weighs what a real one does. */
export function portrait(): Buffer {
  const w = 1200;
  const h = 1600;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, '#9fbdd0');
  sky.addColorStop(1, '#3d5f73');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#6b4a3a';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.38, w * 0.22, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#f2f2f2';
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 1.02, w * 0.45, h * 0.35, 0, 0, Math.PI * 2);
  ctx.fill();
  const image = ctx.getImageData(0, 0, w, h);
  let seed = 11;
  for (let i = 0; i < image.data.length; i += 4) {
    // A fixed seed makes the grain the same in each run. From 11 the first value is 1401261800,
    // whose remainder by 25 is 0, so the first grain is -12; the range is -12 to 12. One grain
    // serves red, green and blue alike, and alpha is left as it was.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const grain = (seed % 25) - 12;
    for (let c = 0; c < 3; c++) image.data[i + c] = Math.max(0, Math.min(255, image.data[i + c]! + grain));
  }
  ctx.putImageData(image, 0, 0);
  return canvas.encodeSync('jpeg', 90);
}
