/** The three kinds of document, in the order the Documents tabs show them. */
export type DocKind = "cv" | "letter" | "resignation";

export const DOC_KINDS: readonly DocKind[] = ["cv", "letter", "resignation"];

interface DocKindInfo {
  /** Collection path of the kind's service calls. */
  path: string;
  /** Key of the record in a detail answer; a resignation letter arrives under "letter" too. */
  recordKey: "cv" | "letter";
}

const INFO: Record<DocKind, DocKindInfo> = {
  cv: { path: "cvs/", recordKey: "cv" },
  letter: { path: "letters/", recordKey: "letter" },
  resignation: { path: "resignations/", recordKey: "letter" },
};

export function collectionPath(kind: DocKind): string {
  return INFO[kind].path;
}

export function recordKey(kind: DocKind): "cv" | "letter" {
  return INFO[kind].recordKey;
}

/** "cvs/12/": the identifier goes in as one path segment. */
export function documentPath(kind: DocKind, id: string): string {
  return `${INFO[kind].path}${encodeURIComponent(id)}/`;
}
