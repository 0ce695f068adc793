import { createCanvas, loadImage } from '@napi-rs/canvas';

/** One grey value (0 black – 255 white) per pixel. */
export interface Grey {
  width: number;
  height: number;
  px: Uint8Array;
}

export interface Rgba {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export async function decode(image: Buffer): Promise<Rgba> {
  const img = await loadImage(image);
  const canvas = createCanvas(img.width, img.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data };
}

const map = (img: Rgba, f: (r: number, g: number, b: number) => number): Grey => {
  const px = new Uint8Array(img.width * img.height);
  for (let i = 0; i < px.length; i++) px[i] = f(img.data[i * 4]!, img.data[i * 4 + 1]!, img.data[i * 4 + 2]!);
  return { width: img.width, height: img.height, px };
};

export const greyscale = (img: Rgba): Grey => map(img, (r, g, b) => Math.round(0.299 * r + 0.587 * g + 0.114 * b));
export const channel = (img: Rgba, c: 0 | 1 | 2): Grey => map(img, (...rgb) => rgb[c]);

/** Levels: `black` and darker become black, `white` and lighter white, linear between. */
export const levels = (g: Grey, black: number, white: number): Grey => ({
  ...g,
  px: g.px.map((v) => Math.max(0, Math.min(255, Math.round(((v - black) * 255) / (white - black))))),
});

export const threshold = (g: Grey, at: number): Grey => ({ ...g, px: g.px.map((v) => (v < at ? 0 : 255)) });

/** Median of the square of side 2·radius+1 around each pixel. */
export function median(g: Grey, radius: number): Grey {
  const out = new Uint8Array(g.px.length);
  const counts = new Uint32Array(256);
  const side = radius * 2 + 1;
  const half = Math.floor((side * side) / 2);
  for (let y = 0; y < g.height; y++) {
    for (let x = 0; x < g.width; x++) {
      counts.fill(0);
      for (let dy = -radius; dy <= radius; dy++) {
        const yy = Math.min(g.height - 1, Math.max(0, y + dy));
        for (let dx = -radius; dx <= radius; dx++) {
          const xx = Math.min(g.width - 1, Math.max(0, x + dx));
          counts[g.px[yy * g.width + xx]!]!++;
        }
      }
      let seen = 0;
      let v = 0;
      while ((seen += counts[v]!) <= half) v++;
      out[y * g.width + x] = v;
    }
  }
  return { ...g, px: out };
}

/**
 * Of the cells of a page that hold text, the share in which a clean-up of the marked page still
 * shows ink that the same clean-up of the unmarked page does not: where the mark survived.
 */
export function markedTextShare(clean: Rgba, cleanedMarked: Grey, cleanedClean: Grey, cell = 32): number {
  const text = threshold(greyscale(clean), 128);
  let textCells = 0;
  let marked = 0;
  for (let cy = 0; cy + cell <= clean.height; cy += cell) {
    for (let cx = 0; cx + cell <= clean.width; cx += cell) {
      let ink = 0;
      let extra = 0;
      for (let y = cy; y < cy + cell; y++) {
        for (let x = cx; x < cx + cell; x++) {
          const i = y * clean.width + x;
          if (text.px[i] === 0) ink++;
          if (cleanedMarked.px[i]! < 128 && cleanedClean.px[i]! >= 128) extra++;
        }
      }
      // Mostly-dark cells are coloured bands, not text.
      if (ink < cell * cell * 0.02 || ink > cell * cell * 0.5) continue;
      textCells++;
      if (extra >= cell * cell * 0.03) marked++;
    }
  }
  return marked / textCells;
}
