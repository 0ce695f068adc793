/*
 * Serves the HTTP routes for a user's CVs: listing, creating, copying and deleting them, and
 * saving their design, details, tags, photo and section items. Requests pass requireAuth first,
 * then own looks the path's CV up by id and user together, so another user's CV ends in a 404.
 * Most edits go through change, which locks the row, applies the edit in a transaction and answers
 * with the CV as read afterwards. Photo handlers work around the transaction: a new file is stored
 * before it starts, and an old one is removed after it has ended.
 */
import multipart from '@fastify/multipart';
import { routes } from '@zelbo/contract';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { recordId } from '../lib/recordId.js';
import { findChoosableDesign } from '../designs/index.js';
import { authOf } from '../http/auth.js';
import type { RouteDeps } from '../http/deps.js';
import { type Q, transaction } from '../db/store.js';
import { invalid, notFound } from '../http/errors.js';
import { langOf } from '../http/i18n.js';
import { declare } from '../http/contract.js';
import { idempotencyKeyOf, madeBefore, rememberMade } from '../http/idempotency.js';
import { designChange, dropPaidCopy, identityChangeRefused, identityColumns, identitySave, writeIdentity } from '../pricing/index.js';
import { dropCvRenders } from '../render/cache.js';
import { assertRoomForCv, assertRoomForItem } from './limits.js';
import { DM } from './messages.js';
import { cvIdentity, keepCvCopy } from './paidIdentity.js';
import { copyPhotoFile, dropPhotoWithin, PHOTO_MAX_BYTES, readPhotoFile, receivePhoto, removePhotoFile } from './photo.js';
import { cvListItem, cvRecord } from './record.js';
import { isSection, type SectionKey } from './sections.js';
import {
  copyCv,
  type CvRow,
  deleteCvRow,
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
import { personalOf, readItem, readOrder, summaryOf } from './validate.js';

type Params = Record<string, string | undefined>;

/** Path ids are positive whole numbers; anything else names no record. */
function idOf(raw: string | undefined): number {
  const id = recordId(raw);
  if (id === undefined) throw notFound();
  return id;
}

/**
 * Narrows the path's text to a known section key; a missing or unknown one is a 404, like an
 * unknown id.
 */
function sectionOf(raw: string | undefined): SectionKey {
  if (raw === undefined || !isSection(raw)) throw notFound();
  return raw;
}

export const documentRoutes: FastifyPluginAsyncZod<RouteDeps> = async (app, { store, files, settings, requireAuth }) => {
  const db = store.db;
  // Parts are streamed one by one; the photo route sets its own tighter limits per request.
  await app.register(multipart, { limits: { fileSize: PHOTO_MAX_BYTES, files: 1, fields: 0, parts: 1 } });
  // Before the body is checked, so a request without a session is told so first.
  app.addHook('preValidation', requireAuth);

  /** The user's CV named in the path; inside a transaction with lock, its row stays locked until the end. */
  const own = async (req: FastifyRequest, q: Q = db, lock = false): Promise<CvRow> => {
    // The user id is part of the query, so a foreign CV comes back as undefined, just like a
    // missing one. The lock adds FOR UPDATE on Postgres only, and holds only as long as the
    // transaction that q belongs to.
    const row = await findCv(q, authOf(req).userId, idOf((req.params as Params).id), lock);
    if (!row) throw notFound();
    return row;
  };

  // Another user's CV is a 404 whatever the body holds: it is looked for before the body is checked.
  app.addHook('preValidation', async (req) => {
    // Hooks run in the order they were added, so requireAuth comes before this lookup. Routes
    // without a path id (creating a CV) or without a body schema pass straight through, and their
    // handlers do their own lookup.
    if ((req.params as Params).id !== undefined && req.routeOptions.schema?.body) await own(req);
  });

  const answer = async (req: FastifyRequest, cvId: number) => {
    const row = await findCv(db, authOf(req).userId, cvId);
    if (!row) throw notFound();
    return { cv: await cvRecord(db, row, langOf(req)) };
  };

  /**
   * Runs one change of a CV of this user in a single transaction with the CV's row locked (changes of
   * one CV take turns, in every process), then answers with the whole CV.
   */
  const change = async (req: FastifyRequest, apply: (tx: Q, row: CvRow) => Promise<void>) => {
    // Only the id leaves the transaction. A throw from own or apply skips the answer below and
    // reaches the client as the error, so apply can refuse a change by throwing.
    const id = await transaction(store, async (tx) => {
      const row = await own(req, tx, true);
      await apply(tx, row);
      return row.id;
    });
    // Read on the plain connection after the transaction has ended, so the answer shows the saved
    // state, including the "updated_at" the change moved.
    return answer(req, id);
  };

  /** The design a body names (its schema has read the id); null when it names none. */
  const chosenDesign = async (id: number | null | undefined): Promise<number | null> => {
    if (id === undefined || id === null) return null;
    const design = await findChoosableDesign(db, 'cv', id);
    if (!design) throw invalid({ template_id: [DM.design] });
    return design.id;
  };

  app.get(routes.cvs.path, { schema: declare(routes.cvs) }, async (req) => {
    const lang = langOf(req);
    // Promise.all keeps the order of listCvs, last changed first. Each row already carries its
    // design from that query, so cvListItem needs no further read per CV.
    return { results: await Promise.all((await listCvs(db, authOf(req).userId)).map((row) => cvListItem(db, row, lang))) };
  });

  app.post(routes.createCv.path, { schema: declare(routes.createCv) }, async (req, reply) => {
    // Checked before the transaction, so a refused design leaves no CV behind. A body without a
    // design gives null, and the CV starts with none.
    const designId = await chosenDesign(req.body.template_id);
    const userId = authOf(req).userId;
    const id = await transaction(store, async (tx) => {
      await assertRoomForCv(tx, userId);
      return insertCv(tx, userId, designId);
    });
    reply.code(201);
    return answer(req, id);
  });

  app.get(routes.cv.path, { schema: declare(routes.cv) }, async (req) => answer(req, (await own(req)).id));

  app.delete(routes.deleteCv.path, { schema: declare(routes.deleteCv) }, async (req, reply) => {
    const { row, photo } = await transaction(store, async (tx) => {
      const found = await own(req, tx, true);
      await deleteCvRow(tx, found.user_id, found.id);
      await dropPaidCopy(tx, 'cv', found.id);
      return { row: found, photo: await dropPhotoWithin(files, tx, found.photo_file) };
    });
    // Files and cached renders are removed only after the transaction has ended: if it fails, the
    // CV is still there and still needs its photo.
    await removePhotoFile(files, photo);
    dropCvRenders(settings.dataDir, row.user_id, row.id);
    return reply.code(204).send();
  });

  app.post(routes.duplicateCv.path, { schema: declare(routes.duplicateCv) }, async (req, reply) => {
    const source = await own(req);
    const label = req.body.label ?? '';
    // The copy gets a photo file of its own, so removing the photo of one CV leaves the other's
    // alone. When copyPhotoFile yields nothing, the CV is copied without a photo.
    const photo = source.photo_file ? ((await copyPhotoFile(files, source.photo_file)) ?? null) : null;
    let copyId: number;
    try {
      copyId = await transaction(store, async (tx) => {
        await assertRoomForCv(tx, source.user_id);
        // The source is read again inside the transaction, so answers saved since the first read
        // are copied too, and a CV deleted meanwhile is a 404.
        return copyCv(tx, await own(req, tx), label, photo);
      });
    } catch (err) {
      // No CV row points to the new file when the transaction fails, so it is removed here before
      // the error goes on.
      await removePhotoFile(files, photo);
      throw err;
    }
    reply.code(201);
    return answer(req, copyId);
  });

  app.put(routes.cvDesign.path, { schema: declare(routes.cvDesign) }, async (req) => {
    const designId = (await chosenDesign(req.body.template_id))!;
    return change(req, async (tx, row) => {
      const { paid } = await designChange(tx, { kind: 'cv', userId: row.user_id, documentId: row.id, designId, paid: row.paid === 1 });
      await setDesign(tx, row.id, designId);
      // The paid mark is written only when the design change flips it: a CV with paid 1 that
      // designChange still reports as paid skips this write.
      if (paid !== (row.paid === 1)) await setCvPaid(tx, row.id, paid);
    });
  });

  app.put(routes.cvPersonal.path, { schema: declare(routes.cvPersonal) }, async (req) => {
    const personal = personalOf(req.body);
    const confirmed = req.body.confirm_identity_change === true;
    // One transaction with the CV's row locked: a confirmation or another save in between is seen before anything is decided.
    const saved = await transaction(store, async (tx) => {
      const row = await own(req, tx, true);
      const s = await identitySave(tx, {
        kind: 'cv',
        userId: row.user_id,
        documentId: row.id,
        designId: row.design_id,
        row,
        before: cvIdentity(row),
        after: cvIdentity(personal),
      });
      // Thrown before setPersonal, so the stored details stay as they were until the client sends
      // the same save with confirm_identity_change set to true.
      if (s.leavesPaid && !confirmed) throw identityChangeRefused('cv', s.paidIdentity ?? []);
      // Must come before setPersonal: the copy is made while the CV still holds the details it is
      // being moved away from.
      if (s.keepCopy) await keepCvCopy(tx, files, row);
      const after = await setPersonal(tx, row.id, personal);
      await writeIdentity(tx, 'cv', row.id, s);
      // setPersonal returned its row before writeIdentity ran, so the identity columns are laid
      // over it; without them cvRecord would work from the old ones.
      return { ...after, ...identityColumns(s) };
    });
    // The row as the save left it: on a networked database every read saved is a round trip.
    return { cv: await cvRecord(db, saved, langOf(req)) };
  });

  app.put(routes.cvSummary.path, { schema: declare(routes.cvSummary) }, async (req) => {
    const summary = summaryOf(req.body);
    return change(req, (tx, row) => setSummary(tx, row.id, summary));
  });

  for (const [key, entry] of [
    ['skills', routes.cvSkills],
    ['abilities', routes.cvAbilities],
  ] as const) {
    app.put(entry.path, { schema: declare(entry) }, async (req) => {
      // Both routes share this handler, so the type of the body does not follow from key and is
      // cast for each case.
      const tags = key === 'skills' ? (req.body as { skills: string[] }).skills : (req.body as { abilities: string[] }).abilities;
      return change(req, (tx, row) => setTags(tx, row.id, key, tags));
    });
  }

  app.post(routes.uploadCvPhoto.path, { schema: declare(routes.uploadCvPhoto) }, async (req) => {
    const cvId = (await own(req)).id;
    // The upload is received before the transaction opens, so the CV's row is not locked while a
    // slow client is still sending.
    const stored = await receivePhoto(req, settings.dataDir, files);
    let previous: string | null = null;
    try {
      await transaction(store, async (tx) => {
        // Read again under the lock: another upload may have replaced the photo since the first
        // lookup, and the file to drop is the one recorded now.
        const before = (await own(req, tx, true)).photo_file;
        await setPhoto(tx, cvId, stored.name, stored.type);
        previous = await dropPhotoWithin(files, tx, before);
      });
    } catch (err) {
      await removePhotoFile(files, stored.name);
      throw err;
    }
    // The old file goes only once the new one is stored and recorded.
    await removePhotoFile(files, previous);
    return answer(req, cvId);
  });

  app.get(routes.cvPhoto.path, { schema: declare(routes.cvPhoto) }, async (req, reply) => {
    const row = await own(req);
    // setPhoto writes name and type together, so a CV without a photo has neither. A recorded file
    // that can't be read is a 404 as well.
    if (!row.photo_file || !row.photo_type) throw notFound();
    const bytes = await readPhotoFile(files, row.photo_file);
    if (!bytes) throw notFound();
    // With nosniff the browser keeps to the stored type. "private, no-cache" keeps the photo out
    // of shared caches and makes the browser ask again before reusing its own copy.
    return reply
      .type(row.photo_type)
      .header('content-length', bytes.length)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-cache')
      .send(bytes);
  });

  app.delete(routes.deleteCvPhoto.path, { schema: declare(routes.deleteCvPhoto) }, async (req) => {
    let previous: string | null = null;
    const result = await change(req, async (tx, row) => {
      // Without a photo nothing is written and "updated_at" stays put; the request still answers
      // with the CV, so repeating it is harmless.
      if (!row.photo_file) return;
      await setPhoto(tx, row.id, null, null);
      previous = await dropPhotoWithin(files, tx, row.photo_file);
    });
    await removePhotoFile(files, previous);
    return result;
  });

  app.post(routes.addItem.path, { schema: declare(routes.addItem) }, async (req, reply) => {
    const section = sectionOf((req.params as Params).section);
    const key = idempotencyKeyOf(req);
    const data = readItem(section, req.body);
    const userId = authOf(req).userId;
    const result = await change(req, async (tx, row) => {
      // A retry with the form's key (a lost answer, a second tap) answers with the item already made,
      // even when that item filled the section.
      const scope = `cv:${row.id}:${section}`;
      const made = key === undefined ? undefined : await madeBefore(tx, userId, key, scope);
      // False means the item made earlier has since been deleted. The code then goes on as for a
      // new item, and the key is remembered with the new id.
      if (made !== undefined && (await refreshMadeItem(tx, row.id, section, made, data))) return;
      await assertRoomForItem(tx, row.id, section);
      const itemId = await insertItem(tx, row.id, section, data);
      if (key !== undefined) await rememberMade(tx, userId, key, scope, itemId);
    });
    reply.code(201);
    return result;
  });

  app.put(routes.orderItems.path, { schema: declare(routes.orderItems) }, async (req) => {
    const section = sectionOf((req.params as Params).section);
    const { ids } = req.body;
    // The section's ids are read under the lock, so the requested order is compared with the items
    // as they are now. reorder then numbers the result from 1.
    return change(req, async (tx, row) => reorder(tx, row.id, readOrder(ids, await sectionIds(tx, row.id, section))));
  });

  app.put(routes.updateItem.path, { schema: declare(routes.updateItem) }, async (req) => {
    const params = req.params as Params;
    const section = sectionOf(params.section);
    const itemId = idOf(params.item);
    const data = readItem(section, req.body);
    return change(req, async (tx, row) => {
      // The item must belong to this very section and CV; a valid id under the wrong section is a
      // 404 too.
      if (!(await updateItem(tx, row.id, section, itemId, data))) throw notFound();
    });
  });

  app.delete(routes.deleteItem.path, { schema: declare(routes.deleteItem) }, async (req) => {
    const params = req.params as Params;
    const section = sectionOf(params.section);
    const itemId = idOf(params.item);
    return change(req, async (tx, row) => {
      if (!(await deleteItem(tx, row.id, section, itemId))) throw notFound();
    });
  });
};
