import type { CvContent } from './content.js';
import { type Block, bulletList, type Column, paragraph, titleWithAside } from './layout.js';
import { drawBlock, type Role, tagged } from './tags.js';
import { breakLines, type Doc, drawLine, type Span, span, type TextStyle } from './text.js';

export interface DesignInput {
  doc: Doc;
  c: CvContent;
  /** Already cropped to the design's frame, or null. */
  photo: Buffer | null;
}

export interface DesignLayout {
  /** In reading order: the structure tree reads each column whole before the next. */
  columns: { column: Column; blocks: Block[] }[];
  /** Drawn on each page before its text (bands, sidebars). */
  background?: (page: number, total: number) => void;
  /** Drawn on each page after its text (footers). */
  foreground?: (page: number, total: number) => void;
}

export interface Design {
  slug: string;
  /** Width / height of the photo frame. */
  photoAspect: number;
  /** Height of the photo frame in points: the photo is embedded at print resolution for it. */
  photoHeight: number;
  layout: (input: DesignInput) => DesignLayout;
}

/** The text styles a design hands to the shared section builders. */
export interface Theme {
  body: TextStyle;
  strong: TextStyle;
  muted: TextStyle;
  emphasis: TextStyle;
  link: TextStyle;
  lineHeight: number;
  bullet: { marker: string; style: TextStyle; indent: number };
  /** Space between entries of a section. */
  entryGap: number;
}

export const A4 = { width: 595.28, height: 841.89 };

export type SectionKey =
  | 'summary'
  | 'experience'
  | 'education'
  | 'achievements'
  | 'certifications'
  | 'projects'
  | 'skills'
  | 'abilities'
  | 'languages'
  | 'personal'
  | 'referees';

const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** An e-mail address as a mailto link that never breaks across lines; other text as it is. */
export const contactSpan = (text: string, style: TextStyle): Span =>
  span(text, EMAIL.test(text) ? { ...style, link: `mailto:${text}`, whole: true } : style);

/** The person's contacts on one run of text, e-mail as a link. */
export const contactSpans = (c: CvContent, style: TextStyle, separator: string): Span[] =>
  c.contacts.flatMap((x, i) => [...(i > 0 ? [span(separator, style)] : []), contactSpan(x.value, style)]);

/** A section heading in the document's structure. */
export const asHeading = (block: Block): Block => tagged(block, 'H2');

export const withStyle = (style: TextStyle, change: Partial<TextStyle>): TextStyle => ({ ...style, ...change });

/** Ends an entry: its last block no longer holds on to the next entry. */
const close = (blocks: Block[]): Block[] => {
  const last = blocks[blocks.length - 1];
  if (last) blocks[blocks.length - 1] = { ...last, keep: false };
  return blocks;
};

const webLink = (url: string): string | undefined => (/^https?:\/\/[^\s]+$/i.test(url) ? url : undefined);

export const hasSection = (c: CvContent, key: SectionKey, o: SectionOptions = {}): boolean => {
  switch (key) {
    case 'summary':
      return c.summary !== '';
    case 'personal':
      return c.details.length > 0 || (!!o.languagesInPersonal && c.languages.length > 0);
    default:
      return c[key].length > 0;
  }
};

export const sectionTitle = (c: CvContent, key: SectionKey): string =>
  ({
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
    referees: c.labels.referees,
  })[key];

export interface SectionOptions {
  /** Columns of the skills and abilities grid. */
  gridColumns?: number;
  /** Referees side by side. */
  refereeColumns?: number;
  /** Languages as a row of the personal details rather than a section of their own. */
  languagesInPersonal?: boolean;
  /** Width of the label column of the personal details. */
  labelWidth?: number;
}

/** The content blocks of one section, without its heading. */
export function sectionBody(doc: Doc, c: CvContent, key: SectionKey, width: number, t: Theme, o: SectionOptions = {}): Block[] {
  const lh = t.lineHeight;
  const bullets = (items: Span[][], before = 0) =>
    bulletList(doc, items, width, {
      marker: t.bullet.marker,
      markerStyle: t.bullet.style,
      indent: t.bullet.indent,
      lineHeight: lh,
      before,
      gap: 1.5,
    });
  switch (key) {
    case 'summary':
      return paragraph(doc, [span(c.summary, t.body)], width, { lineHeight: lh });
    case 'experience':
      return c.experience.flatMap((e, i) => {
        const blocks = titleWithAside(doc, [span(e.title || e.org, t.strong)], [span(e.dates, t.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t.entryGap,
        });
        if (e.title && e.org) blocks.push(...paragraph(doc, [span(e.org, t.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (e.duties.length)
          blocks.push(
            ...bullets(
              e.duties.map((d) => [span(d, t.body)]),
              2,
            ),
          );
        return close(blocks);
      });
    case 'education':
      return c.education.flatMap((e, i) => {
        const title = e.title || e.level || e.institution;
        const blocks = titleWithAside(doc, [span(title, t.strong)], [span(e.dates, t.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t.entryGap,
        });
        const meta = [e.title ? e.level : '', e.title || e.level ? e.institution : ''].filter((x) => x).join(' · ');
        if (meta) blocks.push(...paragraph(doc, [span(meta, t.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (e.description) blocks.push(...paragraph(doc, [span(e.description, t.body)], width, { lineHeight: lh, before: 2 }));
        return close(blocks);
      });
    case 'achievements':
      return bullets(c.achievements.map((a) => [span(a, t.body)]));
    case 'certifications':
      return c.certifications.flatMap((cert, i) => {
        const blocks = titleWithAside(doc, [span(cert.name, t.strong)], [span(cert.year, t.muted)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t.entryGap * 0.6,
        });
        if (cert.issuer) blocks.push(...paragraph(doc, [span(cert.issuer, t.emphasis)], width, { lineHeight: lh, keepLast: true }));
        if (cert.url)
          blocks.push(...paragraph(doc, [span(cert.url, withStyle(t.link, { link: webLink(cert.url) }))], width, { lineHeight: lh }));
        return close(blocks);
      });
    case 'projects':
      return c.projects.flatMap((p, i) => {
        const blocks = paragraph(doc, [span(p.title, t.strong)], width, {
          lineHeight: lh,
          before: i === 0 ? 0 : t.entryGap,
          keepLast: true,
        });
        if (p.description) blocks.push(...paragraph(doc, [span(p.description, t.body)], width, { lineHeight: lh }));
        if (p.url) blocks.push(...paragraph(doc, [span(p.url, withStyle(t.link, { link: webLink(p.url) }))], width, { lineHeight: lh }));
        return close(blocks);
      });
    case 'skills':
    case 'abilities':
    case 'languages': {
      const items = c[key];
      const columns = o.gridColumns ?? 1;
      if (columns <= 1) return bullets(items.map((s) => [span(s, t.body)]));
      return grid(doc, items, width, columns, t);
    }
    case 'personal': {
      const rows = [...c.details];
      if (o.languagesInPersonal && c.languages.length) rows.push({ label: c.labels.languages, value: c.languages.join(', ') });
      return rows.map((d) => labelValue(doc, d.label, d.value, width, t, o.labelWidth, 'whole' in d && d.whole));
    }
    case 'referees':
      return referees(doc, c, width, t, o.refereeColumns ?? 2);
  }
}

/** Short items in equal columns, row by row, each with its marker. */
function grid(doc: Doc, items: string[], width: number, columns: number, t: Theme): Block[] {
  const gutter = 10;
  const cell = (width - gutter * (columns - 1)) / columns;
  const rows: Block[] = [];
  const list = {};
  for (let i = 0; i < items.length; i += columns) {
    const cells = items.slice(i, i + columns).map((text) =>
      bulletList(doc, [[span(text, t.body)]], cell, {
        marker: t.bullet.marker,
        markerStyle: t.bullet.style,
        indent: t.bullet.indent,
        lineHeight: t.lineHeight,
        list,
      }),
    );
    rows.push(row(doc, cells, cell + gutter));
  }
  return rows;
}

/** Several stacks of blocks side by side as one unbreakable block. */
export function row(doc: Doc, cells: Block[][], step: number, before = 0): Block {
  const heights = cells.map((blocks) => blocks.reduce((h, b, i) => h + (i === 0 ? 0 : (b.before ?? 0)) + b.height, 0));
  return {
    height: Math.max(0, ...heights),
    before,
    draw: (x, y) => {
      cells.forEach((blocks, col) => {
        let at = y;
        blocks.forEach((b, i) => {
          at += i === 0 ? 0 : (b.before ?? 0);
          drawBlock(doc, b, x + col * step, at);
          at += b.height;
        });
      });
    },
  };
}

/** "Label: value" with the value wrapping in its own column. */
function labelValue(doc: Doc, label: string, value: string, width: number, t: Theme, labelWidth = 130, whole = false): Block {
  const labelLines = paragraph(doc, [span(label, t.strong)], labelWidth - 6, { lineHeight: t.lineHeight });
  const valueLines = paragraph(doc, [span(value, whole ? { ...t.body, whole } : t.body)], width - labelWidth, { lineHeight: t.lineHeight });
  return row(doc, [labelLines, valueLines], labelWidth);
}

function referees(doc: Doc, c: CvContent, width: number, t: Theme, columns: number): Block[] {
  const gutter = 16;
  const cell = columns > 1 ? (width - gutter * (columns - 1)) / columns : width;
  const stack = (r: CvContent['referees'][number]): Block[] => {
    const lh = t.lineHeight;
    const blocks = paragraph(doc, [span(r.name, t.strong)], cell, { lineHeight: lh });
    const role = [r.jobTitle, r.organisation].filter((x) => x).join(', ');
    if (role) blocks.push(...paragraph(doc, [span(role, t.emphasis)], cell, { lineHeight: lh }));
    if (r.onRequest) blocks.push(...paragraph(doc, [span(c.labels.onRequest, t.muted)], cell, { lineHeight: lh }));
    for (const contact of r.contacts) blocks.push(...paragraph(doc, [contactSpan(contact, t.body)], cell, { lineHeight: lh }));
    return blocks;
  };
  const out: Block[] = [];
  for (let i = 0; i < c.referees.length; i += columns) {
    const cells = c.referees.slice(i, i + columns).map(stack);
    out.push(row(doc, cells, cell + gutter, i === 0 ? 0 : t.entryGap));
  }
  return out;
}

/** A single styled line (no wrapping needed, or cut if it must). */
export function textBlock(
  doc: Doc,
  spans: Span[],
  width: number,
  o: { lineHeight?: number; align?: 'left' | 'right' | 'center'; before?: number; keep?: boolean; role?: Role } = {},
): Block[] {
  const blocks = paragraph(doc, spans, width, { lineHeight: o.lineHeight ?? 1.25, align: o.align, before: o.before, role: o.role });
  return o.keep ? blocks.map((b) => ({ ...b, keep: true })) : blocks;
}

/** Draws a photo already cropped to its frame; round frames are clipped to a circle. */
export function drawPhoto(
  doc: Doc,
  photo: Buffer,
  x: number,
  y: number,
  w: number,
  h: number,
  shape: 'round' | 'rect',
  border?: { color: string; width: number },
): void {
  doc.save();
  if (shape === 'round') doc.circle(x + w / 2, y + h / 2, Math.min(w, h) / 2).clip();
  else doc.rect(x, y, w, h).clip();
  doc.image(photo, x, y, { width: w, height: h });
  doc.restore();
  if (border) {
    doc.save().lineWidth(border.width).strokeColor(border.color);
    if (shape === 'round') doc.circle(x + w / 2, y + h / 2, Math.min(w, h) / 2).stroke();
    else doc.rect(x, y, w, h).stroke();
    doc.restore();
  }
}

/** The person's initials in a circle, where a design shows a photo and none was given. */
export function drawMonogram(doc: Doc, c: CvContent, cx: number, cy: number, r: number, fill: string, style: TextStyle): void {
  const initials = c.name
    .split(' ')
    .filter((w) => w)
    .map((w) => [...w][0]!.toLocaleUpperCase())
    .filter((ch) => /\p{L}/u.test(ch));
  const text = initials.length > 1 ? initials[0]! + initials[initials.length - 1]! : (initials[0] ?? '');
  doc.save().circle(cx, cy, r).fill(fill).restore();
  if (!text) return;
  const ln = breakLines(doc, [span(text, style)], r * 2, 1)[0]!;
  drawLine(doc, ln, cx - r, cy - ln.height / 2, r * 2, 'center');
}

/** "Name · Page 1 of 2" at the foot of every page of a CV longer than one page. */
export function footer(doc: Doc, c: CvContent, page: number, total: number, x: number, width: number, style: TextStyle): void {
  if (total < 2) return;
  const text = [c.name, c.labels.page(page + 1, total)].filter((s) => s).join(' \u00a0·\u00a0 ');
  const ln = breakLines(doc, [span(text, style)], width, 1.2)[0]!;
  drawLine(doc, ln, x, A4.height - 30, width, 'right');
}
