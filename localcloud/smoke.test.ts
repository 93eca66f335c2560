/*
 * Shows that better-sqlite3 loads and answers a query under the tests.
 */
import Database from 'better-sqlite3';

it('loads sqlite in the node suite', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as one').get()).toEqual({ one: 1 });
});
