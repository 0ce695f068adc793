import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import type { FileStore } from '../files/index.js';
import { ApiError, invalid } from '../http/errors.js';
import { M } from '../http/messages.js';
import { CONTENT_TYPES, displayName, type FileKind, sniffFile } from './fileKinds.js';
import { SM } from './messages.js';

export const ATTACHMENT_MAX_BYTES = 10 * 1024 * 1024;

/**
 * Matches what `receiveForm` builds: 16 random bytes as 32 hex digits, then the kind as extension.
 * Slashes and parent-folder dots cannot match. A new file kind must be added here too, or the
 * rename step throws.
 */
const STORED = /^[0-9a-f]{32}\.(?:pdf|jpg|png|doc|docx)$/;

export const attachmentsDir = (dataDir: string): string => path.join(dataDir, 'uploads', 'support');

/** Only names the service made are ever turned into a path. */
export function attachmentPath(dataDir: string, stored: string): string {
  if (!STORED.test(stored)) throw new Error(`not a stored attachment name: ${JSON.stringify(stored)}`);
  return path.join(attachmentsDir(dataDir), stored);
}

export interface ReceivedFile {
  stored: string;
  name: string;
  kind: FileKind;
  contentType: string;
  size: number;
}

export interface ReceivedForm {
  fields: Record<string, string>;
  file: ReceivedFile | undefined;
}

const tooLarge = (): ApiError => new ApiError(413, 'payload_too_large', SM.fileTooLarge, { attachment: [SM.fileTooLarge] });
/**
 * With `force` a file that is already gone is no error, so cleanup can run at any stage.
 */
const removeQuietly = (file: string | undefined): void => {
  if (file) fs.rmSync(file, { force: true });
};

/**
 * Reads a multipart form of text fields and at most one file under `attachment`, streaming the file
 * to disk (never past the limit), judging it by its bytes and giving it a random name of our own.
 * A JSON body is read as the same fields, for the actions that carry no file. A file input left
 * untouched arrives as a part without a name or bytes: that is no file. The text fields go into
 * `fields` as they arrive, so a caller whose form is refused can still show what was typed.
 */
export async function receiveForm(
  req: FastifyRequest,
  dataDir: string,
  allowed: string[],
  files: FileStore,
  fields: Record<string, string> = {},
): Promise<ReceivedForm> {
  if (!req.isMultipart()) {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    for (const key of allowed) if (typeof body[key] === 'string') fields[key] = body[key] as string;
    return { fields, file: undefined };
  }
  const dir = attachmentsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  let temp: string | undefined;
  let original = '';
  let extraFile = false;
  // The part being read when the body broke off, so the refusal names it.
  let reading = 'attachment';
  try {
    const parts = req.parts({
      limits: { fileSize: ATTACHMENT_MAX_BYTES, files: 2, fields: 12, parts: 14, fieldSize: 20_000, headerPairs: 20 },
    });
    for await (const part of parts) {
      reading = allowed.includes(part.fieldname) ? part.fieldname : 'attachment';
      if (part.type === 'file') {
        if (part.fieldname !== 'attachment' || temp !== undefined) {
          extraFile = true;
          part.file.resume();
          continue;
        }
        temp = path.join(dir, `.upload-${randomBytes(12).toString('hex')}.tmp`);
        original = part.filename ?? '';
        await pipeline(part.file, fs.createWriteStream(temp, { flags: 'wx', mode: 0o640 }));
        if (part.file.truncated) throw tooLarge();
        if (original === '' && fs.statSync(temp).size === 0) {
          removeQuietly(temp);
          temp = undefined;
        }
      } else if (allowed.includes(part.fieldname) && typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    removeQuietly(temp);
    const code = (err as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new ApiError(413, 'payload_too_large', M.tooLarge);
    }
    if (code === 'FST_PROTO_VIOLATION' || code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      throw new ApiError(400, 'bad_request', M.badRequest);
    }
    // Our own disk failing is ours (a 500); anything else is a body that is not whole multipart.
    if (err instanceof ApiError || (err as { syscall?: unknown }).syscall !== undefined) throw err;
    throw invalid({ [reading]: [SM.uploadCut] });
  }
  if (extraFile) {
    removeQuietly(temp);
    throw invalid({ attachment: [SM.oneFile] });
  }
  if (temp === undefined) return { fields, file: undefined };
  try {
    const size = fs.statSync(temp).size;
    if (size === 0) throw invalid({ attachment: [SM.fileEmpty] });
    const kind = sniffFile(temp);
    if (!kind) throw invalid({ attachment: [SM.fileType] });
    const stored = `${randomBytes(16).toString('hex')}.${kind}`;
    await files.put('support', stored, fs.readFileSync(temp));
    return { fields, file: { stored, name: displayName(original, kind), kind, contentType: CONTENT_TYPES[kind], size } };
  } finally {
    removeQuietly(temp);
  }
}

export async function removeAttachmentFile(files: FileStore, stored: string): Promise<void> {
  if (STORED.test(stored)) await files.remove('support', stored);
}

export async function readAttachmentFile(files: FileStore, stored: string): Promise<Buffer | undefined> {
  return STORED.test(stored) ? files.get('support', stored) : undefined;
}
