import { type Canvas, createCanvas, GlobalFonts, type Image, loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import PDFDocument from 'pdfkit';
import { type Face, type FontName, fontOf } from './fonts.js';
import { A4 } from './kit.js';
import type { Doc, TextDrawOptions } from './text.js';

const family = (name: FontName): string => `zelbo-${name}`;
const drawable = new Set<FontName>();

/**
 * Draws a layout's calls straight onto page images, the same calls that make the PDF. Widths
 * come from the PDF's own font engine, so lines break and pages end exactly where they do in
 * the PDF; the glyphs are drawn from the same font files. This is far lighter than writing a
 * PDF and reading it back to draw it.
 */
export class PagePainter implements Doc {
  readonly pages: Canvas[] = [];
  private ctx: SKRSContext2D | undefined;
  private readonly measurer: PDFKit.PDFDocument;
  private current: FontName = 'sans';
  private size = 12;
  private readonly images = new WeakMap<Buffer, Image>();

  /** Pages past `maxPages` are laid out but not drawn. */
  constructor(
    private readonly width: number,
    private readonly maxPages = Infinity,
  ) {
    this.measurer = new PDFDocument({ autoFirstPage: false });
  }

  registerFont(name: FontName, face: Face): this {
    this.measurer.registerFont(name, face);
    if (!drawable.has(name)) {
      // The canvas draws at screen sizes, where the hinted original is the sharper.
      GlobalFonts.register(fontOf(name).data, family(name));
      drawable.add(name);
    }
    return this;
  }

  /** Decodes an image the layout will draw: drawn before its decoding ends, it would leave a blank. */
  async load(src: Buffer | null): Promise<void> {
    if (src && !this.images.has(src)) this.images.set(src, await loadImage(src));
  }

  addPage(): this {
    if (this.pages.length >= this.maxPages) {
      this.ctx = undefined;
      return this;
    }
    const canvas = createCanvas(this.width, Math.round((this.width * A4.height) / A4.width));
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.scale(this.width / A4.width, this.width / A4.width);
    ctx.fillStyle = '#000000';
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = 1;
    ctx.fontKerning = 'normal';
    ctx.textRendering = 'geometricPrecision';
    ctx.beginPath();
    this.pages.push(canvas);
    this.ctx = ctx;
    return this;
  }

  save(): this {
    this.ctx?.save();
    return this;
  }

  restore(): this {
    this.ctx?.restore();
    return this;
  }

  lineWidth(width: number): this {
    if (this.ctx) this.ctx.lineWidth = width;
    return this;
  }

  strokeColor(color: string): this {
    if (this.ctx) this.ctx.strokeStyle = color;
    return this;
  }

  fillColor(color: string): this {
    if (this.ctx) this.ctx.fillStyle = color;
    return this;
  }

  moveTo(x: number, y: number): this {
    this.ctx?.moveTo(x, y);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.ctx?.lineTo(x, y);
    return this;
  }

  rect(x: number, y: number, w: number, h: number): this {
    this.ctx?.rect(x, y, w, h);
    return this;
  }

  circle(x: number, y: number, r: number): this {
    this.ctx?.moveTo(x + r, y);
    this.ctx?.arc(x, y, r, 0, Math.PI * 2);
    return this;
  }

  // A path is used up by the paint that draws it, as in a PDF.
  fill(color?: string): this {
    if (!this.ctx) return this;
    if (color) this.ctx.fillStyle = color;
    this.ctx.fill();
    this.ctx.beginPath();
    return this;
  }

  stroke(color?: string): this {
    if (!this.ctx) return this;
    if (color) this.ctx.strokeStyle = color;
    this.ctx.stroke();
    this.ctx.beginPath();
    return this;
  }

  clip(): this {
    if (!this.ctx) return this;
    this.ctx.clip();
    this.ctx.beginPath();
    return this;
  }

  image(src: Buffer, x: number, y: number, o: { width: number; height: number }): this {
    if (!this.ctx) return this;
    const image = this.images.get(src);
    if (!image) throw new Error('an image must be loaded before it is drawn');
    this.ctx.drawImage(image, x, y, o.width, o.height);
    return this;
  }

  font(name: FontName): this {
    this.current = name;
    this.measurer.font(name);
    return this;
  }

  fontSize(size: number): this {
    this.size = size;
    this.measurer.fontSize(size);
    return this;
  }

  widthOfString(text: string): number {
    return this.measurer.widthOfString(text);
  }

  text(text: string, x: number, y: number, o: TextDrawOptions): this {
    if (!this.ctx) return this;
    this.ctx.font = `${this.size}px "${family(this.current)}"`;
    this.ctx.letterSpacing = `${o.characterSpacing}px`;
    this.ctx.textBaseline = 'alphabetic';
    this.ctx.fillText(text, x, y);
    return this;
  }
}
