import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { call, registerUser, startApp } from './helpers.js';

const API = '/api/v1';

describe('letters and resignation letters', async () => {
  const { app } = await startApp();
  const asha = await registerUser(app);
  const juma = await registerUser(app);

  test('a resignation letter is created in its language and listed under its own collection only', async () => {
    const made = await call(app, 'POST', `${API}/resignations/`, { token: asha.token, body: { language: 'swahili' }, lang: 'sw' });
    assert.equal(made.statusCode, 201);
    const letter = made.json().letter;
    assert.equal(letter.language, 'swahili');
    assert.equal(letter.title, 'Barua ya kujiuzulu');
    assert.equal(letter.paid, false);
    assert.equal(letter.full_name, '');
    assert.equal(letter.include_thanks, false);
    assert.deepEqual(letter.notice_choices[0], { value: '24_hours', label: 'Saa 24' });

    const resignations = await call(app, 'GET', `${API}/resignations/`, { token: asha.token });
    assert.deepEqual(resignations.json().results.map((r: { id: number }) => r.id), [letter.id]);
    assert.deepEqual(Object.keys(resignations.json().results[0]).sort(), ['id', 'language', 'paid', 'title', 'updated_at']);
    const letters = await call(app, 'GET', `${API}/letters/`, { token: asha.token });
    assert.deepEqual(letters.json(), { results: [] });
    const detail = await call(app, 'GET', `${API}/resignations/${letter.id}/`, { token: asha.token });
    assert.equal(detail.json().letter.id, letter.id);
    assert.equal((await call(app, 'GET', `${API}/letters/${letter.id}/`, { token: asha.token })).statusCode, 404);
  });

  for (const [body, field] of [[{}, 'language'], [{ language: 'french' }, 'language'], [{ language: 5 }, 'language']] as const) {
    test(`refuses ${JSON.stringify(body)} with an error under "${field}"`, async () => {
      const res = await call(app, 'POST', `${API}/resignations/`, { token: asha.token, body });
      assert.equal(res.statusCode, 400);
      assert.ok(res.json().errors[field]?.length);
    });
  }

  test("another user's letter is 404 for reading and deleting; the owner can delete it", async () => {
    const made = await call(app, 'POST', `${API}/resignations/`, { token: asha.token, body: { language: 'english' } });
    const id = made.json().letter.id;
    assert.equal((await call(app, 'GET', `${API}/resignations/${id}/`, { token: juma.token })).statusCode, 404);
    assert.equal((await call(app, 'DELETE', `${API}/resignations/${id}/`, { token: juma.token })).statusCode, 404);
    assert.equal((await call(app, 'GET', `${API}/resignations/`, { token: juma.token })).json().results.length, 0);
    assert.equal((await call(app, 'DELETE', `${API}/resignations/${id}/`, { token: asha.token })).statusCode, 204);
    assert.equal((await call(app, 'GET', `${API}/resignations/${id}/`, { token: asha.token })).statusCode, 404);
  });

  test('needs a signed-in user', async () => {
    assert.equal((await call(app, 'GET', `${API}/letters/`)).statusCode, 401);
  });
});
