/*
 * Builds what the support tests send and reads back what the service kept. Multipart bodies are
 * put together by hand and posted through Fastify's in-process inject, so the route sees the same
 * bytes a phone would send. A small zip writer makes the Word-like samples, and the other samples
 * are little more than leading signature bytes. The listing of kept files lets a test compare the
 * state before and after a request.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../src/db/store.js';

export interface UploadFile {
  name: string;
  content: Buffer;
  field?: string;
}

/** A multipart body as a phone sends it: text fields, then at most one file part. */
export function multipart(fields: Record<string, string>, file?: UploadFile): { payload: Buffer; headers: Record<string, string> } {
  // Eight random bytes give 16 hex digits, so file content will practically never contain the
  // delimiter and end a part early.
  const boundary = `----zelbo${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    // The content goes in as its own Buffer, because joining it into a string would damage bytes
    // that are not valid UTF-8. Without a field name the part is called attachment.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'attachment'}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.content,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the whole body; without them a parser treats
  // the upload as unfinished.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Sends a multipart body even when there is no file. The content-type must come from the same
 * multipart call as the payload, since it carries that call's boundary.
 */
export function upload(app: FastifyInstance, url: string, token: string, fields: Record<string, string>, file?: UploadFile, lang = 'en') {
  const body = multipart(fields, file);
  return app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${token}`, 'x-app-language': lang },
  });
}

/** A zip with stored (or deflated) entries, enough for the sniffing to read. */
export function zip(entries: Record<string, string>, deflate = true): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  // Where the next local header starts. It is needed twice: in the directory entry of each file,
  // and at the end as the start of the directory itself.
  let offset = 0;
  for (const [name, text] of Object.entries(entries)) {
    const data = Buffer.from(text);
    const stored = deflate ? zlib.deflateRawSync(data) : data;
    const nameBuf = Buffer.from(name);
    // Buffer.alloc fills with zeros, so header fields not written below stay 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(deflate ? 8 : 0, 8);
    // Stored size first, then original size. Both count bytes, not characters; without deflate
    // they are equal.
    local.writeUInt32LE(stored.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBuf.length, 26);
    locals.push(local, nameBuf, stored);
    const dir = Buffer.alloc(46);
    dir.writeUInt32LE(0x02014b50, 0);
    dir.writeUInt16LE(deflate ? 8 : 0, 10);
    dir.writeUInt32LE(stored.length, 20);
    dir.writeUInt32LE(data.length, 24);
    dir.writeUInt16LE(nameBuf.length, 28);
    dir.writeUInt32LE(offset, 42);
    central.push(dir, nameBuf);
    // An undeflated notes.txt holding "hello" takes 30 + 9 + 5 = 44 bytes, so a second entry would
    // start at offset 44.
    offset += 30 + nameBuf.length + stored.length;
  }
  const dirBuf = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(entries).length, 8);
  end.writeUInt16LE(Object.keys(entries).length, 10);
  end.writeUInt32LE(dirBuf.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dirBuf, end]);
}

/**
 * Names /word/document.xml as the main part. The docx sample contains that part, while
 * zipWithoutWordPart makes the same promise and lacks it.
 */
const WORD_TYPES =
  '<?xml version="1.0"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
  '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>';

export const SAMPLES = {
  pdf: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
  png: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40)]),
  jpg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40), Buffer.from([0xff, 0xd9])]),
  doc: Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(504)]),
  docx: zip({ '[Content_Types].xml': WORD_TYPES, 'word/document.xml': '<w:document/>' }),
  html: Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>'),
  plainZip: zip({ 'notes.txt': 'hello' }),
  zipWithoutWordPart: zip({ '[Content_Types].xml': WORD_TYPES }, false),
};

/** The names of the kept support attachments: files beside the database and, on PostgreSQL, rows of the database. */
export async function keptAttachments(t: { dataDir: string; store: Store }): Promise<string[]> {
  const dir = path.join(t.dataDir, 'uploads', 'support');
  // The directory may not exist yet, and readdirSync would throw then.
  const onDisk = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  if (t.store.sqlite) return onDisk;
  const rows = await t.store.db.selectFrom('stored_files').select('name').where('area', '=', 'support').execute();
  // A file held in both places is listed twice, so compare counts taken before and after rather
  // than exact totals.
  return [...onDisk, ...rows.map((r) => r.name)];
}
