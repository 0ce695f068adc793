import fs from 'node:fs';
import multipart from '@fastify/multipart';
import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { findChoosableDesign } from '../designs/index.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { invalid, notFound } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { declare } from '../http/contract.js';
import { idempotencyKeyOf, madeBefore, rememberMade } from '../http/idempotency.js';
import { Fields } from '../http/input.js';
import { M } from '../http/messages.js';
import { designChange, dropPaidCopy, identityChangeRefused, identitySave, writeIdentity } from '../pricing/index.js';
import { dropCvRenders } from '../render/cache.js';
import { assertRoomForCv, assertRoomForItem } from './limits.js';
import { DM } from './messages.js';
import { cvIdentity, keepCvCopy } from './paidIdentity.js';
import { copyPhotoFile, PHOTO_MAX_BYTES, photoPath, receivePhoto, removePhotoFile } from './photo.js';
import { cvListItem, cvRecord } from './record.js';
import { isSection, type SectionKey } from './sections.js';
import {
  copyCv,
  type CvRow,
  deleteItem,
  findCv,
  insertCv,
  insertItem,
  listCvs,
  refreshMadeItem,
  reorder,
  sectionIds,
  setDesign,
  setPersonal,
  setCvPaid,
  setPhoto,
  setSummary,
  setTags,
  updateItem,
} from './store.js';
import { readItem, readOrder, readPersonal, readSummary, readTags } from './validate.js';

type Params = Record<string, string | undefined>;

/** Path ids are positive whole numbers; anything else names no record. */
function idOf(raw: string | undefined): number {
  if (raw === undefined || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
}

function sectionOf(raw: string | undefined): SectionKey {
  if (raw === undefined || !isSection(raw)) throw notFound();
  return raw;
}

export const documentRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { db, settings, requireAuth }) => {
  // Parts are streamed one by one; the photo route sets its own tighter limits per request.
  await app.register(multipart, { limits: { fileSize: PHOTO_MAX_BYTES, files: 1, fields: 0, parts: 1 } });
  // Before the body is checked, so a request without a session is told so first.
  app.addHook('preValidation', requireAuth);

  const own = (req: FastifyRequest): CvRow => {
    const row = findCv(db, authOf(req).userId, idOf((req.params as Params).id));
    if (!row) throw notFound();
    return row;
  };

  const answer = (req: FastifyRequest, cvId: number) => {
    const row = findCv(db, authOf(req).userId, cvId);
    if (!row) throw notFound();
    return { cv: cvRecord(db, row, langOf(req)) };
  };

  /** Runs one change of a CV of this user in a single transaction, then answers with the whole CV. */
  const change = (req: FastifyRequest, apply: (row: CvRow) => void) => {
    const id = db.transaction(() => {
      const row = own(req);
      apply(row);
      return row.id;
    })();
    return answer(req, id);
  };

  const chosenDesign = (body: Record<string, unknown>, required: boolean): number | null => {
    const raw = body.template_id;
    if (raw === undefined || raw === null || raw === '') {
      if (required) throw invalid({ template_id: [M.required] });
      return null;
    }
    const design = findChoosableDesign(db, 'cv', raw);
    if (!design) throw invalid({ template_id: [DM.design] });
    return design.id;
  };

  app.get(routes.cvs.path, { schema: declare(routes.cvs) }, async (req) => {
    const lang = langOf(req);
    return { results: listCvs(db, authOf(req).userId).map((row) => cvListItem(db, row, lang)) };
  });

  app.post(routes.createCv.path, { schema: declare(routes.createCv) }, async (req, reply) => {
    const designId = chosenDesign(req.body, false);
    const userId = authOf(req).userId;
    const id = db.transaction(() => {
      assertRoomForCv(db, userId);
      return insertCv(db, userId, designId);
    })();
    reply.code(201);
    return answer(req, id);
  });

  app.get(routes.cv.path, { schema: declare(routes.cv) }, async (req) => answer(req, own(req).id));

  app.delete(routes.deleteCv.path, { schema: declare(routes.deleteCv) }, async (req, reply) => {
    const row = db.transaction(() => {
      const found = own(req);
      db.prepare('DELETE FROM cvs WHERE id = ? AND user_id = ?').run(found.id, found.user_id);
      dropPaidCopy(db, 'cv', found.id);
      return found;
    })();
    removePhotoFile(settings.dataDir, row.photo_file);
    dropCvRenders(settings.dataDir, row.user_id, row.id);
    return reply.code(204).send();
  });

  app.post(routes.duplicateCv.path, { schema: declare(routes.duplicateCv) }, async (req, reply) => {
    const source = own(req);
    const f = new Fields(req.body);
    const label = f.text('label', { max: 120 });
    f.done();
    const photo = source.photo_file ? (copyPhotoFile(settings.dataDir, source.photo_file) ?? null) : null;
    let copyId: number;
    try {
      copyId = db.transaction(() => {
        assertRoomForCv(db, source.user_id);
        return copyCv(db, own(req), label, photo);
      })();
    } catch (err) {
      removePhotoFile(settings.dataDir, photo);
      throw err;
    }
    reply.code(201);
    return answer(req, copyId);
  });

  // Each change first finds the user's CV, so another user's id is a 404 whatever the body holds.
  app.put(routes.cvDesign.path, { schema: declare(routes.cvDesign) }, async (req) => {
    own(req);
    const designId = chosenDesign(req.body, true)!;
    return change(req, (row) => {
      const { paid } = designChange(db, { kind: 'cv', userId: row.user_id, documentId: row.id, designId, paid: row.paid === 1 });
      setDesign(db, row.id, designId);
      if (paid !== (row.paid === 1)) setCvPaid(db, row.id, paid);
    });
  });

  app.put(routes.cvPersonal.path, { schema: declare(routes.cvPersonal) }, async (req) => {
    own(req);
    const personal = readPersonal(req.body);
    const confirmed = (req.body as { confirm_identity_change?: unknown }).confirm_identity_change === true;
    // One write transaction: a confirmation or another save in between is seen before anything is decided.
    const id = db.transaction(() => {
      const row = own(req);
      const s = identitySave(db, {
        kind: 'cv',
        userId: row.user_id,
        documentId: row.id,
        designId: row.design_id,
        row,
        before: cvIdentity(row),
        after: cvIdentity(personal),
      });
      if (s.leavesPaid && !confirmed) throw identityChangeRefused('cv', s.paidIdentity ?? []);
      if (s.keepCopy) keepCvCopy(db, settings.dataDir, row);
      setPersonal(db, row.id, personal);
      writeIdentity(db, 'cv', row.id, s);
      return row.id;
    }).immediate();
    return answer(req, id);
  });

  app.put(routes.cvSummary.path, { schema: declare(routes.cvSummary) }, async (req) => {
    own(req);
    const summary = readSummary(req.body);
    return change(req, (row) => setSummary(db, row.id, summary));
  });

  for (const [key, entry] of [['skills', routes.cvSkills], ['abilities', routes.cvAbilities]] as const) {
    app.put(entry.path, { schema: declare(entry) }, async (req) => {
      own(req);
      const tags = readTags(req.body, key);
      return change(req, (row) => setTags(db, row.id, key, tags));
    });
  }

  app.post(routes.uploadCvPhoto.path, { schema: declare(routes.uploadCvPhoto) }, async (req) => {
    const cvId = own(req).id;
    const stored = await receivePhoto(req, settings.dataDir);
    let previous: string | null = null;
    try {
      db.transaction(() => {
        previous = own(req).photo_file;
        setPhoto(db, cvId, stored.name, stored.type);
      })();
    } catch (err) {
      removePhotoFile(settings.dataDir, stored.name);
      throw err;
    }
    // The old file goes only once the new one is stored and recorded.
    removePhotoFile(settings.dataDir, previous);
    return answer(req, cvId);
  });

  app.get(routes.cvPhoto.path, { schema: declare(routes.cvPhoto) }, async (req, reply) => {
    const row = own(req);
    if (!row.photo_file || !row.photo_type) throw notFound();
    const file = photoPath(settings.dataDir, row.photo_file);
    let size: number;
    try {
      size = fs.statSync(file).size;
    } catch {
      throw notFound();
    }
    return reply
      .type(row.photo_type)
      .header('content-length', size)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-cache')
      .send(fs.createReadStream(file));
  });

  app.delete(routes.deleteCvPhoto.path, { schema: declare(routes.deleteCvPhoto) }, async (req) => {
    let previous: string | null = null;
    const result = change(req, (row) => {
      previous = row.photo_file;
      if (previous) setPhoto(db, row.id, null, null);
    });
    removePhotoFile(settings.dataDir, previous);
    return result;
  });

  app.post(routes.addItem.path, { schema: declare(routes.addItem) }, async (req, reply) => {
    const section = sectionOf((req.params as Params).section);
    const key = idempotencyKeyOf(req);
    own(req);
    const data = readItem(section, req.body);
    const userId = authOf(req).userId;
    const result = change(req, (row) => {
      // A retry with the form's key (a lost answer, a second tap) answers with the item already made,
      // even when that item filled the section.
      const scope = `cv:${row.id}:${section}`;
      const made = key === undefined ? undefined : madeBefore(db, userId, key, scope);
      if (made !== undefined && refreshMadeItem(db, row.id, section, made, data)) return;
      assertRoomForItem(db, row.id, section);
      const itemId = insertItem(db, row.id, section, data);
      if (key !== undefined) rememberMade(db, userId, key, scope, itemId);
    });
    reply.code(201);
    return result;
  });

  app.put(routes.orderItems.path, { schema: declare(routes.orderItems) }, async (req) => {
    const section = sectionOf((req.params as Params).section);
    const body = req.body;
    return change(req, (row) => reorder(db, row.id, readOrder(body, sectionIds(db, row.id, section))));
  });

  app.put(routes.updateItem.path, { schema: declare(routes.updateItem) }, async (req) => {
    const params = req.params as Params;
    const section = sectionOf(params.section);
    const itemId = idOf(params.item);
    own(req);
    const data = readItem(section, req.body);
    return change(req, (row) => {
      if (!updateItem(db, row.id, section, itemId, data)) throw notFound();
    });
  });

  app.delete(routes.deleteItem.path, { schema: declare(routes.deleteItem) }, async (req) => {
    const params = req.params as Params;
    const section = sectionOf(params.section);
    const itemId = idOf(params.item);
    return change(req, (row) => {
      if (!deleteItem(db, row.id, section, itemId)) throw notFound();
    });
  });
};
