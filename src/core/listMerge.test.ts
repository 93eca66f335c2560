/*
 * Runs `mergeById` over a table of three-way merges and compares both the merged order and the
 * `foreign` flag. Records are built from an id and an amount, where the amount plays the part of
 * the record's version, and results are flattened to `id:amount` strings so that a row shows at
 * once which side's version survived.
 */
import { mergeById } from './listMerge';
import type { StoredRecord } from './pagedList';

const r = (id: string, amount = 1): StoredRecord => ({ id, amount });
const ids = (list: StoredRecord[]) => list.map((record) => `${record.id}:${record.amount}`);

// With an addition on each side, `A1` is in neither `mine` nor `base`, so it is grouped behind
// `y`, the last kept record before it in `theirs`. It therefore lands ahead of `B1`.
describe('mergeById', () => {
  // [case, mine, base, theirs, result, foreign]
  const cases: [string, StoredRecord[], StoredRecord[], StoredRecord[], string[], boolean][] = [
    [
      'nothing changed elsewhere',
      [r('a'), r('b', 2)],
      [r('a'), r('b')],
      [r('a'), r('b')],
      ['a:1', 'b:2'],
      false,
    ],
    [
      'an addition on each side',
      [r('x'), r('y'), r('B1')],
      [r('x'), r('y')],
      [r('x'), r('y'), r('A1')],
      ['x:1', 'y:1', 'A1:1', 'B1:1'],
      true,
    ],
    [
      'a change before the first read',
      [r('D')],
      [],
      [r('1'), r('2'), r('3')],
      ['1:1', '2:1', '3:1', 'D:1'],
      true,
    ],
    ['removed here, kept there', [r('a')], [r('a'), r('b')], [r('a'), r('b')], ['a:1'], false],
    ['removed there, left alone here', [r('a'), r('b')], [r('a'), r('b')], [r('a')], ['a:1'], true],
    [
      'changed there, left alone here',
      [r('a'), r('b')],
      [r('a'), r('b')],
      [r('a'), r('b', 9)],
      ['a:1', 'b:9'],
      true,
    ],
    ['changed on both sides: this side wins', [r('a', 5)], [r('a')], [r('a', 9)], ['a:5'], false],
    ['changed here, removed there: kept', [r('a', 5)], [r('a')], [], ['a:5'], false],
    [
      'added there among the records',
      [r('a'), r('c')],
      [r('a'), r('c')],
      [r('a'), r('b'), r('c')],
      ['a:1', 'b:1', 'c:1'],
      true,
    ],
    [
      'a list read backwards here',
      [r('c'), r('b'), r('a')],
      [r('a'), r('b'), r('c')],
      [r('a'), r('b'), r('c')],
      ['c:1', 'b:1', 'a:1'],
      false,
    ],
  ];
  it.each(cases)('%s', (_case, mine, base, theirs, result, foreign) => {
    const merged = mergeById(mine, base, theirs);
    expect(ids(merged.list)).toEqual(result);
    expect(merged.foreign).toBe(foreign);
  });

  it('keeps the records as they are, not copies', () => {
    const mine = [r('a')];
    expect(mergeById(mine, [], [])).toEqual({ list: mine, foreign: false });
    // `toEqual` would accept a copy; `toBe` proves that the very same object comes back.
    expect(mergeById(mine, [], []).list[0]).toBe(mine[0]);
  });
});
