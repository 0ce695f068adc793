/*
 * Checks that adding an item with an idempotency-key header can be repeated without making a
 * second item. The add helper posts a section's valid body with or without a key, and referees
 * reads the CV again, so counts come from what is stored and not from the answer alone. The tests
 * share one user, and keys belong to a user, so each test takes keys of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { API, newCv, VALID } from './documents-helpers.js';
import { call, errorOf, registerUser, startApp } from './helpers.js';

const { app, store } = await startApp();
const { token } = await registerUser(app);

/**
 * An undefined key leaves the header out altogether. An undefined body falls back to the section's
 * valid one.
 */
const add = (cvId: number, section: string, key: string | undefined, body: unknown = VALID[section], lang?: string) =>
  call(app, 'POST', `${API}/cvs/${cvId}/${section}/`, { token, body, lang, headers: key === undefined ? {} : { 'idempotency-key': key } });

const referees = async (cvId: number) =>
  (await call(app, 'GET', `${API}/cvs/${cvId}/`, { token })).json().cv.referees as { id: number; full_name: string }[];

describe('saving a new item again with the same form key', () => {
  test('a retry after a lost answer returns the item already made, with what the form holds now', async () => {
    const cvId = await newCv(app, token);
    const first = await add(cvId, 'referees', 'form-aaaa-0001');
    assert.equal(first.statusCode, 201);
    const again = await add(cvId, 'referees', 'form-aaaa-0001');
    assert.equal(again.statusCode, 201);
    // Comparing the whole list covers the id too, so an item deleted and made again would not
    // pass.
    assert.deepEqual(again.json().cv.referees, first.json().cv.referees);
    assert.equal((await referees(cvId)).length, 1);
    // The user corrected a letter before pressing Save again: still one referee, now corrected.
    const edited = await add(cvId, 'referees', 'form-aaaa-0001', { ...VALID.referees, full_name: 'Dr. Neema Said' });
    const list = edited.json().cv.referees as { id: number; full_name: string }[];
    assert.equal(list.length, 1);
    assert.equal(list[0]!.full_name, 'Dr. Neema Said');
    // The id stays although the name changed: the repeat updates the first item instead of
    // replacing it.
    assert.equal(list[0]!.id, (first.json().cv.referees as { id: number }[])[0]!.id);
    // Another opening of the form has another key and adds another item; no key keeps the old behaviour.
    await add(cvId, 'referees', 'form-bbbb-0002');
    await add(cvId, 'referees', undefined);
    await add(cvId, 'referees', undefined);
    // One from the first key, one from the second and one for each of the two sends without a key.
    assert.equal((await referees(cvId)).length, 4);
  });

  test('two sends of the same form at once make one item', async () => {
    const cvId = await newCv(app, token);
    // All six start before any answer is awaited, so the service cannot count on the key being
    // stored when the next request arrives.
    const answers = await Promise.all(Array.from({ length: 6 }, () => add(cvId, 'education', 'form-parallel-01')));
    // The requests that did not make the item also answer 201; a client cannot tell a repeat from
    // the first send.
    for (const res of answers) assert.equal(res.statusCode, 201, res.body);
    const cv = (await call(app, 'GET', `${API}/cvs/${cvId}/`, { token })).json().cv;
    assert.equal(cv.education.length, 1);
  });

  test('a key belongs to its user, its CV and its section', async () => {
    const cvId = await newCv(app, token);
    const otherCv = await newCv(app, token);
    await add(cvId, 'referees', 'form-scope-0001');
    // The first round must not use up or move the key: the second, in the other language, has to
    // be refused in the same way.
    for (const lang of ['en', 'sw']) {
      // Same user and key, but once another CV and once another section of the same CV.
      for (const [id, section] of [
        [otherCv, 'referees'],
        [cvId, 'projects'],
      ] as const) {
        const res = await add(id, section, 'form-scope-0001', VALID[section], lang);
        assert.equal(res.statusCode, 422);
        assert.equal(errorOf(res).code, 'idempotency_key_reused');
        assert.match(errorOf(res).message, lang === 'sw' ? /^Fomu hii tayari ilitumika/ : /^This form was already used/);
      }
    }
    // Someone else's same key is theirs alone.
    const other = await registerUser(app);
    const theirCv = await newCv(app, other.token);
    const res = await call(app, 'POST', `${API}/cvs/${theirCv}/referees/`, {
      token: other.token,
      body: VALID.referees,
      headers: { 'idempotency-key': 'form-scope-0001' },
    });
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().cv.referees.length, 1);
  });

  test('a key is kept for a day, and an item deleted since is made again', async () => {
    const cvId = await newCv(app, token);
    const first = await add(cvId, 'referees', 'form-old-000001');
    const itemId = first.json().cv.referees[0].id as number;
    await call(app, 'DELETE', `${API}/cvs/${cvId}/referees/${itemId}/`, { token });
    // The key still stands while its item is gone, so the item is made anew. The send after it
    // must find this new item, not the deleted one, which is why the count stays at 1.
    assert.equal((await add(cvId, 'referees', 'form-old-000001')).json().cv.referees.length, 1);
    assert.equal((await add(cvId, 'referees', 'form-old-000001')).json().cv.referees.length, 1);
    // A day later the key is forgotten: the same key makes a new item.
    await store.db
      .updateTable('idempotency_keys')
      .set({ created_at: '2000-01-01T00:00:00.000Z' })
      .where('key', '=', 'form-old-000001')
      .execute();
    // The earlier item is still there and a new one joins it, hence two.
    assert.equal((await add(cvId, 'referees', 'form-old-000001')).json().cv.referees.length, 2);
  });

  test('a malformed key is refused under its own name, before anything is saved', async () => {
    const cvId = await newCv(app, token);
    // Five characters, spaces, 101 characters, and letters outside ASCII.
    for (const key of ['short', 'has spaces in it', 'x'.repeat(101), 'ünïcødé-key']) {
      const res = await add(cvId, 'referees', key);
      assert.equal(res.statusCode, 400, key);
      assert.deepEqual(Object.keys(errorOf(res).errors), ['idempotency_key']);
    }
    // None of the refused sends left an item behind, although their bodies were valid.
    assert.equal((await referees(cvId)).length, 0);
  });
});
