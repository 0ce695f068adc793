/*
 * Checks the helper that builds a query once and then runs it repeatedly with different arguments.
 * The first test fills the price table and runs reads and an update through the first, all and run
 * methods, on the plain connection and within a transaction that is rolled back. The second shows
 * that an argument must reach the query as a value, because the builder's shape is fixed for later
 * runs.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { prepared } from '../src/db/prepared.js';
import { transaction } from '../src/db/store.js';
import { tempDir, testStore } from './helpers.js';

test('a query built once runs with each call’s values, keeps the constants it was built with, and runs inside transactions', async () => {
  const { store } = await testStore(tempDir());
  after(() => store.close());
  // CVs get two tiers and letters one, which leaves letter with premium as a combination without a
  // row.
  for (const [kind, tier, amount] of [
    ['cv', 'standard', 5000],
    ['cv', 'premium', 8000],
    ['letter', 'standard', 3000],
  ] as const) {
    // The table may already hold a price for the pair. In that case only the amount is replaced
    // and the existing VAT rate stays.
    await store.db
      .insertInto('prices')
      .values({ kind, tier, amount, vat_percent: 18 })
      .onConflict((oc) => oc.columns(['kind', 'tier']).doUpdateSet({ amount }))
      .execute();
  }
  // The 0 and 18 are constants of the builder. They sit among the bound values and must survive
  // each run while kind and tier change around them.
  const price = prepared((db, a: { kind: string; tier: string }) =>
    db.selectFrom('prices').select('amount').where('kind', '=', a.kind).where('tier', '=', a.tier).where('vat_percent', 'in', [0, 18]),
  );
  const cheapest = prepared((db, a: { kind: string }) =>
    db.selectFrom('prices').select('amount').where('kind', '=', a.kind).orderBy('amount').limit(1),
  );
  // The amount is named last in the arguments but comes first in the statement, so values have to
  // be matched by name, not by position.
  const setAmount = prepared((db, a: { kind: string; tier: string; amount: number }) =>
    db.updateTable('prices').set({ amount: a.amount }).where('kind', '=', a.kind).where('tier', '=', a.tier),
  );

  assert.equal((await price.first(store.db, { kind: 'cv', tier: 'premium' }))?.amount, 8000);
  assert.equal((await price.first(store.db, { kind: 'letter', tier: 'standard' }))?.amount, 3000);
  assert.equal(await price.first(store.db, { kind: 'letter', tier: 'premium' }), undefined);
  assert.deepEqual(await cheapest.all(store.db, { kind: 'cv' }), [{ amount: 5000 }]);

  await assert.rejects(
    transaction(store, async (tx) => {
      const r = await setAmount.run(tx, { kind: 'cv', tier: 'standard', amount: 4500 });
      assert.equal(Number(r.numAffectedRows), 1);
      // Read through the transaction handle, the new amount is visible before commit.
      assert.equal((await price.first(tx, { kind: 'cv', tier: 'standard' }))?.amount, 4500);
      // Throwing out of the callback makes the transaction roll back, and the same error reaches
      // the caller, where the pattern recognises it.
      throw new Error('undo');
    }),
    /undo/,
  );
  assert.equal((await price.first(store.db, { kind: 'cv', tier: 'standard' }))?.amount, 5000, 'the rolled-back write is gone');
});

test('an argument the builder branches on, instead of passing it as a value, is refused at the first run', async () => {
  const { store } = await testStore(tempDir());
  after(() => store.close());
  // The flag decides whether the tier condition exists at all, so a query built once would keep
  // the first answer for later calls. Creating it raises nothing here; the refusal comes when it
  // runs.
  const branching = prepared((db, a: { premium: boolean }) =>
    db
      .selectFrom('prices')
      .select('amount')
      .$if(a.premium, (qb) => qb.where('tier', '=', 'premium')),
  );
  await assert.rejects(branching.all(store.db, { premium: true }), /"premium" is not used as a plain value/);
});
