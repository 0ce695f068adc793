import type { Doc } from './text.js';

/** What a block is in the document's structure: applicant-tracking systems and screen readers read this. */
export type Role = 'H1' | 'H2' | 'P' | 'LI';

export interface Tag {
  role: Role;
  /** Blocks sharing a unit are one element (the lines of one paragraph or list item). */
  unit: object;
  /** List items sharing a list are one list. */
  list?: object;
}

export const tagged = <B extends { tag?: Tag }>(block: B, role: Role, unit: object = {}): B => ({ ...block, tag: { role, unit } });

type PdfDoc = PDFKit.PDFDocument;
type Element = ReturnType<PdfDoc['struct']>;

class Tagger {
  private readonly root: Element;
  private readonly elements = new Map<object, Element>();
  private readonly lists = new Map<object, Element>();
  /** Top-level elements by reading group; they join the tree in group order when the document is done. */
  private readonly groups: Element[][] = [];
  group = 0;
  active = false;

  constructor(
    readonly doc: PdfDoc,
    lang: string,
  ) {
    this.root = doc.struct('Document', { lang } as never);
    doc.addStructure(this.root);
  }

  /** The element that takes a tagged block's marked content (an item's body for list items). */
  element(tag: Tag): Element {
    const known = this.elements.get(tag.unit);
    if (known) return known;
    let el: Element;
    if (tag.role === 'LI') {
      const listKey = tag.list ?? tag.unit;
      let list = this.lists.get(listKey);
      if (!list) {
        list = this.doc.struct('L');
        this.top(list);
        this.lists.set(listKey, list);
      }
      const item = this.doc.struct('LI');
      list.add(item);
      el = this.doc.struct('LBody');
      item.add(el);
    } else {
      el = this.doc.struct(tag.role);
      this.top(el);
    }
    this.elements.set(tag.unit, el);
    return el;
  }

  private top(el: Element): void {
    (this.groups[this.group] ??= []).push(el);
  }

  finish(): void {
    for (const group of this.groups) for (const el of group ?? []) this.root.add(el);
    this.groups.length = 0;
  }
}

const taggers = new WeakMap<object, Tagger>();

/** Gives the document a structure tree in its language; blocks drawn with drawBlock join it. */
export function startTagging(doc: PdfDoc, lang: string): void {
  taggers.set(doc, new Tagger(doc, lang));
}

/**
 * Blocks drawn from here on read after those of lower groups, whatever page they are on: a
 * design's main column reads before its sidebar although each page draws both.
 */
export function readingGroup(doc: object, group: number): void {
  const t = taggers.get(doc);
  if (t) t.group = group;
}

/** Puts the document's elements into its structure tree in reading order; call before ending the document. */
export function finishTagging(doc: object): void {
  taggers.get(doc)?.finish();
  taggers.delete(doc);
}

/**
 * Draws a block, inside a marked-content sequence of its element when it has a tag. Blocks
 * drawn inside a tagged block belong to it (marked content cannot nest).
 */
export function drawBlock(doc: Doc, block: { tag?: Tag; draw: (x: number, y: number) => void }, x: number, y: number): void {
  const t = taggers.get(doc);
  if (!t || !block.tag || t.active) {
    block.draw(x, y);
    return;
  }
  const el = t.element(block.tag);
  const content = t.doc.markStructureContent(block.tag.role === 'LI' ? 'LBody' : block.tag.role);
  t.active = true;
  try {
    block.draw(x, y);
  } finally {
    t.active = false;
    t.doc.endMarkedContent();
  }
  el.add(content);
}
